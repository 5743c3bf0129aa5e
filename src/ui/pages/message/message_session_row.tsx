import type { NIMRecentSession } from 'brisel_nim';
import { memo, type KeyboardEvent } from 'react';
import { avatarSpinnerPicture, TKCircleAvatar } from '@/im/tesvar_kit/ui/tk_network_image';
import { TKDateUtil } from '@/im/tesvar_kit/utils/tk_date_util';
import { SwipeRow, type SwipeRowHandle } from '@/ui/pages/message/swipe_row';
import { SizeFill } from '@/ui/share/size_fill';

/** The avatar's side: 48 on the design's scale. */
const avatarSize = () => 48 * SizeFill.px;

/**
 * The avatars' loading spinner is one SVG picture, and the browser builds a document for it
 * when it is first asked for (a task's worth of work on a slow phone). It is asked for as this
 * code comes in, in a task of its own, not in the frame that draws the tab's first rows; the
 * element held here keeps it built.
 */
const spinnerAhead = typeof Image === 'undefined' ? null : new Image();
if (spinnerAhead) spinnerAhead.src = avatarSpinnerPicture(Math.min(24, avatarSize()));

/** The name a conversation shows when its peer has none. */
export const fallbackNickname = '一只小蜜蜂';

/** The unread badge's text: the whole count, no cap; null hides the badge. */
export function unreadBadgeText(count: number | null): string | null {
  return count === null || count <= 0 ? null : String(count);
}

export interface IMRecentSessionListItemProps {
  session: NIMRecentSession;
  /** The row's place in the list, handed back to the callbacks. */
  index: number;
  /** Given the row's swipe handle when drawn, null when it goes. */
  register: (index: number, ref: SwipeRowHandle | null) => void;
  onOpen: (session: NIMRecentSession) => void;
  onDelete: (index: number, session: NIMRecentSession) => void;
  onReveal: (index: number) => void;
}

/**
 * One conversation: avatar, name and time, last message and unread badge; a left swipe offers "删除".
 * Drawn again only when its conversation or place changes, not at every scroll of the list.
 */
export const IMRecentSessionListItem = memo(function IMRecentSessionListItem({ session, index, register, onOpen, onDelete, onReveal }: IMRecentSessionListItemProps) {
  const name = session.userInfo?.nickname ?? fallbackNickname;
  const badge = unreadBadgeText(session.unreadCount);
  const time = session.timestamp === null ? '' : TKDateUtil.timestampDefiniteDateTime(session.timestamp);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onOpen(session);
    }
  };
  return (
    <SwipeRow
      ref={(ref) => register(index, ref)}
      className="message-session-swipe"
      onReveal={() => onReveal(index)}
      onAction={() => onDelete(index, session)}
      action={<span className="message-session-delete">删除</span>}
    >
      <div
        className="message-session-row"
        role="button"
        tabIndex={0}
        data-testid="message-session-row"
        onClick={() => onOpen(session)}
        onKeyDown={onKeyDown}
      >
        <TKCircleAvatar avatarUrl={session.userInfo?.avatarUrl ?? ''} size={avatarSize()} alt="" />
        <div className="message-session-lines">
          <div className="message-session-line">
            <span className="message-session-name">{name}</span>
            <span className="message-session-time">{time}</span>
          </div>
          <div className="message-session-line">
            <span className="message-session-content">{session.messageContent ?? ''}</span>
            {badge !== null && (
              <span className="message-session-badge" data-testid="session-unread-badge" aria-label={`${badge}条未读`}>
                {badge}
              </span>
            )}
          </div>
        </div>
      </div>
    </SwipeRow>
  );
});
