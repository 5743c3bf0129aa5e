/*
 * Lays the change of each listed girth over a picture of the body. GIRTH_LABELS ties a key to a
 * spot on the picture, the key picks the same girth from both assessments, and placeStyle turns
 * the spot into scaled offsets. The spots and the picture belong together, so replacing one calls
 * for checking the other.
 */
import type { CSSProperties } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { TrainCaseDetailModel } from '@/model/tool/train_case_detail_model';
import { girthChange } from '@/ui/pages/tool/pages/train_case/train_case_rules';
import { TrendArrow } from '@/ui/pages/tool/pages/train_case/widget/trend_arrow';
import { SizeFill } from '@/ui/share/size_fill';

/**
 * A spot is measured from the top and from one side, left or right. The side it names decides
 * which branch placeStyle takes.
 */
type Place = { left: number; top: number } | { top: number; right: number };

/** The girths over the body picture, placed to fit it; the hip has no label. */
export const GIRTH_LABELS: ReadonlyArray<{ name: string; key: string; place: Place }> = [
  { name: '右大臂', key: 'upperLimbRightArm', place: { left: 21, top: 95 } },
  { name: '胸围', key: 'bust', place: { left: 15, top: 141 } },
  { name: '腰围', key: 'waist', place: { left: 17, top: 183 } },
  { name: '右小臂', key: 'upperLimbRightForearm', place: { left: 12, top: 226 } },
  { name: '右大腿', key: 'lowerLimbRightThigh', place: { left: 32, top: 307 } },
  { name: '右小腿', key: 'lowerLimbRightLeg', place: { left: 32, top: 396 } },
  { name: '肩围', key: 'shoulderCircumference', place: { top: 66, right: 30 } },
  { name: '左大臂', key: 'upperLimbLeftArm', place: { top: 110, right: 2 } },
  { name: '左小臂', key: 'upperLimbLeftForearm', place: { top: 189, right: 2 } },
  { name: '左大腿', key: 'lowerLimbLeftThigh', place: { top: 282, right: 17 } },
  { name: '左小腿', key: 'lowerLimbLeftLeg', place: { top: 391, right: 17 } },
];

/**
 * The `in` test tells the two shapes apart; a place holding both sides would be treated as a left
 * one and lose its right offset.
 */
function placeStyle(place: Place): CSSProperties {
  // Read on each call, so labels follow the current scale. With a scale of 1.5, left 21 and top 95
  // become 31.5 and 142.5.
  const px = SizeFill.px;
  return 'left' in place ? { left: place.left * px, top: place.top * px } : { top: place.top * px, right: place.right * px };
}

/** "围度对比": each girth's change in whole centimetres, first against second. */
export function TrainCaseDetailDimensionWidget({ model }: { model: TrainCaseDetailModel }) {
  return (
    <section className="tcd-section">
      <h2 className="tcd-title">围度对比</h2>
      <div className="tcd-girth-panel">
        <img className="tcd-girth-body" src={MyAssetsImages.url('bgt.png')} alt="" />
        {GIRTH_LABELS.map(({ name, key, place }) => {
          // A bust of 92 then 90.5 is compared as 92 and 90, so the label reads "胸围2cm" with a
          // down arrow. With either value missing it reads "胸围--", and the unit is left off.
          const change = girthChange(model.girth1[key], model.girth2[key]);
          return (
            <span key={key} className="tcd-girth-label" style={placeStyle(place)}>
              {`${name}${change.text}${change.text === '--' ? '' : 'cm'}`}
              <TrendArrow trend={change.trend} size={18 * SizeFill.px} />
            </span>
          );
        })}
      </div>
    </section>
  );
}
