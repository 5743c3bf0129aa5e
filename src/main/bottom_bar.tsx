import type { ReactNode } from 'react';
import { MyFont } from '@/core/share/my_font';
import { useAfterFirstDraw } from '@/main/first_draw';
import type { BottomBarItem } from '@/main/initialize_items';
import './bottom_bar.css';

/** The badge text of an unread count: hidden at 0, "99+" from 100 on. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

export interface BottomBarProps {
  items: readonly BottomBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  /** A finger or button is down on an item: what its tap will need can start coming in. */
  onPress?: (index: number) => void;
  /** Drawn over the unselected icon of the item with this label. */
  badge?: { label: string; count: number };
  testId?: string;
}

/**
 * One icon of the bar. Neither kind holds up the app's first frame, whose pictures' loading
 * tasks would otherwise come before it: a shown one is fetched once that frame has laid it out
 * (`loading="lazy"`), a hidden one once that frame has been drawn.
 */
function BarPicture({ path, hidden, afterFirstDraw }: { path: string; hidden: boolean; afterFirstDraw: boolean }) {
  const src = `${import.meta.env.BASE_URL}${path}`;
  return hidden ? <img src={afterFirstDraw ? src : undefined} alt="" hidden /> : <img src={src} alt="" loading="lazy" />;
}

/**
 * A fixed bottom bar: all labels always visible, icons 24 × 24 swapped without flicker.
 * It is a tab list; an unread badge is read as part of its tab's name ("消息，3条未读").
 */
export function BottomBar({ items, currentIndex, onTap, onPress, badge, testId }: BottomBarProps) {
  const afterFirstDraw = useAfterFirstDraw();
  return (
    // The landmark holds the tab list: a tablist role on the nav itself would hide the landmark.
    <nav className="bottom-bar-nav">
      <div className="bottom-bar" role="tablist" data-testid={testId}>
      {items.map((it, i) => {
        const selected = i === currentIndex;
        const text = badge && badge.label === it.label && !selected ? badgeText(badge.count) : null;
        const icon: ReactNode = (
          <span className="bottom-bar-icon">
            {/* Both pictures stay loaded so switching never flickers. */}
            <BarPicture path={it.icon} hidden={selected} afterFirstDraw={afterFirstDraw} />
            <BarPicture path={it.activeIcon} hidden={!selected} afterFirstDraw={afterFirstDraw} />
            {text !== null && (
              <span className="bottom-bar-badge" data-testid="unread-badge" aria-hidden="true">
                {text}
              </span>
            )}
          </span>
        );
        return (
          <button
            key={it.label}
            type="button"
            className={`bottom-bar-item${selected ? ' bottom-bar-item--selected' : ''}`}
            aria-selected={selected}
            role="tab"
            onPointerDown={onPress && (() => onPress(i))}
            onClick={() => onTap(i)}
          >
            {icon}
            <span className="bottom-bar-label" style={{ fontSize: MyFont.font10 }}>
              {it.label}
              {text !== null && <span className="bottom-bar-unread">{`，${text}条未读`}</span>}
            </span>
          </button>
        );
      })}
      </div>
    </nav>
  );
}
