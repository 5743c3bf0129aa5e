import type { Trend } from '@/ui/pages/tool/pages/train_case/train_case_rules';

const COLORS = { up: '#FF5A4D', down: '#20B26B' } as const;

/** The arrow after a change: up in red, down in green, none when equal. */
export function TrendArrow({ trend, size }: { trend: Trend; size: number }) {
  if (trend === 'none') return null;
  return (
    <svg className="trend-arrow" width={size} height={size} viewBox="0 0 16 16" role="img" aria-label={trend === 'up' ? '上升' : '下降'} data-trend={trend}>
      <path d={trend === 'up' ? 'M8 2 L13 8 H9.5 V14 H6.5 V8 H3 Z' : 'M8 14 L13 8 H9.5 V2 H6.5 V8 H3 Z'} fill={COLORS[trend]} />
    </svg>
  );
}
