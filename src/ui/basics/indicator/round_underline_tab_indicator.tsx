import type { CSSProperties } from 'react';

export interface RoundUnderlineTabIndicatorProps {
  color?: string;
  thickness?: number;
  /** Bottom inset: how far above the tab box's bottom edge the line sits. */
  insetBottom?: number;
  width?: number;
  /** Centre of the selected tab, from the bar's left edge. */
  centerX: number;
}

/** The short line with round ends under the selected tab, centred whatever the tab's width. */
export function RoundUnderlineTabIndicator({
  color = '#E91E63',
  thickness = 3,
  insetBottom = 6,
  width = 16,
  centerX,
}: RoundUnderlineTabIndicatorProps) {
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    bottom: insetBottom,
    width,
    height: thickness,
    borderRadius: thickness / 2,
    background: color,
    transform: `translateX(${centerX - width / 2}px)`,
    transition: 'transform 200ms ease-out',
    pointerEvents: 'none',
  };
  return <span className="round-underline-tab-indicator" style={style} aria-hidden="true" />;
}
