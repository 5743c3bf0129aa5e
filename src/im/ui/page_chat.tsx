/*
 * Lays out the chat page and wires it up, leaving the behaviour to `useChatScreen`. The outer
 * component creates the input store and offers it both through context and as a prop; the inner
 * one hands it to the hook along with two refs, then passes the hook's values and handlers down to
 * the list, the bar and the panels. The flags the hook returns decide which panel or dialog is
 * mounted.
 */
import { useRef, useState } from 'react';
import { UserInfoInstance } from '@/core/cache/user_info';
import { ChatProviderContext, createChatProvider, type ChatProviderStore } from '@/im/provider/provider_chat';
import { ChatActionPanel, ChatInputBar, ChatRecordingDialog, ChatStickerPanel } from '@/im/ui/chat_input_bar';
import { ChatMessageList } from '@/im/ui/chat_message_list';
import { ChatMessageRow } from '@/im/ui/chat_message_tiles';
import { useChatScreen, type ChatListHandle, type ChatProps } from '@/im/ui/use_chat_screen';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import './page_chat.css';

export type { ChatProps } from '@/im/ui/use_chat_screen';

/** The chat with one peer; each opened chat has an input state of its own. */
export function Chat(props: ChatProps) {
  // The function itself is passed, not its result, so React calls it once at mount and the store
  // stays the same through every redraw.
  const [chat] = useState(createChatProvider);
  return (
    <ChatProviderContext.Provider value={chat}>
      <ChatScreen {...props} chat={chat} />
    </ChatProviderContext.Provider>
  );
}

/** The conversation above, the input bar and its panels below, the recording dialog over both. */
export function ChatScreen({ chat, ...props }: ChatProps & { chat: ChatProviderStore }) {
  // Both refs go to the hook as well as to the element they name, which lets the handlers reach
  // the field and the list without a redraw.
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const listRef = useRef<ChatListHandle>(null);
  const s = useChatScreen(props, chat, { fieldRef, listRef });
  // Read again at each redraw; a missing picture becomes an empty string for the rows.
  const ownHeadImage = new UserInfoInstance().headerImage ?? '';
  return (
    <>
      <MyAppBar title={s.chatName ?? ''} elevation={0.5} />
      <main
        className="chat-page"
        onKeyDown={(e) => {
          // Key presses bubble up from the field and the buttons, so this one handler serves
          // everything inside the page.
          if (e.key !== 'Escape') return;
          // The answer names the panel that was closed and is used below to find its button; when
          // nothing was closed, the key keeps its normal effect.
          const closed = s.closePanelByKey();
          if (!closed) return;
          e.preventDefault();
          // The focus goes back to the bar's button for the panel, not to the page.
          e.currentTarget.querySelector<HTMLElement>(`.chat-bar-button[data-panel="${closed}"]`)?.focus();
        }}
      >
        <ChatMessageList
          ref={listRef}
          messages={s.messages}
          hasMoreMessages={s.hasMoreMessages}
          onScroll={s.handleListScroll}
          onLoadOlder={s.handleLoadOlder}
          renderRow={(message) => (
            <ChatMessageRow
              message={message}
              peerHeadImage={s.headImage}
              ownHeadImage={ownHeadImage}
              playingId={s.playingId}
              isPlayed={message.messageObject?.isPlayed ?? true}
              onResend={s.handleResend}
              onCopy={s.handleCopy}
              onOpenPicture={s.handleOpenPicture}
              onOpenVideo={s.handleOpenVideo}
              onPlayAudio={s.handlePlayAudio}
            />
          )}
        />
        <ChatInputBar
          text={s.text}
          onTextChange={s.setText}
          onSubmit={s.handleSubmit}
          fieldRef={fieldRef}
          isShowAudioRecorder={s.flags.isShowAudioRecorder}
          isShowStickerPanel={s.flags.isShowStickerPanel}
          isRecording={s.flags.isRecording}
          onToggleVoice={s.handleToggleVoice}
          onStickerButton={s.handleStickerButton}
          onAddButton={s.handleAddButton}
          onHoldToTalk={s.handleHoldToTalk}
        />
        {s.flags.isShowStickerPanel && <ChatStickerPanel onSelect={s.handleSelectSticker} onDelete={s.handleDelete} onSend={s.handlePanelSend} />}
        {s.flags.isShowActionPanel && <ChatActionPanel onItem={s.handleMediaItem} />}
        {s.flags.isRecording && <ChatRecordingDialog willCancelRecording={s.flags.willCancelRecording} />}
      </main>
    </>
  );
}
