import { NIMMessageDeliveryState, NIMMessageType, type NIMMessage } from 'brisel_nim';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { LocalFiles } from '@/core/share/local_file';
import { TKCircleAvatar, TKNetworkImage, chatAssetUrl, defaultUserAvatar, imageNotAvailable } from '@/im/tesvar_kit/ui/tk_network_image';
import { TKDateUtil } from '@/im/tesvar_kit/utils/tk_date_util';
import { tileSize } from '@/im/ui/chat_rules';
import type { ChatTextMenu as ChatTextMenuComponent } from '@/im/ui/chat_text_menu';
import { ExpressionText } from '@/im/utils/wx_expression';
import { CircularProgress } from '@/ui/basics/loadding/loadding';
import { tapTargetProps } from '@/ui/basics/share/tap_target';

const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP_PX = 10;

function MissingMedia() {
  return <img className="chat-tile-missing" src={chatAssetUrl(imageNotAvailable)} width={105} height={105} alt="" draggable={false} />;
}

/** A picture message: its thumbnail at a size from its shape; a tap opens the gallery. */
export function NIMImageTile({ message, onTap }: { message: NIMMessage; onTap: () => void }) {
  const media = message.messageObject;
  if (!media) return <MissingMedia />;
  const size = tileSize(media.width, media.height);
  // a local thumbnail helps only while the picked file is still at hand
  const errorPicture = media.thumbPath !== '' && LocalFiles.get(media.thumbPath) ? media.thumbPath : imageNotAvailable;
  return (
    <div className="chat-media-tile" style={size} aria-label="图片" {...tapTargetProps(onTap)} data-testid="chat-image-tile">
      {media.thumbUrl === '' ? (
        <img className="chat-media-picture" src={chatAssetUrl(errorPicture)} style={size} alt="" draggable={false} />
      ) : (
        <TKNetworkImage imageUrl={media.thumbUrl} width={size.width} height={size.height} borderRadius={5} errorImagePath={errorPicture} />
      )}
    </div>
  );
}

/** A video message: its cover with a play mark and the length; a tap plays it. */
export function NIMVideoTile({ message, onTap }: { message: NIMMessage; onTap: () => void }) {
  const media = message.messageObject;
  if (!media) return <MissingMedia />;
  const size = tileSize(media.width, media.height);
  return (
    <div className="chat-media-tile" style={size} aria-label="视频" {...tapTargetProps(onTap)} data-testid="chat-video-tile">
      <TKNetworkImage imageUrl={media.coverUrl} width={size.width} height={size.height} borderRadius={5} errorImagePath={imageNotAvailable} />
      <img className="chat-video-play" src={chatAssetUrl('images/im_video_play.png')} width={35} height={35} alt="" draggable={false} />
      <span className="chat-video-duration">{media.videoDurationDesc}</span>
    </div>
  );
}

export interface NIMAudioTileProps {
  audioMessage: NIMMessage;
  currentPlayingAudioId: string;
  onTap: () => void;
}

/** A voice message: the animated mark while it plays, and its length. */
export function NIMAudioTile({ audioMessage, currentPlayingAudioId, onTap }: NIMAudioTileProps) {
  const media = audioMessage.messageObject;
  if (!media) return <MissingMedia />;
  const side = audioMessage.isOutgoingMsg === true ? 'right' : 'left';
  const playing = audioMessage.messageId !== null && audioMessage.messageId === currentPlayingAudioId;
  const icon = `images/im_audio_${playing ? 'play' : 'stop'}_${side}.${playing ? 'gif' : 'png'}`;
  return (
    <div
      className={`chat-bubble chat-bubble--${side === 'right' ? 'out' : 'in'} chat-audio-tile`}
      aria-label={`语音 ${media.audioDurationDesc}`}
      data-playing={playing || undefined}
      data-testid="chat-audio-tile"
      {...tapTargetProps(onTap)}
    >
      <img className="chat-audio-icon" src={chatAssetUrl(icon)} width={20} height={20} alt="" draggable={false} />
      <span className="chat-audio-duration">{media.audioDurationDesc}</span>
    </div>
  );
}

// The menu's code (antd-mobile's Popover) is fetched when a bubble is first pressed.
let TextMenu: typeof ChatTextMenuComponent | null = null;
function loadTextMenu(): Promise<unknown> {
  return import('@/im/ui/chat_text_menu').then((m) => {
    TextMenu = m.ChatTextMenu;
  });
}
const ignore = () => undefined;

/**
 * The text bubble: emoji drawn inline; a long press offers "复制". The menu is built at the
 * first long press, not with every bubble drawn (a chat draws dozens at once), and then kept.
 */
function TextBubble({ message, onCopy }: { message: NIMMessage; onCopy: () => void }) {
  const [menuShown, setMenuShown] = useState(false);
  const [menuBuilt, setMenuBuilt] = useState(false);
  const bubble = useRef<HTMLDivElement>(null);
  // the bubble is drawn anew inside the menu: a focused bubble keeps the focus
  const refocus = useRef(false);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const showMenu = () => {
    if (!TextMenu) {
      void loadTextMenu().then(showMenu, ignore);
      return;
    }
    refocus.current = !menuBuilt && document.activeElement === bubble.current;
    setMenuBuilt(true);
    setMenuShown(true);
  };
  const side = message.isOutgoingMsg === true ? 'out' : 'in';
  useEffect(() => {
    if (!menuShown) return;
    if (refocus.current) bubble.current?.focus();
    refocus.current = false;
    // a touch anywhere but on the menu closes it
    const handleDown = (e: PointerEvent) => {
      if (e.target instanceof Element && e.target.closest('.adm-popover')) return;
      setMenuShown(false);
    };
    document.addEventListener('pointerdown', handleDown, true);
    return () => document.removeEventListener('pointerdown', handleDown, true);
  }, [menuShown]);
  useEffect(() => endPress, []);
  const text = (
    <div
      ref={bubble}
      className={`chat-bubble chat-bubble--${side} chat-text-bubble`}
      data-testid="chat-text-bubble"
      tabIndex={0}
      onPointerDown={(e) => {
        if (!TextMenu) void loadTextMenu().catch(ignore);
        endPress();
        press.current = { x: e.clientX, y: e.clientY, timer: setTimeout(showMenu, LONG_PRESS_MS) };
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > LONG_PRESS_SLOP_PX) endPress();
      }}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onContextMenu={(e) => {
        // the menu stands in for the system's own callout
        e.preventDefault();
        showMenu();
      }}
    >
      <ExpressionText text={message.text ?? ''} />
    </div>
  );
  if (!menuBuilt || !TextMenu) return text;
  return (
    <TextMenu visible={menuShown} onVisibleChange={setMenuShown} onCopy={onCopy}>
      {text}
    </TextMenu>
  );
}

export interface ChatMessageRowProps {
  message: NIMMessage;
  peerHeadImage: string | null;
  ownHeadImage: string;
  playingId: string;
  /** The voice mark as it is now: it changes in place, so the row is told. */
  isPlayed: boolean;
  onResend: (message: NIMMessage) => void;
  onCopy: (message: NIMMessage) => void;
  onOpenPicture: (message: NIMMessage) => void;
  onOpenVideo: (message: NIMMessage) => void;
  onPlayAudio: (message: NIMMessage) => void;
}

function content(props: ChatMessageRowProps, outgoing: boolean): ReactNode {
  const { message } = props;
  switch (message.messageType) {
    case NIMMessageType.Text:
      return <TextBubble message={message} onCopy={() => props.onCopy(message)} />;
    case NIMMessageType.Image:
      return <NIMImageTile message={message} onTap={() => props.onOpenPicture(message)} />;
    case NIMMessageType.Video:
      return <NIMVideoTile message={message} onTap={() => props.onOpenVideo(message)} />;
    case NIMMessageType.Audio:
      return (
        <>
          <NIMAudioTile audioMessage={message} currentPlayingAudioId={props.playingId} onTap={() => void props.onPlayAudio(message)} />
          {!outgoing && !props.isPlayed && <span className="chat-unread-dot" data-testid="chat-unread-dot" aria-label="未听" />}
        </>
      );
    default:
      return null;
  }
}

/** One message: its time label when it has one, then the bubble or tile beside the avatar, and an own message's marks. */
// A row redraws only when its message or what it shows of the page changes, not at every scroll.
export const ChatMessageRow = memo(function ChatMessageRow(props: ChatMessageRowProps) {
  const { message } = props;
  const outgoing = message.isOutgoingMsg === true;
  const state = message.deliveryState;
  const showFailed = state !== NIMMessageDeliveryState.Delivered && state !== NIMMessageDeliveryState.Delivering;
  const showSending = state !== NIMMessageDeliveryState.Delivered && state !== NIMMessageDeliveryState.Failed;
  return (
    <div className="chat-row" data-testid="chat-row" data-outgoing={outgoing}>
      {message.isShowTimeTag && (
        <div className="chat-time-tag" data-testid="chat-time-tag">
          {message.timestamp === null ? '' : TKDateUtil.timestampDefiniteChatDateTime(message.timestamp)}
        </div>
      )}
      {outgoing ? (
        <div className="chat-message chat-message--out">
          {showFailed && (
            <button type="button" className="chat-failed-mark" aria-label="重新发送" onClick={() => props.onResend(message)}>
              <img src={chatAssetUrl('images/im_message_cell_error.png')} width={25} height={25} alt="" draggable={false} />
            </button>
          )}
          {showSending && (
            <span className="chat-sending" role="status" aria-label="发送中">
              <CircularProgress color="#FF8A00" size={20} strokeWidth={2} />
            </span>
          )}
          {content(props, true)}
          <TKCircleAvatar avatarUrl={props.ownHeadImage} defaultAvatar={defaultUserAvatar} size={35} className="chat-avatar" />
        </div>
      ) : (
        <div className="chat-message chat-message--in">
          <TKCircleAvatar avatarUrl={props.peerHeadImage} defaultAvatar={defaultUserAvatar} size={35} className="chat-avatar" />
          {content(props, false)}
        </div>
      )}
    </div>
  );
});
