import { NIMMessageType, type NIMMessage } from 'brisel_nim';

// The chat page's rules, apart from its views.

/** Removes the last character of a text: a whole code point, never half of a surrogate pair. */
function withoutLastCharacter(text: string): string {
  const chars = Array.from(text);
  chars.pop();
  return chars.join('');
}

/**
 * The field's text after the sticker panel's delete: a trailing "[code]" of a known
 * emoji goes as a whole, anything else one character at a time.
 */
export function deleteString(text: string, isEmojiCode: (code: string) => boolean): string {
  if (text === '') return text;
  if (!text.endsWith(']')) return withoutLastCharacter(text);
  const parts = text.split('[');
  if (parts.length < 2) return withoutLastCharacter(text);
  const code = parts[parts.length - 1].slice(0, -1);
  return isEmojiCode(code) ? parts.slice(0, -1).join('[') : withoutLastCharacter(text);
}

/** Width and height of a picture or video tile, from the media's own size. */
export function tileSize(width: number, height: number): { width: number; height: number } {
  if (width > height) return { width: 140, height: 105 };
  if (height > width) return { width: 105, height: 140 };
  return { width: 105, height: 105 };
}

/** The gallery of a tapped picture: every picture's url of the list (newest first) and where the tapped one is. */
export function galleryOf(messages: readonly NIMMessage[], tapped: NIMMessage): { urls: string[]; index: number } {
  const urls = messages
    .filter((m) => m.messageType === NIMMessageType.Image && m.messageObject !== null)
    .map((m) => m.messageObject?.url ?? '');
  const index = urls.indexOf(tapped.messageObject?.url ?? '');
  return { urls, index: Math.max(0, index) };
}

/** What a tap on a voice message does, given the id of the one playing ("" when none). */
export type AudioTapPlan =
  | { markPlayed: boolean; action: 'none' }
  | { markPlayed: boolean; action: 'stop' }
  | { markPlayed: boolean; action: 'play'; source: string };

export function audioTapPlan(message: NIMMessage, playingId: string): AudioTapPlan {
  const media = message.messageObject;
  const markPlayed = media !== null && !media.isPlayed;
  const source = media === null ? '' : media.path !== '' ? media.path : media.url;
  if (source === '') return { markPlayed, action: 'none' };
  if (playingId !== '' && playingId === message.messageId) return { markPlayed, action: 'stop' };
  return { markPlayed, action: 'play', source };
}

/** The player's report that changes the playing id: completed or stopped clear it. */
export function playingIdAfter(state: 'playing' | 'paused' | 'completed' | 'stopped', playingId: string): string {
  return state === 'completed' || state === 'stopped' ? '' : playingId;
}

/** Whether pulling at the oldest message asks for older ones: only a non-empty list, and only while the last page was full. */
export function shouldLoadOlder(hasMoreMessages: boolean, count: number): boolean {
  return hasMoreMessages && count > 0;
}

/** The peer is looked up when the chat was opened without its name or without its picture. */
export function needsPeerLookup(chatName: string | null | undefined, headImage: string | null | undefined): boolean {
  return chatName === null || chatName === undefined || headImage === null || headImage === undefined;
}

/** Where a permission stands, as the chat reads it. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

export interface VoicePermissionAsker {
  status(kind: 'storage' | 'microphone'): Promise<PermissionAnswer>;
  request(kind: 'storage' | 'microphone'): Promise<PermissionAnswer>;
}

export const VOICE_REFUSED_ANDROID_MSG = '您尚未授予本应用数据存储或麦克风权限,请在系统设置中打开。';
export const VOICE_REFUSED_MSG = '您尚未授予本应用麦克风权限,请在系统设置中打开。';

async function granted(asker: VoicePermissionAsker, kind: 'storage' | 'microphone'): Promise<boolean> {
  const status = await asker.status(kind);
  if (status === 'granted') return true;
  return (await asker.request(kind)) === 'granted';
}

/** Asks what voice input needs; answers null when it may start, else the toast to show. */
export async function askVoicePermissions(platform: string, asker: VoicePermissionAsker): Promise<string | null> {
  if (platform === 'android') {
    const storage = await granted(asker, 'storage');
    const microphone = await granted(asker, 'microphone');
    return storage && microphone ? null : VOICE_REFUSED_ANDROID_MSG;
  }
  return (await granted(asker, 'microphone')) ? null : VOICE_REFUSED_MSG;
}
