import { AudioOutline, CloseOutline, UndoOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { HoldToTalkGesture, type HoldToTalkEvent } from '@/im/ui/hold_to_talk';
import { WeChatExpression, type Expression } from '@/im/utils/wx_expression';
import { SizeFill } from '@/ui/share/size_fill';

/** An image button of the input bar. */
export function InputBarButton({
  image,
  width,
  height,
  label,
  onTap,
  panel,
}: {
  image: string;
  width: number;
  height: number;
  label: string;
  onTap: () => void;
  /** The panel the button opens, which gives the focus back to it when it closes from the keyboard. */
  panel?: 'sticker' | 'action';
}) {
  return (
    <button type="button" className="chat-bar-button" aria-label={label} onClick={onTap} data-panel={panel}>
      <img src={MyAssetsImages.url(image)} width={width} height={height} alt="" draggable={false} />
    </button>
  );
}

const FIELD_MIN_PX = 36;
const FIELD_MAX_PX = 80;

export interface ChatInputBarProps {
  text: string;
  onTextChange: (text: string) => void;
  onSubmit: () => void;
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  isShowAudioRecorder: boolean;
  isShowStickerPanel: boolean;
  isRecording: boolean;
  onToggleVoice: () => void;
  onStickerButton: () => void;
  onAddButton: () => void;
  onHoldToTalk: (event: HoldToTalkEvent) => void;
}

/** The button held while talking; pointer events become the five hold-to-talk events. */
function HoldToTalkButton({ isRecording, onEvent, hidden }: { isRecording: boolean; onEvent: (e: HoldToTalkEvent) => void; hidden: boolean }) {
  const button = useRef<HTMLButtonElement>(null);
  const emit = useRef(onEvent);
  useLayoutEffect(() => {
    emit.current = onEvent;
  }, [onEvent]);
  const gesture = useRef<HoldToTalkGesture | null>(null);
  useEffect(() => {
    const made = new HoldToTalkGesture(
      (e) => emit.current(e),
      () => button.current?.getBoundingClientRect().top ?? 0,
    );
    gesture.current = made;
    return () => made.dispose();
  }, []);
  return (
    <button
      ref={button}
      type="button"
      className={`chat-hold-to-talk${isRecording ? ' is-recording' : ''}${hidden ? ' is-offstage' : ''}`}
      tabIndex={hidden ? -1 : 0}
      aria-hidden={hidden || undefined}
      data-testid="chat-hold-to-talk"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        gesture.current?.pointerDown(e);
      }}
      onPointerMove={(e) => gesture.current?.pointerMove(e)}
      onPointerUp={() => gesture.current?.pointerUp()}
      onPointerCancel={() => gesture.current?.pointerCancel()}
      onContextMenu={(e) => e.preventDefault()}
    >
      按住 说话
    </button>
  );
}

/** The text field: one line that grows to four, the keyboard's action key sends. */
function ChatTextField({ text, onTextChange, onSubmit, fieldRef, hidden }: Pick<ChatInputBarProps, 'text' | 'onTextChange' | 'onSubmit' | 'fieldRef'> & { hidden: boolean }) {
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    // an empty field is one line: nothing to measure (a read here lays the whole page out as the chat opens)
    if (text === '') {
      field.style.height = `${FIELD_MIN_PX}px`;
      return;
    }
    field.style.height = 'auto';
    field.style.height = `${Math.min(FIELD_MAX_PX, Math.max(FIELD_MIN_PX, field.scrollHeight))}px`;
  }, [text, fieldRef]);
  const handleKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter is the send key; while an input method composes it only picks a word
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSubmit();
  };
  return (
    <textarea
      ref={fieldRef}
      className={`chat-text-field${hidden ? ' is-offstage' : ''}`}
      value={text}
      rows={1}
      placeholder="请输入"
      enterKeyHint="send"
      aria-label="消息"
      tabIndex={hidden ? -1 : 0}
      aria-hidden={hidden || undefined}
      onChange={(e) => onTextChange(e.target.value)}
      onKeyDown={handleKeyDown}
    />
  );
}

/** The bar under the list: voice toggle, field or hold-to-talk button, emoji and "+" buttons. */
export function ChatInputBar(props: ChatInputBarProps) {
  const voice = props.isShowAudioRecorder;
  return (
    <div className="chat-input-bar">
      {voice ? (
        <InputBarButton image="im_jp" width={24} height={24} label="键盘" onTap={props.onToggleVoice} />
      ) : (
        <InputBarButton image="im_yy" width={16} height={24} label="语音" onTap={props.onToggleVoice} />
      )}
      <div className={`chat-input-centre${voice ? ' is-voice' : ''}`}>
        {/* both stay built, so the field can take the focus straight from voice mode */}
        <HoldToTalkButton isRecording={props.isRecording} onEvent={props.onHoldToTalk} hidden={!voice} />
        <ChatTextField text={props.text} onTextChange={props.onTextChange} onSubmit={props.onSubmit} fieldRef={props.fieldRef} hidden={voice} />
      </div>
      <InputBarButton
        image={props.isShowStickerPanel ? 'im_jp' : 'im_bq'}
        width={24}
        height={24}
        label={props.isShowStickerPanel ? '键盘' : '表情'}
        onTap={props.onStickerButton}
        panel="sticker"
      />
      <InputBarButton image="im_add.png" width={32} height={32} label="更多" onTap={props.onAddButton} panel="action" />
    </div>
  );
}

/** The emoji grid with delete and "发送" in its corner. */
export function ChatStickerPanel({ onSelect, onDelete, onSend }: { onSelect: (e: Expression) => void; onDelete: () => void; onSend: () => void }) {
  return (
    <div className="chat-sticker-panel" style={{ height: 180 + SizeFill.safeHeight }} data-testid="chat-sticker-panel">
      <WeChatExpression onSelect={onSelect} crossAxisCount={8} mainAxisSpacing={2} crossAxisSpacing={2} itemPadding={8} />
      <div className="chat-sticker-actions">
        <button type="button" className="chat-sticker-delete" aria-label="删除" onClick={onDelete}>
          <CloseOutline fontSize={18} />
        </button>
        <button type="button" className="chat-sticker-send" onClick={onSend}>
          发送
        </button>
      </div>
    </div>
  );
}

/** One item of the action panel: a big icon above its title. */
export function IMActionPanelItem({ image, title, onTap }: { image: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className="chat-action-item" onClick={onTap}>
      <img src={MyAssetsImages.url(image)} width={75} height={75} alt="" draggable={false} />
      <span>{title}</span>
    </button>
  );
}

export function ChatActionPanel({ onItem }: { onItem: (item: 'album' | 'camera') => void }) {
  return (
    <div className="chat-action-panel" data-testid="chat-action-panel">
      <IMActionPanelItem image="im_phone" title="相册" onTap={() => onItem('album')} />
      <IMActionPanelItem image="im_video" title="拍摄" onTap={() => onItem('camera')} />
    </div>
  );
}

/** Shown over the page while recording: slide up to cancel. */
export function ChatRecordingDialog({ willCancelRecording }: { willCancelRecording: boolean }) {
  return (
    <div className="chat-recording-dialog" role="status" aria-live="polite">
      {willCancelRecording ? <UndoOutline fontSize={40} color="#FFFFFF" /> : <AudioOutline fontSize={40} color="#FFFFFF" />}
      <span className={`chat-recording-hint${willCancelRecording ? ' is-cancel' : ''}`}>
        {willCancelRecording ? '松开手指，取消发送' : '手指上滑，取消发送'}
      </span>
    </div>
  );
}
