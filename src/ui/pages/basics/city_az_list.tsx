/*
 * Draws the city page's list, made of group entries with chips and of plain city rows, beside an
 * index bar that scrolls it. Groups, and rows that open a tag, carry their tag in data-tag-start;
 * a press or drag on the bar turns the pointer's height into a tag and scrolls to the element with
 * that mark. The hint state holds the tag under the finger and also tells that a drag is on.
 * Choosing or leaving a city goes out through the callbacks.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { ProvinceModel } from '@/model/basics/city_model';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { CURRENT_TAG, indexTags, isGroupEntry } from '@/ui/pages/basics/city_list';
import { SizeFill } from '@/ui/share/size_fill';

export interface CityAzListProps {
  list: readonly ProvinceModel[];
  onChoose: (city: ProvinceModel) => void;
  /** The current city's icon and name: leave without a city. */
  onLeave: () => void;
}

/**
 * The current city gets its own label with an icon, and a tap on that label means leaving; the
 * rest of the chip still chooses the city. Other chips pass no child and rely on the title.
 */
function CityChip({ city, isCurrent, onChoose, onLeave }: { city: ProvinceModel; isCurrent: boolean; onChoose: () => void; onLeave: () => void }) {
  const px = SizeFill.px;
  const label = isCurrent ? (
    <span
      className="city-chip-current"
      data-testid="current-city-name"
      onClick={(e) => {
        // Keeps the click from bubbling to handlers around the label, so leaving the city does not
        // choose it as well.
        e.stopPropagation();
        onLeave();
      }}
    >
      <img src={MyAssetsImages.url('ic_address_g')} alt="" width={14 * px} height={14 * px} />
      <span style={{ fontSize: 13 * px, color: '#222222' }}>{city.name}</span>
    </span>
  ) : undefined;
  return (
    <ShowChoiceButtonWidget
      title={city.name}
      child={label}
      height={32 * px}
      minWidth={96 * px}
      radius={4 * px}
      font={13 * px}
      padding={EdgeInsets.symmetric({ horizontal: 12 * px })}
      norBgColor="#F5F5F5"
      onTop={onChoose}
    />
  );
}

/** A group ("当前城市", "常用城市", "热门城市"): its title and one chip per city. */
function buildTopCityWidget(entry: ProvinceModel, onChoose: (city: ProvinceModel) => void, onLeave: () => void) {
  // The tag decides, not the title, so the wording of the group can change freely.
  const isCurrent = entry.tagIndex === CURRENT_TAG;
  return (
    <div className="city-group" data-tag-start={entry.tagIndex ?? ''} key={`group-${entry.tagIndex}`}>
      <div className="city-group-title">{entry.name}</div>
      <div className="city-group-chips">
        {(entry.areaList ?? []).map((city, i) => (
          <CityChip key={`${i}-${city.name}`} city={city} isCurrent={isCurrent} onChoose={() => onChoose(city)} onLeave={onLeave} />
        ))}
      </div>
    </div>
  );
}

/** The header bar of a tag group. */
function getSusItem(tag: string) {
  return <div className="city-sus-item">{tag}</div>;
}

/** A city row, with its tag's header bar in front when it starts the group. */
function getListItem(city: ProvinceModel, index: number, onChoose: (city: ProvinceModel) => void) {
  // The index keeps keys apart when ids are absent or repeated. For a row that doesn't start a
  // group the mark is undefined, so React leaves the attribute out and the index bar cannot land
  // in mid-group.
  return (
    <div key={`city-${index}-${city.id ?? ''}`} data-tag-start={city.isShowSuspension ? (city.tagIndex ?? '') : undefined}>
      {city.isShowSuspension && getSusItem(city.tagIndex ?? '')}
      <button type="button" className="city-row" onClick={() => onChoose(city)}>
        {city.name}
      </button>
    </div>
  );
}

/** The A–Z list of the city page with its index bar at the right edge. */
export function CityAzList({ list, onChoose, onLeave }: CityAzListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const [hint, setHint] = useState<string | null>(null);
  // Worked out from the list at each render, so the bar and jumpTo below use the same tags in the
  // same order.
  const tags = indexTags(list);

  // Maps a pointer height to a tag by equal shares of the bar. With 26 tags on a 520 px bar a step
  // is 20 px, so 65 px below the top gives floor(3.25) = 3, the fourth tag. A finger dragged past
  // either end stays on the first or last tag.
  const jumpTo = (clientY: number) => {
    const bar = barRef.current;
    if (!bar || tags.length === 0) return;
    const rect = bar.getBoundingClientRect();
    // A bar without height would give a step of 0 and a division by zero below; 1 px stands in for
    // it.
    const step = rect.height / tags.length || 1;
    const i = Math.min(tags.length - 1, Math.max(0, Math.floor((clientY - rect.top) / step)));
    const tag = tags[i] ?? null;
    if (tag === null) return;
    setHint(tag);
    const scroller = scrollRef.current;
    // The tag goes into a quoted selector, so it is escaped. If nothing carries the tag, the hint
    // shows but the list stays where it is.
    const target = scroller?.querySelector<HTMLElement>(`[data-tag-start="${CSS.escape(tag)}"]`);
    // offsetTop counts from the nearest positioned ancestor, so the scroller has to be that
    // element for the group to land at its top.
    if (scroller && target) scroller.scrollTop = target.offsetTop;
  };

  const handleDown = (e: PointerEvent<HTMLDivElement>) => {
    // With capture, moves keep arriving when the finger slides off the narrow bar. The call is
    // skipped where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    jumpTo(e.clientY);
  };
  const handleMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse passing over the bar without a press also sends moves; the hint is null then, so
    // they do nothing.
    if (hint !== null) jumpTo(e.clientY);
  };
  // Serves cancel as well as up: a hint left standing would make later moves without a press
  // scroll the list.
  const handleUp = () => setHint(null);

  return (
    <div className="city-az">
      <div className="city-az-scroll" ref={scrollRef} data-testid="city-list">
        {list.map((entry, i) => (isGroupEntry(entry) ? buildTopCityWidget(entry, onChoose, onLeave) : getListItem(entry, i, onChoose)))}
      </div>
      <div
        className="city-index-bar"
        ref={barRef}
        role="navigation"
        aria-label="城市索引"
        onPointerDown={handleDown}
        onPointerMove={handleMove}
        onPointerUp={handleUp}
        onPointerCancel={handleUp}
      >
        {tags.map((tag) => (
          <span key={tag} className="city-index-tag" data-testid={`index-${tag}`}>
            {tag}
          </span>
        ))}
      </div>
      {hint !== null && (
        <div className="city-index-hint" role="status">
          {hint}
        </div>
      )}
    </div>
  );
}
