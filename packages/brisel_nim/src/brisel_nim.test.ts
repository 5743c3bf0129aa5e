/*
 * Drives BriselNIM through a fake native plugin and checks both directions: the method names and
 * arguments that go out, and the values or complaints that come out when an event arrives. Each
 * test starts with a new fake and a new client, whose three streams feed one shared list while
 * printed lines and console errors are collected beside it. Events are handled asynchronously, so
 * tests send them through a helper that waits before they look at those lists.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BriselNIM,
  NIMKickReason,
  NIMMessageDeliveryState,
  NIMMessageType,
  nimDebug,
  type BriselNimChannelEvent,
  type BriselNimInvokeOptions,
  type BriselNimPlugin,
  type NIMMessage,
  type NIMRecentSession,
} from './brisel_nim';

/** A native side that records the calls and lets the test send events. */
class FakeNative implements BriselNimPlugin {
  calls: BriselNimInvokeOptions[] = [];
  /**
   * Answers by method name. A method without an entry resolves with null, which login and
   * startChat turn into false.
   */
  replies = new Map<string, unknown>();
  private listeners: ((event: BriselNimChannelEvent) => void)[] = [];

  invokeMethod(options: BriselNimInvokeOptions): Promise<{ value: unknown }> {
    this.calls.push(options);
    if (options.method === 'broken') return Promise.reject(new Error('native failure'));
    return Promise.resolve({ value: this.replies.get(options.method) ?? null });
  }

  /**
   * The check fixes the event name the client must subscribe to. The handle's remove does nothing,
   * so a listener stays for the life of this fake.
   */
  addListener(eventName: string, listener: (event: BriselNimChannelEvent) => void): Promise<PluginListenerHandle> {
    expect(eventName).toBe('brisel_nim_event');
    this.listeners.push(listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /**
   * Calls the listeners synchronously; any delay before a value reaches a stream comes from the
   * client.
   */
  send(event: BriselNimChannelEvent): void {
    this.listeners.forEach((l) => l(event));
  }
}

/**
 * A null timestamp leaves the key out altogether instead of sending null. The extras are spread
 * last, so a test can overwrite a good field with a bad one, such as text: 7.
 */
const message = (id: string, timestamp: number | null, extra: Record<string, unknown> = {}) => ({
  messageId: id,
  ...(timestamp === null ? {} : { timestamp }),
  text: `text ${id}`,
  isOutgoingMsg: false,
  messageType: 0,
  deliveryState: 2,
  ...extra,
});

const session = (id: string, unreadCount: number) => ({
  sessionId: id,
  messageContent: 'hi',
  unreadCount,
  timestamp: 1700000000000,
  userInfo: { nickname: `nick ${id}`, avatarUrl: 'https://x/a.png' },
});

let native: FakeNative;
let client: BriselNIM;
/**
 * One list for all three streams, so that the order between streams can be checked as well as the
 * values.
 */
let delivered: { stream: string; value: unknown }[];
let printed: string[];
let errors: string[];

// The streams are listened to before any event is sent, so nothing a test triggers is missed.
// Replacing print and console.error both captures their lines and keeps them out of the test
// output.
beforeEach(() => {
  native = new FakeNative();
  client = BriselNIM.forPlugin(native);
  delivered = [];
  client.recentSessionsResponse.listen((v) => delivered.push({ stream: 'recentSessions', value: v }));
  client.messagesResponse.listen((v) => delivered.push({ stream: 'messages', value: v }));
  client.kickReasonResponse.listen((v) => delivered.push({ stream: 'kick', value: v }));
  printed = [];
  vi.spyOn(nimDebug, 'print').mockImplementation((line) => printed.push(line));
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((line: string) => errors.push(line));
});

// Puts the real print and console.error back, since both spies sit on objects that outlive a
// single test.
afterEach(() => vi.restoreAllMocks());

/**
 * A zero timer fires after the pending promise callbacks have run, so the client's handling is
 * finished when this resolves, provided it needs no timer itself.
 */
async function flush(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A string goes through untouched, which lets a test send broken JSON such as a lone brace; null
 * stays null, and anything else is turned into JSON text first.
 */
async function sendEvent(event: unknown): Promise<void> {
  native.send({ event: event === null ? null : typeof event === 'string' ? event : JSON.stringify(event) });
  await flush();
}

describe('the one instance', () => {
  it('answers the same object from every construction', () => {
    expect(new BriselNIM()).toBe(new BriselNIM());
    expect(BriselNIM.getInstance()).toBe(new BriselNIM());
    // forPlugin builds a client apart from the shared instance, which is what lets every test have
    // its own.
    expect(client).not.toBe(new BriselNIM());
  });
});

describe('method calls', () => {
  // Each row holds a name, the call, the expected native method and the expected arguments. Calls
  // without parameters must send null and not an empty object, while a missing or null text, path
  // or message id must go out as an empty string.
  it.each<[string, (c: BriselNIM) => Promise<unknown>, string, Record<string, unknown> | null]>([
    ['login', (c) => c.login('Acc', 'tok'), 'imLogin', { imAccount: 'Acc', imToken: 'tok' }],
    ['loadRecentSessions', (c) => c.loadRecentSessions(), 'imRecentSessions', null],
    ['deleteRecentSession', (c) => c.deleteRecentSession('peer'), 'imDeleteRecentSession', { sessionId: 'peer' }],
    ['startChat', (c) => c.startChat('peer'), 'imStartChat', { sessionId: 'peer' }],
    ['exitChat', (c) => c.exitChat(), 'imExitChat', null],
    ['logout', (c) => c.logout(), 'imLogout', null],
    ['loadMessages -1', (c) => c.loadMessages(-1), 'imMessages', { messageIndex: -1 }],
    ['loadMessages 0', (c) => c.loadMessages(0), 'imMessages', { messageIndex: 0 }],
    ['sendText', (c) => c.sendText('你好'), 'imSendText', { text: '你好' }],
    ['sendText without a text', (c) => c.sendText(), 'imSendText', { text: '' }],
    ['sendText null', (c) => c.sendText(null), 'imSendText', { text: '' }],
    ['sendImage', (c) => c.sendImage('blob:1'), 'imSendImage', { imagePath: 'blob:1' }],
    ['sendImage null', (c) => c.sendImage(null), 'imSendImage', { imagePath: '' }],
    ['sendVideo', (c) => c.sendVideo('blob:2'), 'imSendVideo', { videoPath: 'blob:2' }],
    ['sendVideo null', (c) => c.sendVideo(undefined), 'imSendVideo', { videoPath: '' }],
    ['resendMessage', (c) => c.resendMessage('m1'), 'imResendMessage', { messageId: 'm1' }],
    ['resendMessage null', (c) => c.resendMessage(null), 'imResendMessage', { messageId: '' }],
    ['markAudioMessageRead', (c) => c.markAudioMessageRead('m2'), 'imMarkAudioMessageRead', { messageId: 'm2' }],
    ['onStartRecording', (c) => c.onStartRecording(), 'onStartRecording', null],
    ['onStopRecording', (c) => c.onStopRecording(), 'onStopRecording', null],
    ['onCancelRecording', (c) => c.onCancelRecording(), 'onCancelRecording', null],
  ])('%s sends its method and arguments', async (_name, call, method, args) => {
    await call(client);
    expect(native.calls).toEqual([{ channel: 'brisel_nim_method', method, arguments: args }]);
    // toEqual ignores the order of keys, so the order is compared separately.
    if (args) expect(Object.keys(native.calls[0].arguments ?? {})).toEqual(Object.keys(args));
  });

  // Five values are passed in but ten keys go out. Comparing entries instead of objects also fixes
  // their order.
  it('init sends every key in order, the vendor-push values empty', async () => {
    await client.init({ appKey: 'k'.repeat(32), apnsCername: 'push', apnsCernameDevelop: 'd_push', imAccount: 'a', imToken: 't' });
    const args = native.calls[0].arguments ?? {};
    expect(native.calls[0].method).toBe('imInit');
    expect(Object.entries(args)).toEqual([
      ['appKey', 'k'.repeat(32)],
      ['apnsCername', 'push'],
      ['apnsCernameDevelop', 'd_push'],
      ['xmAppId', ''],
      ['xmAppKey', ''],
      ['xmCertificateName', ''],
      ['hwCertificateName', ''],
      ['vivoCertificateName', ''],
      ['imAccount', 'a'],
      ['imToken', 't'],
    ]);
  });

  // Only the boolean true counts as success: null and the text 'true' both give false.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
  ])('login and startChat answer %s from the reply %j', async (reply, result) => {
    native.replies.set('imLogin', reply);
    native.replies.set('imStartChat', reply);
    expect(await client.login('a', 't')).toBe(result);
    expect(await client.startChat('b')).toBe(result);
  });

  // A rejected native call must reach the caller as a rejection and not be turned into false, so
  // callers can tell a failure from a refusal.
  it('passes a native failure on to the caller', async () => {
    const failing = BriselNIM.forPlugin({
      invokeMethod: () => Promise.reject(new Error('not implemented on this device')),
      addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    });
    await expect(failing.startChat('b')).rejects.toThrow('not implemented on this device');
  });
});

describe('events', () => {
  it('delivers the recent list and the messages in the order received', async () => {
    // The object names messages first, yet the recent list is delivered first: the client reads
    // the parts in a fixed order, not in the order of the keys.
    await sendEvent({ messages: [message('m1', 1000)], recentSessions: [session('a', 2), session('b', 0)] });
    expect(delivered.map((d) => d.stream)).toEqual(['recentSessions', 'messages']);
    const sessions = delivered[0].value as NIMRecentSession[];
    expect(sessions.map((s) => [s.sessionId, s.unreadCount, s.userInfo?.nickname])).toEqual([
      ['a', 2, 'nick a'],
      ['b', 0, 'nick b'],
    ]);
    const messages = delivered[1].value as NIMMessage[];
    // The helper's raw messageType 0 and deliveryState 2 must come out as these enum members.
    expect(messages[0].messageType).toBe(NIMMessageType.Text);
    expect(messages[0].deliveryState).toBe(NIMMessageDeliveryState.Delivered);
  });

  it.each([
    [1, NIMKickReason.byClient],
    [2, NIMKickReason.byServer],
    [3, NIMKickReason.byClientManually],
  ])('kick code %i delivers %s', async (code, reason) => {
    await sendEvent({ kickCode: code });
    expect(delivered).toEqual([{ stream: 'kick', value: reason }]);
  });

  // These inputs are ignored silently, unlike malformed ones. Codes outside 1 to 3 have no reason
  // to deliver, and the text "1" is not converted to a number.
  it.each<[string, unknown]>([
    ['an absent event', null],
    ['an empty object', {}],
    ['an object with none of the keys', { other: 1 }],
    ['null lists', { recentSessions: null, messages: null, kickCode: null }],
    ['kick code 4', { kickCode: 4 }],
    ['kick code 0', { kickCode: 0 }],
    ['the text "1" as kick code', { kickCode: '1' }],
  ])('%s delivers nothing and reports nothing', async (_name, event) => {
    await sendEvent(event);
    expect(delivered).toEqual([]);
    expect(printed).toEqual([]);
    expect(errors).toEqual([]);
  });

  // An empty array still counts as a list, so listeners hear about it, whereas a null list
  // delivers nothing.
  it('an empty messages array delivers an empty list', async () => {
    await sendEvent({ messages: [] });
    expect(delivered).toEqual([{ stream: 'messages', value: [] }]);
  });

  // Two lines are expected, the client's own complaint and then the parser's. The second is only
  // checked for being non-empty because its wording depends on the JavaScript engine.
  it('a lone opening brace prints the JSON complaint and the parser message', async () => {
    await sendEvent('{');
    expect(delivered).toEqual([]);
    expect(printed[0]).toBe("BriselNIM - That string didn't look like Json.");
    expect(printed).toHaveLength(2);
    expect(printed[1]).not.toBe('');
  });

  // All of these parse as JSON but lack something the reader needs. With two messages the gap
  // between them needs both timestamps, so a missing one on either side drops the whole list.
  it.each<[string, string]>([
    ['the JSON text null', 'null'],
    ['a bare number', '42'],
    ['a message list with a null entry', '{"messages":[null]}'],
    ['two messages, the second without a timestamp', JSON.stringify({ messages: [message('a', 1), message('b', null)] })],
    ['two messages, the first without a timestamp', JSON.stringify({ messages: [message('a', null), message('b', 1)] })],
  ])('%s prints the null complaint and delivers nothing', async (_name, text) => {
    await sendEvent(text);
    expect(delivered).toEqual([]);
    expect(printed[0]).toBe('BriselNIM - That string was null!');
    expect(printed).toHaveLength(2);
  });

  // With a single message there is no gap to compute, so the missing timestamp does no harm: it
  // becomes null and the message still gets its tag.
  it('one message without a timestamp is tagged and delivered', async () => {
    await sendEvent({ messages: [message('a', null)] });
    const [only] = delivered[0].value as NIMMessage[];
    expect(only.timestamp).toBeNull();
    expect(only.isShowTimeTag).toBe(true);
  });

  // A value of the wrong type goes to console.error exactly once, not to the null or JSON
  // complaints, and the event delivers nothing even when the bad value is nested, as in
  // lastMessage.
  it.each<[string, unknown]>([
    ['a number as session id', { recentSessions: [{ ...session('a', 1), sessionId: 5 }] }],
    ['an object as the recent list', { recentSessions: { a: 1 } }],
    ['an array as a media part', { messages: [message('a', 1, { messageObject: [] })] }],
    ['a text as duration', { messages: [message('a', 1, { messageObject: { duration: '3' } })] }],
    ['a malformed last message', { recentSessions: [{ ...session('a', 1), lastMessage: { timestamp: 'x' } }] }],
    ['a text as unread count', { recentSessions: [{ ...session('a', 1), unreadCount: '1' }] }],
    ['an array as the event', [1, 2]],
  ])('%s drops the event and reports a fault', async (_name, event) => {
    await sendEvent(event);
    expect(delivered).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^BriselNIM - /);
  });

  // The parts are read as sessions, messages, kick code. The numeric text stops the second reader,
  // so the sessions already delivered stay and kick code 1 is never reached.
  it('a failing reader keeps what the readers before it delivered', async () => {
    await sendEvent({ recentSessions: [session('a', 1)], messages: [message('m', 1, { text: 7 })], kickCode: 1 });
    expect(delivered.map((d) => d.stream)).toEqual(['recentSessions']);
  });

  it('goes on with later events after a malformed one', async () => {
    await sendEvent('{');
    await sendEvent({ kickCode: 2 });
    expect(delivered).toEqual([{ stream: 'kick', value: NIMKickReason.byServer }]);
  });

  // An event carrying error instead of event is printed with the prefix and reaches no stream; the
  // subscription survives, so the kick code after it still arrives.
  it('prints an error event and keeps listening', async () => {
    native.send({ error: 'channel broke' });
    await sendEvent({ kickCode: 3 });
    expect(printed).toEqual(['BriselNIM - channel broke']);
    expect(delivered).toHaveLength(1);
  });

  // Sends directly, without the waiting helper, to show that nothing has been delivered yet when
  // the native call returns.
  it('tells the listeners only after the event was handled', () => {
    native.send({ event: JSON.stringify({ kickCode: 1 }) });
    expect(delivered).toEqual([]);
  });
});

describe('time tags', () => {
  // Reads the first delivery of the test, so it is meant to be called once per test.
  const tagsOf = async (timestamps: number[]) => {
    await sendEvent({ messages: timestamps.map((t, i) => message(`m${i}`, t)) });
    return (delivered[0].value as NIMMessage[]).map((m) => m.isShowTimeTag);
  };

  // The first message is always tagged; a later one only when more than 300000 ms separate it from
  // the message directly before. In the third row 400000 is 200000 after its neighbour and gets no
  // tag, although the last tagged message is 400000 away; 700001 is 300001 after its neighbour and
  // gets one.
  it.each([
    ['exactly five minutes apart', [0, 300000], [true, false]],
    ['one millisecond more', [0, 300001], [true, true]],
    ['gaps measured from the message before', [0, 200000, 400000, 700001], [true, false, false, true]],
    ['a single message', [5], [true]],
  ])('%s', async (_name, timestamps, tags) => {
    expect(await tagsOf(timestamps)).toEqual(tags);
  });
});
