import { createContext, useContext } from 'react';
import { createStore, useStore, type StateCreator, type StoreApi } from 'zustand';

/** The input state of one chat page: keyboard, voice mode, panels and recording. */
export interface ChatProviderState {
  /** The text field has the keyboard. */
  isEditing: boolean;
  /** Voice-input mode: the hold-to-talk button replaces the text field. */
  isShowAudioRecorder: boolean;
  isShowStickerPanel: boolean;
  /** The panel of picture, camera and video. */
  isShowActionPanel: boolean;
  isRecording: boolean;
  /** The finger has slid up: releasing cancels the recording. */
  willCancelRecording: boolean;
  /** A plain flag of the voice button, changed without a redraw. */
  isQuickTap: boolean;

  beginEditing(): void;
  /** Without a redraw. */
  endEditing(): void;
  hideAllPanels(): void;
  showStickerPanel(): void;
  hindStickerPanel(): void;
  /** Without a redraw; the page redraws through `showActionPanel`. */
  willShowAudioRecorder(): void;
  /** Without a redraw; the page redraws through `showActionPanel`. */
  willShowActionPanel(): void;
  /** Only redraws. */
  showActionPanel(): void;
  setIsRecording(value: boolean): void;
  setWillCancelRecording(value: boolean): void;
  /** Only redraws; the send button's state is the page's. */
  setIsShowSendButton(value: boolean): void;
  /** Without a redraw. */
  setIsQuickTap(value: boolean): void;
}

type ChatFlags = Pick<
  ChatProviderState,
  | 'isEditing'
  | 'isShowAudioRecorder'
  | 'isShowStickerPanel'
  | 'isShowActionPanel'
  | 'isRecording'
  | 'willCancelRecording'
  | 'isQuickTap'
>;

export type ChatProviderStore = StoreApi<ChatProviderState>;

// Some steps change flags without telling the listeners: the page redraws once
// afterwards, so the panel it chose while the keyboard was up shows in one go.
const chatProviderState: StateCreator<ChatProviderState> = (set, get) => {
  const quietly = (flags: Partial<ChatFlags>) => {
    Object.assign(get(), flags);
  };
  return {
    isEditing: false,
    isShowAudioRecorder: false,
    isShowStickerPanel: false,
    isShowActionPanel: false,
    isRecording: false,
    willCancelRecording: false,
    isQuickTap: false,

    beginEditing() {
      get().hideAllPanels();
      set({ isEditing: true, isShowAudioRecorder: false });
    },
    endEditing() {
      quietly({ isEditing: false });
    },
    hideAllPanels() {
      set({ isShowStickerPanel: false, isShowActionPanel: false });
    },
    showStickerPanel() {
      set({ isShowAudioRecorder: false, isShowStickerPanel: true, isShowActionPanel: false });
    },
    hindStickerPanel() {
      set({ isShowAudioRecorder: false, isShowStickerPanel: false, isShowActionPanel: false });
    },
    willShowAudioRecorder() {
      quietly({ isShowAudioRecorder: true, isShowStickerPanel: false, isShowActionPanel: false });
    },
    willShowActionPanel() {
      quietly({ isShowAudioRecorder: false, isShowStickerPanel: false, isShowActionPanel: true });
    },
    showActionPanel() {
      set({});
    },
    setIsRecording(value) {
      set({ isRecording: value });
    },
    setWillCancelRecording(value) {
      set({ willCancelRecording: value });
    },
    setIsShowSendButton() {
      set({});
    },
    setIsQuickTap(value) {
      quietly({ isQuickTap: value });
    },
  };
};

/** A fresh input state, all flags off; each chat page makes its own and places it in `ChatProviderContext`. */
export function createChatProvider(): ChatProviderStore {
  return createStore<ChatProviderState>()(chatProviderState);
}

/** The chat page places its own input state around its content with this. */
export const ChatProviderContext = createContext<ChatProviderStore | null>(null);

// The app root's one, which no page reads; it answers where no chat page is around.
const appChatProvider = createChatProvider();

/** The whole state, for callers without a selector. */
function wholeState(state: ChatProviderState): ChatProviderState {
  return state;
}

function useNearestChatProvider(): ChatProviderState;
function useNearestChatProvider<U>(selector: (state: ChatProviderState) => U): U;
function useNearestChatProvider<U>(selector?: (state: ChatProviderState) => U): U | ChatProviderState {
  const store = useContext(ChatProviderContext) ?? appChatProvider;
  return useStore<ChatProviderStore, U | ChatProviderState>(store, selector ?? wholeState);
}

/**
 * The input state of the surrounding chat page, read through a selector, like a
 * zustand hook; its store methods (`getState`, …) are those of the app-wide one.
 */
export const useChatProvider = Object.assign(useNearestChatProvider, appChatProvider);
