import { useState, type CSSProperties } from 'react';
import { SizeFill } from '@/ui/share/size_fill';

export interface ShowSegmenWidgetProps {
  /** The segment selected at first (and again whenever the owner passes a new value). */
  currentIndex: number;
  /** Called with the tapped segment's index, also for the one already selected. */
  onItemTap?: ((index: number) => void) | null;
  /** ["最新", "热门"] by default. */
  items?: readonly string[];
  /** Sizes in logical pixels; defaults 30, 48, 15 and 12 px. */
  itemHeight?: number;
  itemWidth?: number;
  radius?: number;
  itemFont?: number;
  /** Fill of the control, and the border of unselected segments. */
  backGroundColor?: string;
  itemNorBgColor?: string;
  itemSelectBgColor?: string;
  itemNorTextColor?: string;
  itemSelectTextColor?: string;
  itemBorderColor?: string;
  className?: string;
  style?: CSSProperties;
}

/** A row of segments of which one is selected. */
export function ShowSegmenWidget({
  currentIndex,
  onItemTap,
  items = ['最新', '热门'],
  itemHeight,
  itemWidth,
  radius,
  itemFont,
  backGroundColor = '#F7F7F7',
  itemNorBgColor = '#F7F7F7',
  itemSelectBgColor = '#FFFFFF',
  itemNorTextColor = '#666666',
  itemSelectTextColor = '#222222',
  itemBorderColor = '#DDDDDD',
  className,
  style,
}: ShowSegmenWidgetProps) {
  const px = SizeFill.px;
  const [selected, setSelected] = useState(currentIndex);
  const [given, setGiven] = useState(currentIndex);
  if (given !== currentIndex) {
    setGiven(currentIndex);
    setSelected(currentIndex);
  }
  const h = itemHeight ?? 30 * px;
  const r = radius ?? 15 * px;
  return (
    <div
      className={`show-segmen${className ? ` ${className}` : ''}`}
      role="tablist"
      style={{ display: 'inline-flex', height: h, borderRadius: r, background: backGroundColor, ...style }}
    >
      {items.map((item, i) => {
        const on = i === selected;
        return (
          <button
            key={`${i}-${item}`}
            type="button"
            role="tab"
            aria-selected={on}
            style={{
              boxSizing: 'border-box',
              width: itemWidth ?? 48 * px,
              height: h,
              padding: 0,
              borderRadius: r,
              border: `0.5px solid ${on ? itemBorderColor : backGroundColor}`,
              background: on ? itemSelectBgColor : itemNorBgColor,
              color: on ? itemSelectTextColor : itemNorTextColor,
              fontWeight: on ? 500 : 400,
              fontSize: itemFont ?? 12 * px,
              cursor: 'pointer',
            }}
            onClick={() => {
              onItemTap?.(i);
              setSelected(i);
            }}
          >
            {item}
          </button>
        );
      })}
    </div>
  );
}
