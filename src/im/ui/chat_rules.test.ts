/*
 * Pins down the chat's decision rules without rendering anything: trimming the input text, sizing
 * tiles, building the gallery, planning a voice tap, paging, the peer look-up and the permission
 * prompts. Most cases are table rows of input and expected result, with messages made by two small
 * builders. The permission cases also check the order of the calls, through a fake that records
 * each one.
 */
import { NIMMessage, NIMMessageObject, NIMMessageType } from 'brisel_nim';
import { describe, expect, it } from 'vitest';
import {
  askVoicePermissions,
  audioTapPlan,
  deleteString,
  galleryOf,
  needsPeerLookup,
  playingIdAfter,
  shouldLoadOlder,
  tileSize,
  VOICE_REFUSED_ANDROID_MSG,
  VOICE_REFUSED_MSG,
  type PermissionAnswer,
} from '@/im/ui/chat_rules';
import { ExpressionData } from '@/im/utils/wx_expression';

/**
 * Looks codes up in the real expression table, so the emoji cases below rely on its entries.
 */
const isEmojiCode = (code: string) => ExpressionData.expressionPath.some((e) => e.name === code);

/**
 * The defaults describe played media with no source and no size, so a case names only what matters
 * to it.
 */
function media({ url = '', path = '', isPlayed = true, width = 0, height = 0 } = {}) {
  return new NIMMessageObject(url, '', '', '', path, 3000, isPlayed, width, height);
}
/**
 * The default object replaces only an omitted argument. An explicit null stays null, which the
 * case without media relies on.
 */
function message(id: string, type: NIMMessageType, object: NIMMessageObject | null = media()) {
  return new NIMMessage(id, 1, '', false, type, object, 2);
}

describe('deleteString', () => {
  // A closing bracket takes the whole code with it only when the text from the last opening
  // bracket is a known emoji; otherwise just the bracket goes. So "a[b[微笑]" keeps "a[b", and
  // "你好[abc]" loses one character. An emoji stored as two UTF-16 units still goes as one, and
  // empty text stays empty.
  it.each([
    ['你好[微笑]', '你好'],
    ['你好[abc]', '你好[abc'],
    ['a[b[微笑]', 'a[b'],
    ['abc]', 'abc'],
    ['[微笑]', ''],
    ['😀', ''],
    ['a😀', 'a'],
    ['', ''],
  ])('«%s» → «%s»', (text, expected) => {
    expect(deleteString(text, isEmojiCode)).toBe(expected);
  });
});

describe('tileSize', () => {
  // Only the orientation counts, not the exact ratio: 1920 × 1080 is 16:9 but gets a 140 × 105
  // tile, which is 4:3. Equal sides, including an unknown 0 × 0, give the square.
  it.each([
    [1920, 1080, { width: 140, height: 105 }],
    [1080, 1920, { width: 105, height: 140 }],
    [500, 500, { width: 105, height: 105 }],
    [0, 0, { width: 105, height: 105 }],
  ])('%i × %i → %j', (w, h, size) => {
    expect(tileSize(w, h)).toEqual(size);
  });
});

describe('galleryOf', () => {
  it('lists every picture newest first and opens at the first equal url', () => {
    const newer = message('3', NIMMessageType.Image, media({ url: 'https://x/a.png' }));
    const list = [
      message('5', NIMMessageType.Image, media({ url: 'https://x/b.png' })),
      message('4', NIMMessageType.Text),
      newer,
      message('2', NIMMessageType.Video, media({ url: 'https://x/v.mp4' })),
      message('1', NIMMessageType.Image, media({ url: 'https://x/a.png' })),
    ];
    // Text and video are left out while repeated urls stay. The tapped message is the third
    // picture, yet the index is 1 because the match is by url and the newer picture shares it.
    expect(galleryOf(list, list[4])).toEqual({ urls: ['https://x/b.png', 'https://x/a.png', 'https://x/a.png'], index: 1 });
    expect(galleryOf(list, newer).index).toBe(1);
  });
});

describe('audioTapPlan', () => {
  const unplayed = message('7', NIMMessageType.Audio, media({ url: 'https://x/v.webm', isPlayed: false }));
  // Marking as played depends on the media's own flag and not on the action, so even a stop or a
  // missing source can mark it. A plan carries a source only when it plays, and the local path is
  // preferred to the url.
  it.each([
    ['nothing plays: play the url and mark it', unplayed, '', { markPlayed: true, action: 'play', source: 'https://x/v.webm' }],
    ['the local path wins', message('7', NIMMessageType.Audio, media({ url: 'https://x/v.webm', path: 'blob:x' })), '', { markPlayed: false, action: 'play', source: 'blob:x' }],
    ['the same one plays: stop', unplayed, '7', { markPlayed: true, action: 'stop' }],
    ['another plays: replace it', unplayed, '8', { markPlayed: true, action: 'play', source: 'https://x/v.webm' }],
    ['no source: only mark it', message('7', NIMMessageType.Audio, media({ isPlayed: false })), '8', { markPlayed: true, action: 'none' }],
    ['no media at all', message('7', NIMMessageType.Audio, null), '', { markPlayed: false, action: 'none' }],
  ])('%s', (_name, m, playing, plan) => {
    expect(audioTapPlan(m, playing)).toEqual(plan);
  });

  // A pause keeps the id, so the message still counts as the current one; completion and stop both
  // clear it.
  it.each([
    ['playing', '7', '7'],
    ['paused', '7', '7'],
    ['completed', '7', ''],
    ['stopped', '7', ''],
  ] as const)('the player reporting %s leaves the playing id "%s" as "%s"', (state, before, after) => {
    expect(playingIdAfter(state, before)).toBe(after);
  });
});

describe('paging and the peer look-up', () => {
  // Both conditions must hold: an empty list loads nothing even when the flag is true, and no
  // count makes up for a false flag.
  it.each([
    [true, 0, false],
    [true, 20, true],
    [true, 40, true],
    [false, 21, false],
    [false, 37, false],
  ])('a full last page %s with %i messages loads older ones: %s', (hasMore, count, expected) => {
    expect(shouldLoadOlder(hasMore, count)).toBe(expected);
  });

  // Null or undefined in either field asks for a look-up, but an empty string counts as a known
  // value.
  it.each([
    ['王芳', 'https://x/a.png', false],
    ['王芳', null, true],
    [null, 'https://x/a.png', true],
    [undefined, undefined, true],
    ['', '', false],
  ])('name %j and picture %j: look-up %s', (name, image, expected) => {
    expect(needsPeerLookup(name, image)).toBe(expected);
  });
});

describe('askVoicePermissions', () => {
  // Each call is logged before its answer is returned, so the log shows which permissions were
  // consulted and in what order.
  function asker(answers: Record<string, { status: PermissionAnswer; request: PermissionAnswer }>) {
    const calls: string[] = [];
    return {
      calls,
      status: async (kind: 'storage' | 'microphone') => {
        calls.push(`status ${kind}`);
        return answers[kind].status;
      },
      request: async (kind: 'storage' | 'microphone') => {
        calls.push(`request ${kind}`);
        return answers[kind].request;
      },
    };
  }
  const granted = { status: 'granted', request: 'granted' } as const;
  const asked = { status: 'prompt', request: 'granted' } as const;
  const refused = { status: 'denied', request: 'denied' } as const;

  // A request follows only a status other than granted, and "denied" is still asked again. On
  // Android a refused storage permission does not end the sequence: the microphone is checked as
  // well before the message comes back. The other platforms skip storage, so the iOS case passes
  // although storage is refused there. Null means there is nothing to tell the user.
  it.each([
    ['android, both granted', 'android', { storage: granted, microphone: granted }, null, ['status storage', 'status microphone']],
    ['android, both asked', 'android', { storage: asked, microphone: asked }, null, ['status storage', 'request storage', 'status microphone', 'request microphone']],
    ['android, storage refused', 'android', { storage: refused, microphone: granted }, VOICE_REFUSED_ANDROID_MSG, ['status storage', 'request storage', 'status microphone']],
    ['android, microphone refused', 'android', { storage: granted, microphone: refused }, VOICE_REFUSED_ANDROID_MSG, ['status storage', 'status microphone', 'request microphone']],
    ['ios, microphone asked', 'ios', { storage: refused, microphone: asked }, null, ['status microphone', 'request microphone']],
    ['web, microphone refused', 'web', { storage: granted, microphone: refused }, VOICE_REFUSED_MSG, ['status microphone', 'request microphone']],
  ])('%s', async (_name, platform, answers, toast, calls) => {
    const a = asker(answers);
    expect(await askVoicePermissions(platform, a)).toBe(toast);
    // Array equality covers order and length, so one needless prompt would fail the case.
    expect(a.calls).toEqual(calls);
  });
});
