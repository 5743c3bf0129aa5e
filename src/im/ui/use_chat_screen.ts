/*
 * Runs one open chat page: the hook joins the shared message store, the chat's panel flags, the IM
 * client, the keyboard and the audio player, and returns values to draw and handlers to call. Send
 * handlers only ask the client to send; the list they affect comes back through the store. Draft
 * and playing id are kept twice, in state for drawing and in a ref for handlers that need the
 * newest value. Action panel and voice mode open in two steps: the handler notes the wish and
 * blurs the field, then the keyboard listener opens the panel. The mount effect starts everything,
 * and its delayed cleanup leaves the chat.
 */
import { BriselNIM, type NIMMessage } from 'brisel_nim';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { JsonReader, tryRead } from '@/core/json/json_reader';
import { KeyboardService } from '@/core/platform/keyboard_service';
import { platformName } from '@/core/platform/platform_name';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { HttpRequest } from '@/core/services/http_request';
import type { ChatProviderStore } from '@/im/provider/provider_chat';
import { useNIMProvider } from '@/im/provider/provider_nim';
import { TKCommonUtils } from '@/im/tesvar_kit/utils/tk_common_util';
import { AUDIO_PLAY_OK, ChatAudioPlayer } from '@/im/ui/chat_audio_player';
import { askVoicePermissions, audioTapPlan, deleteString, galleryOf, needsPeerLookup, playingIdAfter, shouldLoadOlder } from '@/im/ui/chat_rules';
import { holdToTalkSteps, type HoldToTalkEvent } from '@/im/ui/hold_to_talk';
import { ExpressionData, type Expression } from '@/im/utils/wx_expression';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';

/** What opens a chat: the peer's IM account as delivered, and its name and picture when known. */
export interface ChatProps {
  sessionId: string;
  chatName?: string | null;
  headImage?: string | null;
}

/** The list's handle: scrolls back to the newest message. */
export interface ChatListHandle {
  scrollToNewest(durationMs: number): void;
}

/** The peer's name and picture from "/getYunXinInfo"; null when the answer is not a success or cannot be read. */
export async function lookUpPeer(accid: string): Promise<{ chatName: string | null; headImage: string | null } | null> {
  const body = await HttpRequest.request('/getYunXinInfo', { params: { accid } });
  return tryRead(() => {
    const answer = JsonReader.of(body, 'getYunXinInfo');
    if (answer.int('status') !== 1) return null;
    // The answer is nested twice: the status sits at the top, while the name and picture are under
    // data.data.
    const data = JsonReader.of(JsonReader.of(answer.any('data'), 'getYunXinInfo.data').any('data'), 'getYunXinInfo.data.data');
    return { headImage: data.str('headImg'), chatName: data.str('name') };
  });
}

// Code used only on a tap is fetched on that tap, so opening a chat fetches and runs less.
const permissions = () => import('@/core/platform/permission_service').then((m) => m.PermissionService);
/**
 * The module system keeps a loaded module, so the second tap on any of these gets it without
 * another fetch.
 */
const clipboard = () => import('@/core/platform/clipboard').then((m) => m.copyToClipboard);
/**
 * Resolves to the whole module, because the caller needs both GetImageOrVideo and ImageSource from
 * it.
 */
const picker = () => import('@/core/share/get_Image_or_video');
const photoViewer = () => import('@/ui/basics/photo_view_page').then((m) => m.PhotoViewPage);
const videoPlayer = () => import('@/ui/basics/play_video_page').then((m) => m.PlayVideoPage);
const mediaSheet = () => import('@/im/ui/chat_media_sheet').then((m) => m.showMediaSheet);

/**
 * Compares the bare code, without brackets and with case: "OK" is in the table, "ok" is not.
 */
const isEmojiCode = (code: string) => ExpressionData.expressionPath.some((e) => e.name === code);

/**
 * For client calls nobody awaits: it keeps a failure from becoming an unhandled rejection. The
 * page shows nothing about the failure here.
 */
const ignore = () => undefined;

/** State and handlers of the chat page: the open chat's messages, the input, the panels, recording and playback. */
export interface ChatScreenRefs {
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  listRef: RefObject<ChatListHandle | null>;
}

export function useChatScreen(props: ChatProps, chat: ChatProviderStore, { fieldRef, listRef }: ChatScreenRefs) {
  const context = useBuildContext();
  // One client per page, so the handlers that depend on it keep their identity between redraws.
  const nim = useMemo(() => new BriselNIM(), []);
  // the newest page asked for with the push, if it was
  const [historyAsked] = useState(() => NavigatorStack.takePreload(context.entryKey) !== undefined);
  const messages = useNIMProvider((s) => s.messages);
  const hasMoreMessages = useNIMProvider((s) => s.hasMoreMessages);
  // the page redraws when a flag it shows changes, not at every notification
  const flags = useStore(
    chat,
    useShallow((s) => ({
      isEditing: s.isEditing,
      isShowAudioRecorder: s.isShowAudioRecorder,
      isShowStickerPanel: s.isShowStickerPanel,
      isShowActionPanel: s.isShowActionPanel,
      isRecording: s.isRecording,
      willCancelRecording: s.willCancelRecording,
    })),
  );
  // The props only give the starting value; a lookup that finds the peer replaces both fields
  // together.
  const [peer, setPeer] = useState({ chatName: props.chatName ?? null, headImage: props.headImage ?? null });
  const [text, setTextState] = useState('');
  // Holds the draft between redraws. Two sticker taps before React draws again still add up,
  // "[微笑]" then "[微笑][微笑]", where the state value would lose the first.
  const textRef = useRef('');
  const [playingId, setPlayingIdState] = useState('');
  // The player listener is made once, in the mount effect, and would otherwise keep seeing the
  // empty id of the first draw.
  const playingIdRef = useRef('');
  // The number itself is not read; raising it forces a redraw for changes React cannot notice.
  const [, setTick] = useState(0);
  const playerRef = useRef<ChatAudioPlayer | null>(null);
  // Timer of a close that is still pending; null when the page is open or the close has been
  // carried out.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Shared by the media sheet, the picture viewer and the video player; the voice button has its
  // own, so the two do not depend on each other.
  const oneAtATime = useOneAtATime();
  const voiceOneAtATime = useOneAtATime();

  const setText = useCallback((value: string) => {
    textRef.current = value;
    setTextState(value);
  }, []);
  const setPlayingId = useCallback((value: string) => {
    playingIdRef.current = value;
    setPlayingIdState(value);
  }, []);

  useEffect(() => {
    // A development build mounts twice; only a real close ends the chat.
    if (closing.current !== null) {
      clearTimeout(closing.current);
      closing.current = null;
    }
    // Belongs to this run of the effect: a player change or peer answer arriving after the cleanup
    // no longer redraws the page.
    let shown = true;
    // A cancelled close leaves the ref filled, so the second development mount goes on with the
    // same player instead of making another.
    const player = (playerRef.current ??= new ChatAudioPlayer());
    const stopPlayer = player.onStateChange((state) => {
      setPlayingId(playingIdAfter(state, playingIdRef.current));
      if (shown) setTick((n) => n + 1);
    });
    if (!historyAsked) void nim.loadMessages(-1).catch(ignore);
    const stopKeyboard = KeyboardService.listen(
      () => fieldRef.current,
      (isShown) => {
        // A snapshot: its actions work on the store, but its flags stay as they were at this
        // moment.
        const state = chat.getState();
        if (isShown) {
          state.beginEditing();
          return;
        }
        state.endEditing();
        // The flags are read anew because endEditing may have changed them. This is the second
        // half of handleAddButton and handleToggleVoice: they blur the field, and the panel opens
        // here once the keyboard reports itself hidden. Voice mode uses the same showActionPanel
        // call.
        if (chat.getState().isShowActionPanel) state.showActionPanel();
        if (chat.getState().isShowAudioRecorder) state.showActionPanel();
      },
    );
    if (needsPeerLookup(props.chatName, props.headImage)) {
      void lookUpPeer(props.sessionId).then((found) => {
        // A null answer keeps whatever the props gave.
        if (found && shown) setPeer(found);
      });
    }
    return () => {
      shown = false;
      // Listening stops before the timer releases the player, so a state change caused by the
      // release does not come back to this page.
      stopPlayer();
      stopKeyboard();
      // Waits one timer turn. Under StrictMode in development the effect is cleaned up and run
      // again straight away, and that second run cancels this timer. After a real close nothing
      // cancels it, so the player is released and the chat left.
      closing.current = setTimeout(() => {
        closing.current = null;
        player.release();
        playerRef.current = null;
        void nim.exitChat().catch(ignore);
      }, 0);
    };
    // opening and closing happen once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const blurField = useCallback(() => fieldRef.current?.blur(), [fieldRef]);
  const focusField = useCallback(() => fieldRef.current?.focus(), [fieldRef]);

  /** Any move of the list closes the keyboard, the panels and voice mode. */
  const handleListScroll = useCallback(() => {
    blurField();
    chat.getState().hindStickerPanel();
  }, [blurField, chat]);

  /** Escape closes the open panel: answers which one it was, or null when none was open. */
  const closePanelByKey = useCallback((): 'sticker' | 'action' | null => {
    const state = chat.getState();
    // The sticker panel wins if both flags are set. Voice mode alone does not count: the answer is
    // then null and nothing is hidden.
    const open = state.isShowStickerPanel ? 'sticker' : state.isShowActionPanel ? 'action' : null;
    if (open) state.hideAllPanels();
    return open;
  }, [chat]);

  const handleLoadOlder = useCallback(() => {
    // Reads the store directly, so a scroll between two redraws decides on the current list and
    // not on the last drawn one.
    if (shouldLoadOlder(useNIMProvider.getState().hasMoreMessages, useNIMProvider.getState().messages.length)) {
      void nim.loadMessages(0).catch(ignore);
    }
  }, [nim]);

  const scrollToNewest = useCallback(() => listRef.current?.scrollToNewest(300), [listRef]);

  const handleSubmit = useCallback(() => {
    // Comes before the empty check, so submitting nothing still leaves the field focused.
    focusField();
    // Taken before setText, which empties the ref at once. Only a truly empty draft stops here;
    // spaces alone are sent.
    const value = textRef.current;
    if (value === '') return;
    setText('');
    void nim.sendText(value).catch(ignore);
    scrollToNewest();
  }, [focusField, nim, scrollToNewest, setText]);

  const handlePanelSend = useCallback(() => {
    chat.getState().setIsShowSendButton(false);
    // Must come before setText(''), or the ref would already be empty. The field is not focused
    // here, unlike in handleSubmit, since that would call up the keyboard over the panel.
    void nim.sendText(textRef.current).catch(ignore);
    setText('');
    scrollToNewest();
  }, [chat, nim, scrollToNewest, setText]);

  // Adds the code at the end of the draft, wherever the caret is: "hi" and 微笑 give "hi[微笑]", which
  // ExpressionText later draws as a picture.
  const handleSelectSticker = useCallback(
    (expression: Expression) => setText(`${textRef.current}[${expression.name}]`),
    [setText],
  );

  const handleDelete = useCallback(() => setText(deleteString(textRef.current, isEmojiCode)), [setText]);

  const handleToggleVoice = useCallback(
    () =>
      voiceOneAtATime(async () => {
        // Already in voice mode, the button goes back to typing; focusing brings up the keyboard,
        // and its listener does the rest.
        if (chat.getState().isShowAudioRecorder) {
          focusField();
          return;
        }
        const refusal = await askVoicePermissions(platformName(), await permissions());
        if (refusal !== null) {
          TKCommonUtils.showToast(refusal);
          return;
        }
        // Read after the permission question, because the user may have started or stopped typing
        // while it was open.
        const state = chat.getState();
        state.willShowAudioRecorder();
        // While editing, the blur hides the keyboard and the listener opens the panel. Otherwise
        // no keyboard event would follow, so the panel is opened directly.
        if (state.isEditing) blurField();
        else state.showActionPanel();
      })(),
    [blurField, chat, focusField, voiceOneAtATime],
  );

  const handleStickerButton = useCallback(() => {
    if (chat.getState().isShowStickerPanel) {
      focusField();
      return;
    }
    blurField();
    // Opened at once, without waiting for the keyboard listener as the action panel does.
    chat.getState().showStickerPanel();
  }, [blurField, chat, focusField]);

  const handleAddButton = useCallback(() => {
    const state = chat.getState();
    if (state.isShowActionPanel) {
      focusField();
      return;
    }
    state.willShowActionPanel();
    // Same split as in handleToggleVoice: blur and let the listener open the panel, or open it
    // here when there is no keyboard to hide.
    if (state.isEditing) blurField();
    else state.showActionPanel();
  }, [blurField, chat, focusField]);

  const sendImage = useCallback((path: string) => void nim.sendImage(path).catch(ignore), [nim]);
  const sendVideo = useCallback((path: string) => void nim.sendVideo(path).catch(ignore), [nim]);

  const handleMediaItem = useCallback(
    (item: 'album' | 'camera') =>
      oneAtATime(async () => {
        // Index 0 is the still picture and index 1 the video in both pairs; the choice below
        // relies on that order.
        const labels = item === 'album' ? (['图片', '视频'] as const) : (['拍照', '录像'] as const);
        // the picker comes in while the sheet is up
        const picking = picker();
        // If the sheet is dismissed, the await further down is never reached, and a failed load
        // would go unhandled. When it is reached, it still sees the failure.
        picking.catch(ignore);
        const chosen = await (await mediaSheet())(context, labels);
        if (chosen === null) return;
        const { GetImageOrVideo, ImageSource } = await picking;
        const source = item === 'album' ? ImageSource.gallery : ImageSource.camera;
        // the sheet is closed already; the pick runs on its own
        void (async () => {
          if (chosen === 0) {
            const picked = await GetImageOrVideo.getImage(source);
            if (picked) sendImage(picked.path);
          } else {
            const picked = await GetImageOrVideo.getVideo(source, { limitLength: false });
            if (picked) sendVideo(picked.path);
          }
        })().catch(ignore);
      })(),
    [context, oneAtATime, sendImage, sendVideo],
  );

  const handleHoldToTalk = useCallback(
    (event: HoldToTalkEvent) => {
      const state = chat.getState();
      const steps = holdToTalkSteps(
        { isQuickTap: state.isQuickTap, isRecording: state.isRecording, willCancelRecording: state.willCancelRecording },
        event,
      );
      // The steps run in the order given. Client calls are not awaited, so the flags after them
      // change without waiting for the recorder.
      for (const step of steps) {
        if ('call' in step) {
          void nim[step.call]().catch(ignore);
        } else if (step.set === 'isRecording') {
          state.setIsRecording(step.value);
        } else if (step.set === 'willCancelRecording') {
          state.setWillCancelRecording(step.value);
        } else {
          state.setIsQuickTap(step.value);
        }
      }
    },
    [chat, nim],
  );

  const handleResend = useCallback((message: NIMMessage) => void nim.resendMessage(message.messageId).catch(ignore), [nim]);

  const handleCopy = useCallback(async (message: NIMMessage) => {
    // The toast follows the awaited copy, so a copy that throws shows no success. A message
    // without text copies "".
    await (await clipboard())(message.text ?? '');
    void ShowToastWidget.showToast('复制成功');
  }, []);

  const handleOpenPicture = useCallback(
    (message: NIMMessage) =>
      oneAtATime(async () => {
        // Messages are read at the tap, so the gallery includes those that came in since this
        // handler was made.
        const { urls, index } = galleryOf(useNIMProvider.getState().messages, message);
        await (await photoViewer()).showPhoto(context, urls, index);
      })(),
    [context, oneAtATime],
  );

  const handleOpenVideo = useCallback(
    (message: NIMMessage) =>
      oneAtATime(async () => {
        await (await videoPlayer()).showPhoto(context, message.messageObject?.url ?? '');
      })(),
    [context, oneAtATime],
  );

  const handlePlayAudio = useCallback(
    async (message: NIMMessage) => {
      const plan = audioTapPlan(message, playingIdRef.current);
      if (plan.markPlayed && message.messageObject) {
        // Written on the message object itself, which the store does not notice; the tick below
        // makes the mark show. It happens before the player check, so it does not depend on
        // playback.
        message.messageObject.isPlayed = true;
        if (message.messageId !== null) void nim.markAudioMessageRead(message.messageId).catch(ignore);
        setTick((n) => n + 1);
      }
      const player = playerRef.current;
      if (!player || plan.action === 'none') return;
      if (plan.action === 'stop') {
        player.stop();
        return;
      }
      const result = await player.play(plan.source);
      // Set only once play reports success, so a failed start leaves the playing mark as it was.
      if (result === AUDIO_PLAY_OK) setPlayingId(message.messageId ?? '');
    },
    [nim, setPlayingId],
  );

  return {
    ...peer,
    flags,
    messages,
    hasMoreMessages,
    text,
    setText,
    playingId,
    handleListScroll,
    closePanelByKey,
    handleLoadOlder,
    handleSubmit,
    handlePanelSend,
    handleSelectSticker,
    handleDelete,
    handleToggleVoice,
    handleStickerButton,
    handleAddButton,
    handleMediaItem,
    handleHoldToTalk,
    handleResend,
    handleCopy,
    handleOpenPicture,
    handleOpenVideo,
    handlePlayAudio,
  };
}

/**
 * Derived from the hook, so a handler added to the returned object appears here by itself.
 */
export type ChatScreenState = ReturnType<typeof useChatScreen>;
