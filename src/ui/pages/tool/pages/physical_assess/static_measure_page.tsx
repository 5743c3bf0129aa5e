/*
 * Draws the static posture tab as a list of photo slots followed by the button that moves on. The
 * slots are mutable records held by the hook, and this code only reads them: the title carries the
 * picture's address or local path, and slotLook decides how it is shown. A tap on a slot's pill
 * goes up through onPick with the slot's index to the hook's pick, and the bottom button calls
 * next.
 */
import { AddOutline, RedoOutline } from 'antd-mobile-icons';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { SLOT_CAPTIONS, slotLook } from '@/ui/pages/tool/pages/physical_assess/physical_assess_rules';
import type { AssessTabProps } from '@/ui/pages/tool/pages/physical_assess/use_assess_tab';
import { useStaticMeasurePage } from '@/ui/pages/tool/pages/physical_assess/use_static_measure_page';
import { SizeFill } from '@/ui/share/size_fill';
import './physical_assess_screen.css';

/** One slot's thumbnail: its placeholder, the uploaded picture or the photo picked on this phone. */
function SlotThumbnail({ slot, index }: { slot: CustomDataAnalysisModel; index: number }) {
  // The picture's width, height and radius are multiplied by the same factor, so its proportions
  // hold at any scale.
  const px = SizeFill.px;
  const look = slotLook(slot);
  if (look === 'uploaded') return <ShowPicWidget url={slot.title} width={68 * px} height={88 * px} radius={4 * px} />;
  // A local photo is shown straight from its picked path. Otherwise the placeholder is used,
  // numbered from one, so slot 0 asks for pic1. The title check also keeps a null or empty path
  // out of src.
  const src = look === 'local' && slot.title ? slot.title : MyAssetsImages.url(`pic${index + 1}`);
  return <img className="static-slot-thumb" src={src} alt="" />;
}

interface SlotRowProps {
  slot: CustomDataAnalysisModel;
  index: number;
  onPick: (index: number) => void;
}

/** A photo slot on its card: thumbnail, caption, and the pill that picks a photo. */
function SlotRow({ slot, index, onPick }: SlotRowProps) {
  // Null and empty both count as no photo. An uploaded and a local picture both count as filled,
  // so either can be replaced through the same pill.
  const filled = slot.title !== null && slot.title !== '';
  const caption = SLOT_CAPTIONS[index] ?? '';
  return (
    <div className="static-slot">
      <SlotThumbnail slot={slot} index={index} />
      <div className="static-slot-side">
        <span className="static-slot-caption">{caption}</span>
        <button type="button" className="static-slot-pill" aria-label={`${caption}，${filled ? '修改' : '拍照上传'}`} onClick={() => onPick(index)}>
          {filled ? <RedoOutline aria-hidden="true" /> : <AddOutline aria-hidden="true" />}
          <span>{filled ? '修改' : '拍照上传'}</span>
        </button>
      </div>
    </div>
  );
}

/** The tab "静态评估": three posture photos, then "下一步" to the posture questions. */
export function StaticMeasurePage(props: AssessTabProps) {
  // Pass the whole props object on: the hook needs the ids and onSaved, while the drawing below
  // uses none of them.
  const { slots, pick, next } = useStaticMeasurePage(props);
  return (
    <div className="physical-assess-tab static-measure">
      <p className="static-hint">温馨提示：为保证效果，尽可能穿紧运动服，建议男性脱去上衣，女性穿运动bra，骨性标志更清晰。</p>
      {slots.map((slot, i) => (
        <SlotRow key={i} slot={slot} index={i} onPick={(index) => void pick(index)} />
      ))}
      <p className="static-remark">
        <span className="static-remark-mark">※</span>备注：不上传照片将无法生成综合评估报告。
      </p>
      <ShowBottomButtonWidget text="下一步" bgColor="#2B2C30" textColor="#FFFFFF" onTap={() => void next()} />
    </div>
  );
}
