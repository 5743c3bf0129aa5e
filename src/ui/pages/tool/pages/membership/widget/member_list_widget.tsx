import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import { toggleMark } from '@/ui/pages/tool/pages/membership/member_marks';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { onRowKey } from '@/ui/pages/tool/pages/membership/widget/membership_file_list_widget';
import './membership_rows.css';

export interface MemberListWidgetProps {
  model: ToolMemberModel;
  /** Called with the member's id after its mark was turned over. */
  onChanged?: (id: number | null) => void;
}

/**
 * A member of the picker: its mark (the record's own `checked`, read on every draw),
 * avatar, name over mobile. A tap turns the mark over and tells the picker.
 */
export function MemberListWidget({ model, onChanged }: MemberListWidgetProps) {
  const toggle = () => {
    toggleMark(model);
    onChanged?.(model.id);
  };
  return (
    <div
      className="member-pick-row"
      role="checkbox"
      aria-checked={model.checked}
      aria-label={`${model.name ?? ''} ${model.mobile ?? ''}`.trim()}
      tabIndex={0}
      onClick={toggle}
      onKeyDown={onRowKey(toggle)}
    >
      <span className={model.checked ? 'member-pick-mark member-pick-mark--on' : 'member-pick-mark'} aria-hidden="true" />
      <ShowPicWidget url={model.headImg} width={44} height={44} radius={22} alt="" />
      <div className="member-pick-text">
        <span className="member-pick-name">{model.name ?? ''}</span>
        <span className="member-pick-mobile">{model.mobile ?? ''}</span>
      </div>
    </div>
  );
}
