import { PickerView } from 'antd-mobile';
import type { PickerColumn, PickerValue, PickerViewProps } from 'antd-mobile/es/components/picker-view';
import { useLayoutEffect, useMemo, useRef, type KeyboardEvent } from 'react';

/** How far Page Up and Page Down turn a wheel. */
export const wheelPageStep = 4;

/**
 * Where a key turns a wheel standing at `index` of `count` entries, as a spin button does: up
 * to the next (later) entry and down to the one before, Page Up and Page Down a few at once,
 * Home and End to the ends; null for another key.
 */
export function wheelKeyTarget(key: string, index: number, count: number): number | null {
  const last = count - 1;
  if (last < 0) return null;
  const to = (i: number) => Math.max(0, Math.min(last, i));
  switch (key) {
    case 'ArrowUp':
      return to(index + 1);
    case 'ArrowDown':
      return to(index - 1);
    case 'PageUp':
      return to(index + wheelPageStep);
    case 'PageDown':
      return to(index - wheelPageStep);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

export interface SpinWheelProps {
  /** What a screen reader calls the wheel ("开始时间"). */
  label: string;
  entries: readonly string[];
  index: number;
  onMove: (index: number) => void;
  /** The wheel's look: antd-mobile's PickerView variables. */
  style: PickerViewProps['style'];
  className?: string;
  width?: number;
  testId?: string;
}

/**
 * One wheel of a picker that a finger turns and the keyboard turns too: a spin button whose
 * value a screen reader hears, over antd-mobile's wheel (hidden from the reader, which would
 * otherwise hear both).
 */
export function SpinWheel({ label, entries, index, onMove, style, className, width, testId }: SpinWheelProps) {
  const columns = useMemo<PickerColumn[]>(() => [entries.map((text, i) => ({ label: text, value: i }))], [entries]);
  // Keys pressed faster than the wheel draws each turn from where the last key left it, not
  // from the index of the last draw.
  const at = useRef(index);
  useLayoutEffect(() => {
    at.current = index;
  }, [index]);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const target = wheelKeyTarget(e.key, at.current, entries.length);
    if (target === null) return;
    // The list moves, not the page.
    e.preventDefault();
    if (target === at.current) return;
    at.current = target;
    onMove(target);
  };
  const onChange = (value: PickerValue[]) => {
    const v = value[0];
    if (typeof v === 'number' && v !== index) onMove(v);
  };
  return (
    <div
      className={className}
      style={width === undefined ? undefined : { width }}
      data-testid={testId}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, entries.length - 1)}
      aria-valuenow={index}
      aria-valuetext={entries[index] ?? ''}
      onKeyDown={onKeyDown}
    >
      <div aria-hidden="true">
        <PickerView columns={columns} value={[index]} onChange={onChange} style={style} />
      </div>
    </div>
  );
}
