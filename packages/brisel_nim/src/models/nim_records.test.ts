/*
 * Feeds plain objects straight to the `fromJson` readers, with no channel or plugin involved, and
 * checks the records that come out. Absent or null fields read as null or as a default, integer
 * codes outside the tables read as null, and a value of the wrong JSON type throws
 * `NIMWrongTypeError`. Nested records go through readers of their own, so a fault inside a peer or
 * a last message fails the whole outer read. The two length labels are computed from a duration in
 * milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { NIMWrongTypeError } from '../json_fields';
import { NIMMessage, NIMMessageDeliveryState, NIMMessageObject, NIMMessageType } from './nim_message';
import { NIMRecentSession } from './nim_recent_session';
import { NIMUser } from './nim_user';

describe('NIMMessage.fromJson', () => {
  it('reads a full message and starts without a time tag', () => {
    const m = NIMMessage.fromJson({
      messageId: 'id1',
      timestamp: 1700000000123,
      text: '你好',
      isOutgoingMsg: true,
      messageType: 3,
      messageObject: { url: 'https://x/v.mp4', duration: 65400, width: 640, height: 360 },
      deliveryState: 1,
      from: 'coach1',
      customMessageContent: '',
    });
    expect(m).toMatchObject({
      messageId: 'id1',
      timestamp: 1700000000123,
      text: '你好',
      isOutgoingMsg: true,
      messageType: NIMMessageType.Video,
      deliveryState: NIMMessageDeliveryState.Delivering,
      isShowTimeTag: false,
    });
    expect(m.messageObject?.videoDurationDesc).toBe('1:05');
  });

  // 7 and 3 pass the integer check and become null only because the code sets lack them. Delivery
  // state 0 is a real code, so the reader must compare with null; a truthiness test would lose
  // `Failed`.
  it.each<[string, Record<string, unknown>, NIMMessageType | null, NIMMessageDeliveryState | null]>([
    ['codes outside the tables', { messageType: 7, deliveryState: 3 }, null, null],
    ['missing codes', {}, null, null],
    ['custom and failed', { messageType: 100, deliveryState: 0 }, NIMMessageType.Custom, NIMMessageDeliveryState.Failed],
    ['tip', { messageType: 10 }, NIMMessageType.Tip, null],
  ])('%s', (_name, json, type, state) => {
    const m = NIMMessage.fromJson(json);
    expect(m.messageType).toBe(type);
    expect(m.deliveryState).toBe(state);
  });

  it('leaves absent what is missing or null', () => {
    const m = NIMMessage.fromJson({ text: null, messageObject: null });
    expect([m.messageId, m.timestamp, m.text, m.isOutgoingMsg, m.messageObject]).toEqual([null, null, null, null, null]);
  });

  // Nothing is converted: 1.5 is a number but no integer, and '1' stays a text. The sender is not
  // kept on the record, yet its type is still checked.
  it.each<[string, Record<string, unknown>]>([
    ['a number as text', { text: 1 }],
    ['a fraction as timestamp', { timestamp: 1.5 }],
    ['a text as message type', { messageType: '1' }],
    ['a number as sender', { from: 1 }],
    ['an array as media part', { messageObject: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => NIMMessage.fromJson(json)).toThrow(NIMWrongTypeError);
  });
});

describe('NIMMessageObject', () => {
  it('reads {} as its defaults', () => {
    const o = NIMMessageObject.fromJson({});
    // The spread copies own fields only, which leaves out the label getters on the prototype.
    expect({ ...o }).toEqual({
      url: '',
      thumbUrl: '',
      thumbPath: '',
      coverUrl: '',
      path: '',
      duration: 0,
      isPlayed: true,
      width: 0,
      height: 0,
    });
  });

  // Voice rounds up and video rounds to the nearest second: 65400 ms is 65.4 s, giving 66" and
  // 1:05. Rounding comes before the split into minutes, so 59500 ms reads 1:00 and not 0:60.
  // Minutes do not roll over into hours.
  it.each([
    [0, '0"', '0:00'],
    [3500, '4"', '0:04'],
    [2500, '3"', '0:03'],
    [59500, '60"', '1:00'],
    [65400, '66"', '1:05'],
    [754000, '754"', '12:34'],
    [3600000, '3600"', '60:00'],
  ])('a duration of %i ms reads as voice %s and video %s', (duration, voice, videoLabel) => {
    const o = NIMMessageObject.fromJson({ duration });
    expect(o.audioDurationDesc).toBe(voice);
    expect(o.videoDurationDesc).toBe(videoLabel);
  });
});

describe('NIMRecentSession.fromJson', () => {
  it('reads a conversation with its peer', () => {
    const s = NIMRecentSession.fromJson({
      sessionId: 'coach2',
      messageContent: '[图片]',
      unreadCount: 3,
      timestamp: 1700000000000,
      userInfo: { nickname: '李教练', avatarUrl: 'https://x/a.png', userExt: '{}' },
      lastMessage: { messageId: 'm', timestamp: 1700000000000, messageType: 1 },
    });
    expect(s).toMatchObject({ sessionId: 'coach2', messageContent: '[图片]', unreadCount: 3, timestamp: 1700000000000 });
    // `userExt` is type-checked and then dropped, so two fields make an equal user.
    expect(s.userInfo).toEqual(new NIMUser('李教练', 'https://x/a.png'));
  });

  it('has no peer when "userInfo" is null and needs no last message', () => {
    const s = NIMRecentSession.fromJson({ sessionId: 'a', unreadCount: 0, userInfo: null });
    expect(s.userInfo).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number as session id', { sessionId: 5 }],
    ['a text as user info', { userInfo: 'x' }],
    ['a number as nickname', { userInfo: { nickname: 1 } }],
    ['a number as the peer extension', { userInfo: { userExt: 1 } }],
    ['a malformed last message', { lastMessage: { text: [] } }],
  ])('fails on %s', (_name, json) => {
    expect(() => NIMRecentSession.fromJson(json)).toThrow(NIMWrongTypeError);
  });
});
