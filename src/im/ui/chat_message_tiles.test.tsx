/*
 * Renders single chat rows into a test DOM and checks which marks, pictures and lengths they show.
 * Messages come from small builders and go through one render helper that supplies the required
 * props, so a test states only what it varies. A picture cache with a fake fetch is installed
 * before each test, and picture failures arrive asynchronously, so those checks wait.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { NIMMessage, NIMMessageObject, NIMMessageType, type NIMMessageDeliveryState } from 'brisel_nim';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '@/core/share/local_file';
import { ChatMessageRow, type ChatMessageRowProps } from '@/im/ui/chat_message_tiles';
import { fakePictureFetch, installTestPictureCache } from '@/testing/picture_cache';

beforeEach(() => {
  installTestPictureCache(fakePictureFetch);
  // Warnings are swallowed, so a picture that fails on purpose does not clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const noop = () => undefined;

/**
 * The extra props are spread last and so override the defaults. A message without a media object
 * counts as played.
 */
function row(message: NIMMessage, extra: Partial<ChatMessageRowProps> = {}) {
  return render(
    <ChatMessageRow
      message={message}
      peerHeadImage={null}
      ownHeadImage=""
      playingId=""
      isPlayed={message.messageObject?.isPlayed ?? true}
      onResend={noop}
      onCopy={noop}
      onOpenPicture={noop}
      onOpenVideo={noop}
      onPlayAudio={noop}
      {...extra}
    />,
  );
}

function picture(thumbUrl: string, thumbPath = '') {
  return new NIMMessageObject('https://x/p.png', thumbUrl, thumbPath, '', '', 0, true, 0, 0);
}

/**
 * The casts let null through as type or state, which is how the tests reach the row's fallback
 * branches.
 */
const outgoing = (type: number | null, state: number | null, object: NIMMessageObject | null = null) =>
  new NIMMessage('m1', Date.now(), '你好', true, type as NIMMessageType | null, object, state as NIMMessageDeliveryState | null);

describe('ChatMessageRow', () => {
  // Each mark is hidden by two states rather than shown by one. Null equals none of them, so
  // neither mark is ruled out and both appear.
  it.each([
    ['delivered', 2, false, false],
    ['delivering', 1, false, true],
    ['failed', 0, true, false],
    ['an unknown state', null, true, true],
  ])('an own message %s shows the failed mark %s and the spinner %s', (_name, state, failed, sending) => {
    row(outgoing(NIMMessageType.Text, state));
    // The query returns null instead of throwing when nothing matches, so presence can be compared
    // with the expected flag.
    expect(screen.queryByRole('button', { name: '重新发送' }) !== null).toBe(failed);
    expect(screen.queryByRole('status', { name: '发送中' }) !== null).toBe(sending);
  });

  it('a tap on the failed mark resends the message', () => {
    const onResend = vi.fn();
    row(outgoing(NIMMessageType.Text, 0), { onResend });
    screen.getByRole('button', { name: '重新发送' }).click();
    expect(onResend).toHaveBeenCalledWith(expect.objectContaining({ messageId: 'm1' }));
  });

  // These types fall to the default branch, which draws no content. State 0 keeps the failed mark
  // in place, proving that the rest of the row is still drawn.
  it.each([
    ['location', NIMMessageType.Location],
    ['custom', NIMMessageType.Custom],
    ['an unknown type', null],
  ])('a %s message shows only the avatar and the marks', (_name, type) => {
    const { container } = row(outgoing(type, 0));
    expect(container.querySelector('.chat-bubble, .chat-media-tile')).toBeNull();
    expect(container.querySelectorAll('.chat-avatar')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '重新发送' })).toBeInTheDocument();
  });

  it.each([NIMMessageType.Image, NIMMessageType.Video, NIMMessageType.Audio])('media of type %i without its object shows the error picture', (type) => {
    const { container } = row(outgoing(type, 2));
    expect(container.querySelector('.chat-tile-missing')?.getAttribute('src')).toBe('/images/img_not_available.png');
  });

  // The tile looks the local path up while rendering, so the same message gives two results: the
  // path itself while the file is registered, and the stock picture once it is released.
  it('a failed thumbnail shows the picked file while it is at hand, else the error picture', async () => {
    const local = LocalFiles.register(new Blob(['x'], { type: 'image/png' }));
    const first = row(outgoing(NIMMessageType.Image, 2, picture('https://x/missing.png', local)));
    await waitFor(() => expect(first.container.querySelector('[data-state="failed"]')?.getAttribute('src')).toBe(local));
    // Unmounted before the release, so no mounted row still points at the released file.
    first.unmount();
    LocalFiles.release(local);
    const second = row(outgoing(NIMMessageType.Image, 2, picture('https://x/missing.png', local)));
    await waitFor(() => expect(second.container.querySelector('[data-state="failed"]')?.getAttribute('src')).toBe('/images/img_not_available.png'));
  });

  it('a voice message shows the playing mark while it plays, and its length', () => {
    // A length of 4100 is expected as 5", where rounding to the nearest second would give 4. The
    // message is incoming, hence the left-hand icons.
    const voice = new NIMMessage('v1', Date.now(), '', false, NIMMessageType.Audio, new NIMMessageObject('https://x/v.webm', '', '', '', '', 4100, true, 0, 0), 2);
    const view = row(voice, { playingId: 'v1' });
    const tile = screen.getByTestId('chat-audio-tile');
    expect(within(tile).getByText('5"')).toBeInTheDocument();
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('/images/im_audio_play_left.gif');
    // The message object stays the same, so the changed playing id is what gets the memoised row
    // to redraw.
    view.rerender(
      <ChatMessageRow message={voice} peerHeadImage={null} ownHeadImage="" playingId="" isPlayed onResend={noop} onCopy={noop} onOpenPicture={noop} onOpenVideo={noop} onPlayAudio={noop} />,
    );
    expect(screen.getByTestId('chat-audio-tile').querySelector('img')?.getAttribute('src')).toBe('/images/im_audio_stop_left.png');
  });
});
