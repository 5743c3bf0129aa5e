import type { LinearSales } from '@/ui/pages/tool/pages/data_analysis/widget/linear_sales';

export interface DonutPieChartWidgetProps {
  data: readonly LinearSales[];
  /** Side of the square it fills, in logical pixels. */
  size: number;
  label: string;
}

const RING_WIDTH = 12;

/** Each segment's arc along a ring of the given length: its share of all values, after the ones before it. */
export function ringArcs(data: readonly LinearSales[], circumference: number): Array<{ segment: LinearSales; start: number; length: number }> {
  const total = data.reduce((sum, s) => sum + Math.max(0, s.value), 0);
  let start = 0;
  const arcs: Array<{ segment: LinearSales; start: number; length: number }> = [];
  for (const segment of data) {
    const length = total > 0 ? (Math.max(0, segment.value) / total) * circumference : 0;
    if (length > 0) arcs.push({ segment, start, length });
    start += length;
  }
  return arcs;
}

/** A donut of one series: arcs in the segments' order from twelve o'clock clockwise; no labels, no animation. */
function DonutPieChart({ data, size, label }: DonutPieChartWidgetProps) {
  const r = (size - RING_WIDTH) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg className="donut-chart" width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={label}>
      <g transform={`rotate(-90 ${size / 2} ${size / 2})`}>
        {ringArcs(data, circumference).map(({ segment, start, length }) => (
          <circle
            key={segment.position}
            data-segment={segment.position}
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={segment.chartColor}
            strokeWidth={RING_WIDTH}
            strokeDasharray={`${length} ${circumference - length}`}
            strokeDashoffset={-start}
          />
        ))}
      </g>
    </svg>
  );
}

/** The donut view of the given segments, unchanged. */
export const DonutPieChartWidget = { withSampleData: (props: DonutPieChartWidgetProps) => <DonutPieChart {...props} /> };
