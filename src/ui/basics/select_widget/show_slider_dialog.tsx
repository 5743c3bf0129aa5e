import { Slider } from 'antd-mobile';
import type { SliderValue } from 'antd-mobile/es/components/slider';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import { formatReal, snapRange, snapSliderValue, sliderStep } from '@/ui/basics/select_widget/slider_value';
import '@/ui/basics/alert/modal.css';
import './show_slider_dialog.css';

/** The fixed range of the expected-income dialog. */
const RANGE_MIN = 0;
const RANGE_MAX = 100;
const RANGE_DIVISIONS = 100;
const RANGE_UNIT = 'k';
const RANGE_TITLE = '预计收入';

/** What the screen reader says for a thumb: the nearest whole number and the unit, e.g. "172 cm". */
function useThumbTexts(ref: RefObject<HTMLDivElement | null>, values: readonly number[], unit: string): void {
  useLayoutEffect(() => {
    const thumbs = ref.current?.querySelectorAll('[role="slider"]') ?? [];
    thumbs.forEach((thumb) => {
      const now = Number(thumb.getAttribute('aria-valuenow'));
      const value = Number.isFinite(now) ? now : (values[0] ?? 0);
      thumb.setAttribute('aria-valuetext', `${Math.round(value)} ${unit}`);
    });
  });
}

/** The white card both dialogs share; a tap beside it does nothing. */
function SliderCard({ context, title, valueLine, slider, min, max, unit, onConfirm }: {
  context: BuildContext;
  title: string;
  valueLine: string;
  slider: ReactNode;
  min: number;
  max: number;
  unit: string;
  onConfirm: () => void;
}) {
  return (
    <div className="kit-modal">
      <div className="kit-center slider-surface">
        <div className="slider-card" role="dialog" aria-modal="true" aria-label={title}>
          <div className="slider-title-row">
            <span className="slider-title-blank" />
            <span className="slider-title">{title}</span>
            <button type="button" className="slider-close" aria-label="关闭" onClick={() => closeOverlay(context)}>
              <img src={MyAssetsImages.url('ic_closed')} alt="" />
            </button>
          </div>
          <div className="slider-value" data-testid="slider-value">
            {valueLine}
          </div>
          {slider}
          <div className="slider-ends">
            <span>
              {formatReal(min)}
              {unit}
            </span>
            <span>
              {formatReal(max)}
              {unit}
            </span>
          </div>
          <button type="button" className="slider-confirm" onClick={onConfirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

interface SliderAlertProps {
  context: BuildContext;
  current: number | null;
  divisions: number;
  max: number;
  min: number;
  unit: string;
  title: string;
}

function SliderAlert({ context, current: given, divisions, max, min, unit, title }: SliderAlertProps) {
  const [current, setCurrent] = useState(given ?? min);
  const ref = useRef<HTMLDivElement>(null);
  useThumbTexts(ref, [current], unit);
  const handleChange = (v: SliderValue) => {
    if (typeof v === 'number') setCurrent(snapSliderValue(v, min, max, divisions));
  };
  return (
    <SliderCard
      context={context}
      title={title}
      valueLine={`${formatReal(current)}${unit}`}
      min={min}
      max={max}
      unit={unit}
      onConfirm={() => closeOverlay(context, current)}
      slider={
        <div className="slider-track" ref={ref}>
          <Slider min={min} max={max} step={sliderStep(min, max, divisions) || 1} value={Math.min(max, Math.max(min, current))} onChange={handleChange} />
        </div>
      }
    />
  );
}

function RangeSliderAlert({ context, minCurrent: givenMin, maxCurrent: givenMax }: { context: BuildContext; minCurrent: number | null; maxCurrent: number | null }) {
  const [[start, end], setRange] = useState<[number, number]>([givenMin ?? 0, givenMax ?? 0]);
  const ref = useRef<HTMLDivElement>(null);
  useThumbTexts(ref, [start, end], RANGE_UNIT);
  const handleChange = (v: SliderValue) => {
    if (Array.isArray(v)) setRange(snapRange(v[0], v[1], RANGE_MIN, RANGE_MAX, RANGE_DIVISIONS));
  };
  const clamp = (v: number) => Math.min(RANGE_MAX, Math.max(RANGE_MIN, v));
  return (
    <SliderCard
      context={context}
      title={RANGE_TITLE}
      valueLine={`${formatReal(start)} - ${formatReal(end)}${RANGE_UNIT}`}
      min={RANGE_MIN}
      max={RANGE_MAX}
      unit={RANGE_UNIT}
      onConfirm={() => closeOverlay(context, { start, end })}
      slider={
        <div className="slider-track" ref={ref}>
          <Slider range min={RANGE_MIN} max={RANGE_MAX} step={sliderStep(RANGE_MIN, RANGE_MAX, RANGE_DIVISIONS)} value={[clamp(start), clamp(end)]} onChange={handleChange} />
        </div>
      }
    />
  );
}

/** The range the expected-income dialog answers. */
export interface RangeValues {
  start: number;
  end: number;
}

/** The number dialogs of the member forms: one value on a slider, or a range on two thumbs. */
export class ShowSliderDialog {
  /**
   * One real number between `min` and `max` in `divisions` steps, shown with `unit`
   * ("cm", "kg"). "确定" answers the value (untouched: the one given); the close icon
   * or the back action answers null; a tap beside the card does nothing.
   */
  static showSliderDialog(
    _context: BuildContext,
    current: number | null,
    divisions: number,
    max: number,
    min: number,
    unit: string,
    { title = '选择身高' }: { title?: string } = {},
  ): Promise<number | null> {
    return showOverlay<number>((context) => (
      <SliderAlert context={context} current={current} divisions={divisions} max={max} min={min} unit={unit} title={title} />
    ));
  }

  /**
   * The expected income, 0 to 100 "k" in 100 steps, from `minCurrent` to `maxCurrent`.
   * "确定" answers {start, end}; the close icon or the back action answers null.
   */
  static showRangeSliderDialog(_context: BuildContext, maxCurrent: number | null, minCurrent: number | null): Promise<RangeValues | null> {
    return showOverlay<RangeValues>((context) => <RangeSliderAlert context={context} minCurrent={minCurrent} maxCurrent={maxCurrent} />);
  }
}
