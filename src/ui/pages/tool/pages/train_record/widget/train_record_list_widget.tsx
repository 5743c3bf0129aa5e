import type { TrainRecordModel } from '@/model/tool/train_record_model';
import { rowPictureStyle } from '@/ui/pages/tool/basics/row_picture';
import { GROUP_CLASS_NAME, recordMemberTag } from '@/ui/pages/tool/pages/train_record/train_record_rules';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/pages/tool/pages/train_record/train_record.css';

const badgeStyle = (size: number) => ({ width: size, height: size, lineHeight: `${size}px` });

// A row is a box of fixed height with its picture placed and its two lines stacked as plain
// blocks, no flex boxes: a fling lays out a screenful of new rows at each step. A member's
// row and a group class's are the same elements, the picture a background of its box
// (`rowPictureStyle`), so a box that takes another record changes texts and styles only.

/**
 * A record's row: a member's shows the picture, the name with the member-type tag, course and
 * time; a group class's (`group`) the "团" badge and "团课".
 */
export function TrainRecordListWidget({ model, group = false }: { model: TrainRecordModel; group?: boolean }) {
  const size = 44 * SizeFill.px;
  return (
    <div className="tr-row">
      {group ? (
        <span className="tr-row-pic tr-row-badge" style={badgeStyle(size)} aria-hidden="true">
          团
        </span>
      ) : (
        <span className="tr-row-pic row-picture" style={rowPictureStyle(model.headImg, size, size, size / 2)} />
      )}
      <div className="tr-row-first">
        <span className="tr-row-name">{group ? GROUP_CLASS_NAME : (model.name ?? ' ')}</span>
        {group ? null : <span className="tr-row-tag">{recordMemberTag(model.memberType)}</span>}
      </div>
      <div className="tr-row-second">
        <span className="tr-row-time">{model.createTime ?? ''}</span>
        <span className="tr-row-course">{model.lessonType ?? ''}</span>
      </div>
    </div>
  );
}
