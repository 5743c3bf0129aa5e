/*
 * Checks the chat input state at two levels. The store tests compare the flags and, where redraws
 * matter, count how often a subscriber was told, which separates quiet changes from announced
 * ones. The React tests check which store a component reads and when a quiet change becomes
 * visible. Each test builds its own store, and the app-wide one is only read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChatProviderContext, createChatProvider, useChatProvider, type ChatProviderState } from '@/im/provider/provider_chat';

/**
 * Narrows the state to the four input-mode flags, so an exact comparison isn't disturbed by the
 * recording flags or the methods.
 */
const flagsOf = (s: ChatProviderState) => ({
  isEditing: s.isEditing,
  isShowAudioRecorder: s.isShowAudioRecorder,
  isShowStickerPanel: s.isShowStickerPanel,
  isShowActionPanel: s.isShowActionPanel,
});

/**
 * The listener runs on each `set`, even `set({})`, because zustand then stores a new state object.
 * Flags changed in place are not counted.
 */
function counted() {
  const store = createChatProvider();
  const counter = { notified: 0 };
  store.subscribe(() => counter.notified++);
  return { store, counter };
}

describe('ChatProvider', () => {
  it('starts with every flag off', () => {
    const s = createChatProvider().getState();
    expect([s.isEditing, s.isShowAudioRecorder, s.isShowStickerPanel, s.isShowActionPanel, s.isRecording, s.willCancelRecording, s.isQuickTap]).toEqual(
      [false, false, false, false, false, false, false],
    );
  });

  // Starting with all flags on reveals both what an operation clears and what it leaves alone.
  // `beginEditing` notifies twice, once through `hideAllPanels` and once through its own `set`;
  // `showActionPanel` changes no flag yet notifies once.
  it.each<[keyof ChatProviderState, Partial<ReturnType<typeof flagsOf>>, number]>([
    ['beginEditing', { isEditing: true, isShowAudioRecorder: false, isShowStickerPanel: false, isShowActionPanel: false }, 2],
    ['endEditing', { isEditing: false, isShowAudioRecorder: true, isShowStickerPanel: true, isShowActionPanel: true }, 0],
    ['hideAllPanels', { isEditing: true, isShowAudioRecorder: true, isShowStickerPanel: false, isShowActionPanel: false }, 1],
    ['showStickerPanel', { isEditing: true, isShowAudioRecorder: false, isShowStickerPanel: true, isShowActionPanel: false }, 1],
    ['hindStickerPanel', { isEditing: true, isShowAudioRecorder: false, isShowStickerPanel: false, isShowActionPanel: false }, 1],
    ['willShowAudioRecorder', { isEditing: true, isShowAudioRecorder: true, isShowStickerPanel: false, isShowActionPanel: false }, 0],
    ['willShowActionPanel', { isEditing: true, isShowAudioRecorder: false, isShowStickerPanel: false, isShowActionPanel: true }, 0],
    ['showActionPanel', { isEditing: true, isShowAudioRecorder: true, isShowStickerPanel: true, isShowActionPanel: true }, 1],
  ])('%s from all flags on gives %j and notifies %i times', (operation, flags, times) => {
    const { store, counter } = counted();
    store.setState({ isEditing: true, isShowAudioRecorder: true, isShowStickerPanel: true, isShowActionPanel: true });
    // The `setState` above has already notified once, so the count restarts before the operation
    // under test.
    counter.notified = 0;
    // The key type also covers the boolean flags, hence the cast. Calling the method detached
    // works because the store's methods use `get` and `set`, not `this`.
    const run = store.getState()[operation] as () => void;
    run();
    expect(flagsOf(store.getState())).toEqual(flags);
    expect(counter.notified).toBe(times);
  });

  it('beginEditing while the emoji panel is open closes it and leaves voice mode', () => {
    const { store } = counted();
    store.getState().showStickerPanel();
    store.getState().willShowAudioRecorder();
    store.getState().beginEditing();
    expect(flagsOf(store.getState())).toEqual({ isEditing: true, isShowAudioRecorder: false, isShowStickerPanel: false, isShowActionPanel: false });
  });

  it('stores the recording flags with a redraw, the quick-tap flag without one', () => {
    const { store, counter } = counted();
    store.getState().setIsRecording(true);
    store.getState().setWillCancelRecording(true);
    store.getState().setIsShowSendButton(true);
    // `setIsShowSendButton` stores no flag but still notifies, which makes the third count.
    expect(counter.notified).toBe(3);
    store.getState().setIsQuickTap(true);
    expect(counter.notified).toBe(3);
    expect(store.getState()).toMatchObject({ isRecording: true, willCancelRecording: true, isQuickTap: true });
  });

  it('a page reads its own input state; without one the app-wide one answers', () => {
    const own = createChatProvider();
    function Flag() {
      const open = useChatProvider((s) => s.isShowStickerPanel);
      return <span>{open ? 'open' : 'closed'}</span>;
    }
    // The first `Flag` finds `own` through the context; the second has no provider above it and
    // falls back to the app-wide store.
    render(
      <>
        <ChatProviderContext value={own}>
          <Flag />
        </ChatProviderContext>
        <Flag />
      </>,
    );
    act(() => own.getState().showStickerPanel());
    expect(screen.getAllByText(/open|closed/).map((e) => e.textContent)).toEqual(['open', 'closed']);
    // `getState` on the hook itself belongs to the app-wide store, whatever context surrounds a
    // component, so the change to `own` must not show here.
    expect(useChatProvider.getState().isShowStickerPanel).toBe(false);
  });

  it('a quiet change shows at the next redraw', () => {
    const own = createChatProvider();
    function Panel() {
      return <span>{useChatProvider((s) => (s.isShowActionPanel ? 'panel' : 'none'))}</span>;
    }
    render(
      <ChatProviderContext value={own}>
        <Panel />
      </ChatProviderContext>,
    );
    // Sets the flag in place and wakes no subscriber, so this step alone asks for no render.
    act(() => own.getState().willShowActionPanel());
    // The empty `set` copies the state, with the flag changed above, into a new object and
    // notifies; the selector then answers `panel`.
    act(() => own.getState().showActionPanel());
    expect(screen.getByText('panel')).toBeInTheDocument();
  });
});
