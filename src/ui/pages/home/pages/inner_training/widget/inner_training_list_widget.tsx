import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { SizeFill } from '@/ui/share/size_fill';
import { SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import './inner_training_list_widget.css';
import '@/ui/pages/home/widget/two_lines.css';

/** What the card opens: the resume of account 1 with the inner-trainer gallery labels. */
export const INNER_TRAINER_RESUME = { id: 1, type: 1 } as const;

/** A consult button: it does nothing yet, and its tap stays off the card. */
function buildButton(icon: string, text: string, colour: string) {
  return (
    <button
      type="button"
      className="inner-trainer-button"
      style={{ color: colour }}
      onClick={(e) => e.stopPropagation()}
    >
      <img src={MyAssetsImages.url(icon)} alt="" />
      {text}
    </button>
  );
}

/**
 * One trainer card; a tap outside its two buttons opens the trainer's resume. The card is
 * no button itself (the two inside it would be lost to a screen reader): the name is.
 */
export function InnerTrainingListWidget() {
  const context = useBuildContext();
  const px = SizeFill.px;
  const open = () => void NavigatorUtil.push(context, '/resumeDetailPage', { arguments: { ...INNER_TRAINER_RESUME } });
  return (
    <div className="inner-trainer" data-testid="inner-trainer" onClick={open}>
      <ShowPicWidget url={SamplePictures.avatarThird} width={90 * px} height={108 * px} radius={3 * px} />
      <div className="inner-trainer-right">
        <button
          type="button"
          className="inner-trainer-name"
          aria-label="内训师 林教练"
          onClick={(e) => {
            e.stopPropagation();
            open();
          }}
        >
          <strong>林教练</strong>
        </button>
        <p className="inner-trainer-intro" style={{ height: 40 * px }}>
          简介：擅长瑜伽培训、减脂培训、销售管理，教学方式幽默、有亲和力。
        </p>
        <div className="inner-trainer-buttons">
          {buildButton('ic_phone', '电话咨询', '#F62D1D')}
          {buildButton('list_msg', '在线咨询', '#444444')}
        </div>
      </div>
    </div>
  );
}
