/*
 * Draws the body composition table of a comparison, one row for each entry in BODY_ROWS. An
 * entry's key reads the same item from both assessments, and that pair feeds the two value cells
 * and the change cell. Wording, rounding and direction come from the shared rules, so the table
 * itself does no arithmetic.
 */
import type { TrainCaseDetailModel } from '@/model/tool/train_case_detail_model';
import { bodyChange, valueText } from '@/ui/pages/tool/pages/train_case/train_case_rules';
import { TrendArrow } from '@/ui/pages/tool/pages/train_case/widget/trend_arrow';
import { SizeFill } from '@/ui/share/size_fill';

/** The table's rows: label, unit, item key. Its units are its own (no "bodyFat" row). */
export const BODY_ROWS: ReadonlyArray<{ title: string; unit: string; key: string }> = [
  { title: '身高', unit: 'cm', key: 'height' },
  { title: '体重', unit: 'kg', key: 'weight' },
  { title: '肌肉量', unit: 'kg', key: 'muscleMass' },
  { title: '去脂体重', unit: 'kg', key: 'fatFreeWeight' },
  { title: '内脏脂肪', unit: 'kg', key: 'visceralFat' },
  { title: '基础代谢率', unit: '', key: 'basalMetabolicRate' },
  { title: '体脂率', unit: '%', key: 'bodyFatRate' },
  { title: 'BMI', unit: '', key: 'bmi' },
  { title: '腰臀比 ', unit: '', key: 'waistHipRatio' },
];

/** "身体成分": nine values of both assessments and their change. */
export function TrainCaseDetailBottomWidget({ model }: { model: TrainCaseDetailModel }) {
  return (
    <section className="tcd-section">
      <h2 className="tcd-title">身体成分</h2>
      <table className="tcd-body-table">
        <thead>
          <tr>
            <th>名称</th>
            <th>{model.time1 ?? ''}</th>
            <th>{model.time2 ?? ''}</th>
            <th className="tcd-body-change-head">变化</th>
          </tr>
        </thead>
        <tbody>
          {BODY_ROWS.map(({ title, unit, key }) => {
            // Either side may be missing: its own cell then reads "--" while the other still shows
            // its value with the unit, and the change becomes "--" without an arrow.
            const left = model.body1[key];
            const right = model.body2[key];
            // The change carries no unit, unlike the values beside it. A weight of 65.5 then 64.2
            // reads "65.5kg", "64.2kg" and "1.3" with a down arrow.
            const change = bodyChange(left, right);
            // The trend is also the ending of the cell's class name, so renaming a Trend value
            // means changing the stylesheet's class names too.
            return (
              <tr key={key}>
                <td>{title}</td>
                <td>{valueText(left, unit)}</td>
                <td>{valueText(right, unit)}</td>
                <td className={`tcd-body-change tcd-body-change--${change.trend}`}>
                  {change.text}
                  <TrendArrow trend={change.trend} size={16 * SizeFill.px} />
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </section>
  );
}
