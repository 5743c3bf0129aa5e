/*
 * Draws a rating scale from top to bottom: threshold numbers, coloured bands, band labels and the
 * marker of the result. The same thresholds label the scale and place the marker through
 * getLength, so the two agree. A null result leaves the scale in place and shows "--".
 */
import { numberText, numberValue } from '@/core/json/json_float';
import type { JsonNumber } from '@/core/json/json_float';
import { BAND_LABELS, DEFAULT_THRESHOLDS, getLength } from '@/ui/pages/tool/pages/physical_assess/physical_report_rules';
import type { Thresholds } from '@/ui/pages/tool/pages/physical_assess/physical_report_rules';
import { ReportMarker } from '@/ui/pages/tool/pages/physical_assess/widget/report_marker';

/** One test rated in five bands; the thresholds stand over the bands' boundaries. */
export function ReportOtherWidget({ number, title, thresholds = DEFAULT_THRESHOLDS }: { number: JsonNumber | null; title: string; thresholds?: Thresholds }) {
  // The default stands in only when thresholds is left out.
  const { a, b, c, d } = thresholds;
  // Threshold labels lose their fraction, so 24.5 would read 24, while getLength still gets the
  // full value. Only the first band is red.
  return (
    <section className="pr-row" aria-label={title}>
      <h2 className="pr-row-title">{title}</h2>
      <div className="pr-rating-scale">
        <div className="pr-thresholds">
          {[a, b, c, d].map((t, i) => (
            <span key={i} className="pr-threshold">
              {Math.trunc(t)}
            </span>
          ))}
        </div>
        <div className="pr-bands">
          {BAND_LABELS.map((band, i) => (
            <span key={band} className={i === 0 ? 'pr-band pr-band--red' : 'pr-band'} />
          ))}
        </div>
        <div className="pr-band-labels">
          {BAND_LABELS.map((band) => (
            <span key={band} className="pr-band-label">
              {band}
            </span>
          ))}
        </div>
        {number === null ? (
          <span className="pr-missing">--</span>
        ) : (
          <ReportMarker x={getLength(numberValue(number), thresholds)} label={numberText(number)} />
        )}
      </div>
    </section>
  );
}
