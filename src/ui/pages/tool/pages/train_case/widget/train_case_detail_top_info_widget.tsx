/*
 * Heads the comparison with the member's picture, name and both dates, leaving blank whichever
 * text is null.
 */
import type { TrainCaseDetailModel } from '@/model/tool/train_case_detail_model';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { SizeFill } from '@/ui/share/size_fill';

/** The member and the two dates compared. */
export function TrainCaseDetailTopInfoWidget({ model }: { model: TrainCaseDetailModel }) {
  // Half of this side serves as the corner radius, which makes the picture a circle: 64 across
  // gives 32 at a scale of 1.
  const avatar = 64 * SizeFill.px;
  return (
    <section className="tcd-top">
      <ShowPicWidget url={model.headImg} width={avatar} height={avatar} radius={avatar / 2} />
      <div className="tcd-top-name">{model.name ?? ''}</div>
      <div className="train-case-dates">
        {model.time1 ?? ''} <span className="train-case-vs">VS</span> {model.time2 ?? ''}
      </div>
    </section>
  );
}
