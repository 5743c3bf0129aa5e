import type { TrainRecordModel } from '@/model/tool/train_record_model';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { GROUP_CLASS_NAME, recordMemberTag } from '@/ui/pages/tool/pages/train_record/train_record_rules';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/pages/tool/pages/train_record/train_record.css';

function SecondLine({ model }: { model: TrainRecordModel }) {
  return (
    <div className="tr-row-second">
      <span className="tr-row-time">{model.createTime ?? ''}</span>
      <span className="tr-row-course">{model.lessonType ?? ''}</span>
    </div>
  );
}

// A row is a box of fixed height with its picture placed and its two lines stacked as plain
// blocks, no flex boxes: a fling lays out a screenful of new rows at each step.

/** A member's record: picture, name with the member-type tag, course and time. */
export function TrainRecordListWidget({ model }: { model: TrainRecordModel }) {
  const size = 44 * SizeFill.px;
  return (
    <div className="tr-row">
      <ShowPicWidget url={model.headImg} width={size} height={size} radius={size / 2} className="tr-row-pic" />
      <div className="tr-row-first">
        <span className="tr-row-name">{model.name ?? ' '}</span>
        <span className="tr-row-tag">{recordMemberTag(model.memberType)}</span>
      </div>
      <SecondLine model={model} />
    </div>
  );
}

/** A group class's record: the "团" badge and "团课". */
export function TrainRecordPubListWidget({ model }: { model: TrainRecordModel }) {
  const size = 44 * SizeFill.px;
  return (
    <div className="tr-row">
      <span className="tr-row-pic tr-row-badge" style={{ width: size, height: size, lineHeight: `${size}px` }} aria-hidden="true">
        团
      </span>
      <div className="tr-row-first">
        <span className="tr-row-name">{GROUP_CLASS_NAME}</span>
      </div>
      <SecondLine model={model} />
    </div>
  );
}
