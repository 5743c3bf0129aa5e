/*
 * Drives `StandInIM` through `handle`, as the method channel would, against relay sockets faked in
 * memory. Frames go through the real `RelayConnection` as JSON text, so requests, replies and
 * emitted event texts are checked together. Most tests start from `openChatWith`, which logs in
 * and opens a chat, and then compare the recorded requests with the emitted message lists. Timers
 * are real, so work that `handle` does not wait for is awaited with `flush` or `until`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StandInIM } from './stand_in_im';
import type { RelaySocket } from './web_config';

type Frame = Record<string, unknown>;

/** A relay in memory: answers each request with `answer`, and records them. */
function fakeRelay(answer: (frame: Frame) => Frame) {
  const requests: Frame[] = [];
  const openSocket = (): RelaySocket => {
    const socket: RelaySocket = {
      readyState: 0,
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      send(data) {
        const frame = JSON.parse(data) as Frame;
        requests.push(frame);
        // The fields of `answer` are spread last, so they add to the accepted reply or override
        // it: `{ account: 'me' }` keeps `ok: true`, while an `ok: false` would turn it into a
        // refusal.
        const reply = { id: frame.id, ok: true, ...answer(frame) };
        setTimeout(() => socket.onmessage?.({ data: JSON.stringify(reply) }), 0);
      },
      close() {},
    };
    // Opening has to wait for a later task: `connect` sets `onopen` only after the factory has
    // returned the socket. Opened at once, the handler would still be null and the login would
    // never go out.
    setTimeout(() => {
      (socket as { readyState: number }).readyState = 1;
      socket.onopen?.({});
    }, 0);
    return socket;
  };
  return { requests, openSocket };
}

/**
 * Number and time rise together, so both orderings agree: `stored(21)` is message `m21` at 21000.
 */
const stored = (seq: number) => ({ seq, sessionId: 'peer', messageId: `m${seq}`, timestamp: 1000 * seq, text: `${seq}`, messageType: 0, deliveryState: 2 });

async function flush(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Gives up silently after 200 rounds of at least 5 ms; the expectation that follows then reports
 * the failure.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await flush();
}

/**
 * Keeps the order of emission and drops null events and those without a message list. Each event
 * carries the whole list, so the last one is the current state.
 */
function messagesOf(events: (string | null)[]): Frame[][] {
  return events.map((e) => JSON.parse(e ?? 'null') as Frame).filter((e) => e && 'messages' in e).map((e) => e.messages as Frame[]);
}

/**
 * `answer` sees only the requests other than `login` and `openChat`. Opening the chat already
 * emits one empty list, so a test's own lists start at index 1.
 */
async function openChatWith(answer: (frame: Frame) => Frame, extra: Record<string, unknown> = {}) {
  const relay = fakeRelay((frame) => {
    if (frame.op === 'login') return { account: 'me' };
    if (frame.op === 'openChat') return { exists: true, sessionId: 'peer' };
    return answer(frame);
  });
  const events: (string | null)[] = [];
  const im = new StandInIM((e) => events.push(e), { relayUrl: 'ws://relay/im', uploadUrl: 'http://api/upload', openSocket: relay.openSocket, ...extra });
  expect(await im.handle('imLogin', { imAccount: 'me', imToken: 't' })).toBe(true);
  expect(await im.handle('imStartChat', { sessionId: 'peer' })).toBe(true);
  return { im, relay, events };
}

afterEach(() => vi.restoreAllMocks());

describe('loading messages by index', () => {
  it('-1 asks for the newest page, 0 for the page before the oldest loaded message', async () => {
    // Each history request takes the next page: 21 and 22 first, then the older 19 and 20.
    const pages = [[stored(21), stored(22)], [stored(19), stored(20)]];
    const { im, relay, events } = await openChatWith((frame) => (frame.op === 'history' ? { messages: pages.shift() } : {}));
    await im.handle('imMessages', { messageIndex: -1 });
    await im.handle('imMessages', { messageIndex: 0 });
    const history = relay.requests.filter((r) => r.op === 'history');
    // The second request asks for what lies before 21, the lowest number loaded by the first.
    expect(history.map((r) => [r.beforeSeq, r.limit])).toEqual([
      [null, 20],
      [21, 20],
    ]);
    const lists = messagesOf(events);
    expect(lists.at(-1)?.map((m) => m.messageId)).toEqual(['m19', 'm20', 'm21', 'm22']);
    // the relay's bookkeeping stays out of the event
    expect(Object.keys(lists.at(-1)?.[0] ?? {})).not.toContain('seq');
  });

  it('0 with nothing loaded asks for the newest page', async () => {
    const { im, relay } = await openChatWith(() => ({ messages: [] }));
    await im.handle('imMessages', { messageIndex: 0 });
    expect(relay.requests.find((r) => r.op === 'history')?.beforeSeq).toBeNull();
  });

  it('opening another chat empties the list at once', async () => {
    const { events } = await openChatWith(() => ({}));
    expect(messagesOf(events)).toEqual([[]]);
  });
});

describe('sending', () => {
  it('sends nothing for an empty text or path', async () => {
    const { im, relay, events } = await openChatWith(() => ({}));
    await im.handle('imSendText', { text: '' });
    await im.handle('imSendImage', { imagePath: '' });
    await flush();
    expect(relay.requests.some((r) => r.op === 'send')).toBe(false);
    // The one empty list comes from opening the chat; a pending message would have emitted a
    // second.
    expect(messagesOf(events)).toEqual([[]]);
  });

  it('uploads a picked picture with a fetch that must not be called as a method', async () => {
    const calls: string[] = [];
    // like the browser's fetch, which refuses any `this` but the window
    const browserLikeFetch = function (this: unknown, input: RequestInfo | URL): Promise<Response> {
      // A plain call in strict code has `this` undefined, and a bound one has `globalThis`;
      // calling it as a method of the config or the upload target would throw here.
      if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
      calls.push(String(input));
      const body = String(input).startsWith('blob:')
        ? new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' })
        : JSON.stringify({ status: 1, msg: '上传成功', data: { data: { url: 'http://api/static/uploads/a.png' } } });
      return Promise.resolve(new Response(body));
    } as typeof fetch;
    const { im, relay, events } = await openChatWith(
      (frame) => (frame.op === 'send' ? { message: { ...stored(30), messageId: frame.clientId, messageType: 1, messageObject: frame.messageObject } } : {}),
      { fetch: browserLikeFetch },
    );
    await im.handle('imSendImage', { imagePath: 'blob:http://app/1' });
    // The pending entry has state 1 and the stored one 2, so this waits for the relay's copy.
    await until(() => messagesOf(events).at(-1)?.[0]?.deliveryState === 2);
    expect(calls).toEqual(['blob:http://app/1', 'http://api/upload']);
    const send = relay.requests.find((r) => r.op === 'send');
    expect(send).toMatchObject({ sessionId: 'peer', messageType: 1, messageObject: { url: 'http://api/static/uploads/a.png' } });
    const [first, last] = [messagesOf(events)[1], messagesOf(events).at(-1)];
    expect(first?.[0]).toMatchObject({ deliveryState: 1, messageObject: { path: 'blob:http://app/1' } });
    expect(last?.[0]).toMatchObject({ deliveryState: 2, messageObject: { url: 'http://api/static/uploads/a.png' } });
  });

  it('marks the message failed when the upload fails, and a resend uploads again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let uploads = 0;
    const fetchFails = ((input: RequestInfo | URL) => {
      if (String(input).startsWith('blob:')) return Promise.resolve(new Response(new Blob(['x'])));
      // Counts uploads only, as reading the picked file returns above. The first gets a 500; the
      // test checks that a second is made, not how it ends.
      uploads++;
      return Promise.resolve(new Response('', { status: uploads === 1 ? 500 : 200 }));
    }) as typeof fetch;
    const { im, events } = await openChatWith(() => ({}), { fetch: fetchFails });
    await im.handle('imSendImage', { imagePath: 'blob:http://app/2' });
    await until(() => messagesOf(events).at(-1)?.[0]?.deliveryState === 0);
    const failed = messagesOf(events).at(-1)?.[0];
    expect(failed).toMatchObject({ deliveryState: 0 });
    // A resend finds the entry only while it is marked failed. The failed upload left `outgoing`
    // null, so the file is read and uploaded again.
    await im.handle('imResendMessage', { messageId: failed?.messageId });
    await until(() => uploads === 2);
    expect(uploads).toBe(2);
  });
});

describe('reconnecting', () => {
  it('lets a new login stand when it ends a reconnect that was still waiting for its reply', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sockets: Array<RelaySocket & { lose(): void }> = [];
    const openSocket = (): RelaySocket => {
      // Taken before the push, so the first login is 0, the reconnect 1 and the new login 2.
      const nth = sockets.length;
      const socket = {
        readyState: 0,
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
        send(data: string) {
          const frame = JSON.parse(data) as Frame;
          // the reconnect (the second socket) never gets its login answered
          if (nth === 1) return;
          const account = frame.account === 'other' ? 'other' : 'me';
          setTimeout(() => socket.onmessage?.({ data: JSON.stringify({ id: frame.id, ok: true, account }) }), 0);
        },
        close() {
          socket.readyState = 3;
        },
        lose() {
          socket.readyState = 3;
          // 1006 is neither the kick nor the logout code, so the loss schedules a reconnect.
          socket.onclose?.({ code: 1006, reason: '' });
        },
      } as RelaySocket & { readyState: number; lose(): void };
      setTimeout(() => {
        socket.readyState = 1;
        socket.onopen?.({});
      }, 0);
      sockets.push(socket);
      return socket;
    };
    const im = new StandInIM(() => undefined, { relayUrl: 'ws://relay/im', uploadUrl: 'http://api/upload', openSocket });
    expect(await im.handle('imLogin', { imAccount: 'me', imToken: 't' })).toBe(true);
    sockets[0].lose();
    // the reconnect comes after its delay and hangs on its login
    await until(() => sockets.length === 2 && sockets[1].readyState === 1);
    // This login closes the second connection, which rejects its waiting request. The reconnect
    // then sees that the credentials are no longer its own and must leave the state alone.
    expect(await im.handle('imLogin', { imAccount: 'other', imToken: 't2' })).toBe(true);
    // Leaves time for the ended reconnect to do any damage before the account is checked.
    await flush();
    expect(im.loggedInAccount).toBe('other');
    im.shutdown();
  });
});

describe('unknown methods', () => {
  it('are refused', async () => {
    const im = new StandInIM(() => undefined, {});
    await expect(im.handle('imFly', null)).rejects.toThrow('not implemented');
  });
});
