import { SizeFill } from '@/ui/share/size_fill';

/** A result over its scale: the value above a red dot whose left edge stands at x px. */
export function ReportMarker({ x, label }: { x: number; label: string }) {
  return (
    <span className="pr-marker" style={{ left: x * SizeFill.px }} data-x={x}>
      <span className="pr-marker-label">{label}</span>
      <span className="pr-marker-dot" />
    </span>
  );
}
