/*
 * Draws one leg's balance time on a bar whose left part is the failing one. Only null shows "--";
 * a measured 0 still gets a marker. balanceLength gives an unscaled position and ReportMarker
 * multiplies it by SizeFill.px, so scaling it here as well would shift the marker.
 */
import { numberText } from '@/core/json/json_float';
import type { JsonNumber } from '@/core/json/json_float';
import { balanceLength } from '@/ui/pages/tool/pages/physical_assess/physical_report_rules';
import { ReportMarker } from '@/ui/pages/tool/pages/physical_assess/widget/report_marker';

/** One leg's balance against the 60 s pass mark. */
export function ReportOneWidget({ value, isLeft }: { value: JsonNumber | null; isLeft: boolean }) {
  // Also the section's accessible name, which keeps the two legs apart for screen readers.
  const title = `平衡性（${isLeft ? '左腿' : '右腿'}站立）`;
  return (
    <section className="pr-row" aria-label={title}>
      <h2 className="pr-row-title">{title}</h2>
      <div className="pr-balance-scale">
        <span className="pr-bar pr-bar--grey pr-bar--whole" />
        <span className="pr-bar pr-bar--red pr-bar--failing" />
        <span className="pr-balance-mark">60s</span>
        {value === null ? <span className="pr-missing">--</span> : <ReportMarker x={balanceLength(value)} label={`${numberText(value)}s`} />}
      </div>
      <div className="pr-balance-ends">
        <span className="pr-red">不合格</span>
        <span className="pr-grey">合格</span>
      </div>
    </section>
  );
}
