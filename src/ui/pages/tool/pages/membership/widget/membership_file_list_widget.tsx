import type { KeyboardEvent } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { memberSourceName, memberTypeTag, type ToolMemberModel } from '@/model/tool/tool_member_model';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import './membership_rows.css';

/** Enter and Space act on a row as a tap does. */
export function onRowKey(action: (() => void) | undefined) {
  return (e: KeyboardEvent) => {
    if (!action || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    action();
  };
}

// The icon is the link's background, not an element of its own: rows come and go by the dozen.
const phoneIcon = { backgroundImage: `url("${MyAssetsImages.url('ic_phone.png')}")` };

export interface MemberShipFileListWidgetProps {
  /** A tap on the row (not on its phone link). */
  onTap?: () => void;
  model: ToolMemberModel;
}

/** A member of the member file: avatar, name with source and type tags, mobile and a phone link. */
export function MemberShipFileListWidget({ onTap, model }: MemberShipFileListWidgetProps) {
  const source = memberSourceName(model.memberSource);
  const mobile = model.mobile ?? '';
  return (
    <div className="member-row">
      <div className="member-row-main" role="button" tabIndex={0} onClick={onTap} onKeyDown={onRowKey(onTap)}>
        <ShowPicWidget url={model.headImg} width={44} height={44} radius={22} alt="" />
        <div className="member-row-text">
          <div className="member-row-line">
            <span className="member-row-name">{model.name ?? ''}</span>
            {source !== null && <span className="member-tag member-tag--source">{source}</span>}
            <span className="member-tag member-tag--type">{memberTypeTag(model.memberType)}</span>
          </div>
          <div className="member-row-mobile">{mobile}</div>
        </div>
      </div>
      {mobile !== '' ? (
        <a className="member-row-phone" href={`tel:${mobile}`} aria-label={`拨打 ${model.name ?? ''} ${mobile}`} style={phoneIcon} />
      ) : (
        <span className="member-row-phone member-row-phone--off" aria-hidden="true" style={phoneIcon} />
      )}
    </div>
  );
}
