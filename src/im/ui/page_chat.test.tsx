/*
 * Renders the whole chat page over a native plugin that answers nothing, with the IM calls and the
 * HTTP request replaced by spies. Messages reach the page through the shared NIM store, which the
 * tests fill directly; what the page does is read from the document and from the spies' calls.
 * Much of its work finishes in promises or timers, so many checks first wait for a tick.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BriselNIM, NIMMessage, NIMMessageObject, NIMMessageType, type BriselNimPlugin } from 'brisel_nim';
import { Profiler } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { HttpRequest } from '@/core/services/http_request';
import { NIMProvider, useNIMProvider } from '@/im/provider/provider_nim';
import { ChatAudioPlayer } from '@/im/ui/chat_audio_player';
import { Chat } from '@/im/ui/page_chat';
import { pushChat } from '@/im/ui/push_chat';
import { withLayoutSize } from '@/testing/layout_size';
import { fakePictureFetch, installTestPictureCache } from '@/testing/picture_cache';
import { renderWithApp } from '@/testing/test_utils';
import { NEW_ROWS_PER_FRAME } from '@/ui/basics/row_slots';

withLayoutSize(375, 700);

const quietNative: BriselNimPlugin = {
  invokeMethod: () => Promise.resolve({ value: null }),
  addListener: (): Promise<PluginListenerHandle> => Promise.resolve({ remove: () => Promise.resolve() }),
};

// The provider is built once for all the tests here, so its store outlives each of them and has to
// be emptied after every one.
beforeAll(() => NIMProvider.build(BriselNIM.forPlugin(quietNative)));

let request: MockInstance<typeof HttpRequest.request>;
let exitChat: MockInstance<BriselNIM['exitChat']>;
let loadMessages: MockInstance<BriselNIM['loadMessages']>;

beforeEach(() => {
  installTestPictureCache(fakePictureFetch);
  // The looked-up name differs from the 王芳 the tests pass in, so the title shows which of the two
  // was used.
  request = vi.spyOn(HttpRequest, 'request').mockResolvedValue({ status: 1, msg: '', data: { data: { headImg: 'https://x/w.png', name: '王芳芳' } } });
  // The spies sit on the prototype because callers make their own instances, as `pushChat` does
  // with `new BriselNIM()`.
  exitChat = vi.spyOn(BriselNIM.prototype, 'exitChat').mockResolvedValue();
  loadMessages = vi.spyOn(BriselNIM.prototype, 'loadMessages').mockResolvedValue();
  vi.spyOn(BriselNIM.prototype, 'sendText').mockResolvedValue();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Done inside `act` because a chat that is still mounted would redraw when the store changes.
  act(() => useNIMProvider.setState({ messages: [], hasMoreMessages: false }));
  vi.restoreAllMocks();
});

/**
 * A zero timeout lets promise callbacks already queued run first, and `act` applies the redraws
 * they cause.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

function voice(id: string, isPlayed: boolean) {
  return new NIMMessage(id, Date.now(), '', false, NIMMessageType.Audio, new NIMMessageObject('https://x/v.webm', '', '', '', '', 2300, isPlayed, 0, 0), 2);
}

describe('Chat', () => {
  it('loads the first page on opening, and on closing stops the player and ends the chat', async () => {
    const release = vi.spyOn(ChatAudioPlayer.prototype, 'release');
    const view = renderWithApp(<Chat sessionId="coach13900139000" chatName="王芳" headImage="https://x/w.png" />);
    expect(loadMessages).toHaveBeenCalledWith(-1);
    expect(screen.getByText('王芳')).toBeInTheDocument();
    view.unmount();
    await tick();
    expect(release).toHaveBeenCalled();
    expect(exitChat).toHaveBeenCalledTimes(1);
  });

  it('opened through pushChat, takes the newest page asked with the push and asks nothing more', async () => {
    renderWithApp(<div />);
    act(() => void pushChat(rootContext, { sessionId: 'coach13900139000', chatName: '王芳', headImage: '' }));
    expect(loadMessages).toHaveBeenCalledWith(-1);
    expect(await screen.findByRole('textbox', { name: '消息' })).toBeInTheDocument();
    // The page is already on screen here; the extra tick gives a second request time to show up
    // before the calls are counted.
    await tick();
    expect(loadMessages).toHaveBeenCalledTimes(1);
  });

  // Only null or undefined counts as missing. An empty `headImage` is a known value, which is why
  // other tests pass "" to keep the look-up out of their way.
  it.each([
    ['both known', { chatName: '王芳', headImage: 'https://x/w.png' }, false],
    ['no picture', { chatName: '王芳' }, true],
    ['no name', { headImage: 'https://x/w.png' }, true],
  ])('looks the peer up only when a value is missing (%s)', async (_name, values, looked) => {
    renderWithApp(<Chat sessionId="Coach13900139000" {...values} />);
    await tick();
    expect(request.mock.calls.length > 0).toBe(looked);
    if (looked) {
      expect(request).toHaveBeenCalledWith('/getYunXinInfo', { params: { accid: 'Coach13900139000' } });
      expect(await screen.findByText('王芳芳')).toBeInTheDocument();
    }
  });

  // With no `headImage` the look-up does run; its refusal carries null data, which must not
  // replace the name given at opening.
  it('keeps the title when the look-up is refused', async () => {
    request.mockResolvedValue({ status: 0, msg: '用户不存在', data: null });
    renderWithApp(<Chat sessionId="x" chatName="王芳" />);
    await tick();
    expect(screen.getByText('王芳')).toBeInTheDocument();
  });

  it('"+" while typing closes the keyboard and shows the action panel in one redraw', async () => {
    // The profiler reports once per commit of the chat's tree, so this counts redraws rather than
    // state changes.
    let commits = 0;
    renderWithApp(
      <Profiler id="chat" onRender={() => commits++}>
        <Chat sessionId="x" chatName="王芳" headImage="" />
      </Profiler>,
    );
    const field = screen.getByRole('textbox', { name: '消息' });
    act(() => field.focus());
    await tick();
    // Counting starts again once the focus has settled, so that only the redraws caused by the tap
    // are measured.
    commits = 0;
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // The panel must not appear in the same turn as the tap: it waits for the keyboard to close,
    // and both changes then land in one commit.
    expect(screen.queryByTestId('chat-action-panel')).toBeNull();
    await tick();
    expect(screen.getByTestId('chat-action-panel')).toBeInTheDocument();
    expect(document.activeElement).not.toBe(field);
    expect(commits).toBe(1);
    // "+" again brings the keyboard back and the panel goes
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await tick();
    expect(document.activeElement).toBe(field);
    expect(screen.queryByTestId('chat-action-panel')).toBeNull();
  });

  it('a scroll of the list closes the sticker panel and the keyboard', async () => {
    renderWithApp(<Chat sessionId="x" chatName="王芳" headImage="" />);
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    expect(screen.getByTestId('chat-sticker-panel')).toBeInTheDocument();
    fireEvent.scroll(screen.getByTestId('chat-message-list'));
    expect(screen.queryByTestId('chat-sticker-panel')).toBeNull();
  });

  it('the send key sends the text unchanged; an empty field sends nothing and keeps the focus', async () => {
    const sendText = vi.spyOn(BriselNIM.prototype, 'sendText').mockResolvedValue();
    renderWithApp(<Chat sessionId="x" chatName="王芳" headImage="" />);
    const field = screen.getByRole('textbox', { name: '消息' });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(sendText).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field);
    // The spaces around the text would reveal any trimming on the way to `sendText`.
    fireEvent.change(field, { target: { value: ' 你好 ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(sendText).toHaveBeenCalledWith(' 你好 ');
    expect(field).toHaveValue('');
  });

  it('the sticker panel appends codes, deletes whole codes and sends even an empty field', async () => {
    const sendText = vi.spyOn(BriselNIM.prototype, 'sendText').mockResolvedValue();
    renderWithApp(<Chat sessionId="x" chatName="王芳" headImage="" />);
    const field = screen.getByRole('textbox', { name: '消息' });
    fireEvent.change(field, { target: { value: 'hi' } });
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    fireEvent.click(screen.getByRole('button', { name: '微笑' }));
    expect(field).toHaveValue('hi[微笑]');
    // `deleteString` splits "hi[微笑]" at its last "[", finds the known code 微笑 and keeps "hi"; for
    // an unknown code only the "]" would go.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(field).toHaveValue('hi');
    fireEvent.change(field, { target: { value: '' } });
    // Unlike the send key, the panel's button does not stop at an empty field.
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(sendText).toHaveBeenCalledWith('');
  });

  it('draws a few rows a frame, the newest first, until the view is full, oldest first in the document', async () => {
    // Index 0 is the newest message and each later one is a second older, the newest-first order
    // the store's list keeps.
    const texts = Array.from({ length: 20 }, (_, i) => new NIMMessage(`t${i}`, Date.now() - i * 1000, `第${i}条`, i % 2 === 0, NIMMessageType.Text, null, 2));
    act(() => useNIMProvider.setState({ messages: texts, hasMoreMessages: false }));
    renderWithApp(<Chat sessionId="x" chatName="王芳" headImage="" />);
    const shown = () => [...document.querySelectorAll('.chat-message-slot')].map((slot) => Number(slot.getAttribute('data-index')));
    // The first frame holds the newest rows with the highest index first: were the limit 3, this
    // would read 2, 1, 0.
    expect(shown()).toEqual(Array.from({ length: NEW_ROWS_PER_FRAME }, (_, i) => NEW_ROWS_PER_FRAME - 1 - i));
    // The remaining rows arrive over later frames, so the count is polled instead of read once.
    await waitFor(() => expect(shown().length).toBeGreaterThan(12));
    const indices = shown();
    expect(indices).toEqual([...indices].sort((a, b) => b - a));
    expect(indices.at(-1)).toBe(0);
  });

  it('a tap on an unheard voice message clears its dot and marks it read', async () => {
    const mark = vi.spyOn(BriselNIM.prototype, 'markAudioMessageRead').mockResolvedValue();
    // Playing is replaced so that the tap starts no real audio.
    vi.spyOn(ChatAudioPlayer.prototype, 'play').mockResolvedValue(0);
    act(() => useNIMProvider.setState({ messages: [voice('v1', false)], hasMoreMessages: false }));
    renderWithApp(<Chat sessionId="x" chatName="王芳" headImage="" />);
    expect(screen.getByTestId('chat-unread-dot')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('chat-audio-tile')));
    expect(mark).toHaveBeenCalledWith('v1');
    // The dot goes only after a later redraw, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('chat-unread-dot')).toBeNull());
    // The 2300 given to the voice message is shown as 3", so a begun second counts as a whole one.
    expect(screen.getByText('3"')).toBeInTheDocument();
  });
});
