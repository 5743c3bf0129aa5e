/*
 * Runs the app's client against the browser plugin over a fake relay socket, from the login call
 * to the list on the stream. It covers the link between the two: the plugin object that answers
 * the calls must also be the one holding the client's event listener.
 */
import { describe, expect, it } from 'vitest';
import { BriselNIM, configureBriselNimWeb, type NIMRecentSession } from './brisel_nim';
import type { RelaySocket } from './web/web_config';

/** A relay that accepts any login and pushes a recent list first, as the real one does. */
function pushingRelay(): RelaySocket {
  const socket: RelaySocket = {
    readyState: 0,
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send(data) {
      const frame = JSON.parse(data) as { id: number; op: string };
      // Replies wait for a later timer turn, so `send` returns before any answer arrives.
      const reply = (f: object) => setTimeout(() => socket.onmessage?.({ data: JSON.stringify(f) }), 0);
      if (frame.op === 'login') {
        reply({ push: 'recentSessions', sessions: [{ sessionId: 'peer', unreadCount: 4, timestamp: 1 }] });
        reply({ id: frame.id, ok: true, account: 'me' });
      }
    },
    close() {},
  };
  // Opening is delayed so that the caller can attach `onopen` first.
  setTimeout(() => {
    (socket as { readyState: number }).readyState = 1;
    socket.onopen?.({});
  }, 0);
  return socket;
}

describe('the registered plugin in the browser', () => {
  it('hands the events of the stand-in that answers the calls to the app instance', async () => {
    configureBriselNimWeb({ relayUrl: 'ws://relay/im', uploadUrl: 'http://api/upload', openSocket: pushingRelay });
    const nim = new BriselNIM();
    const lists: NIMRecentSession[][] = [];
    // Listens before the login, because a value added with no listener is lost.
    nim.recentSessionsResponse.listen((list) => lists.push(list));
    expect(await nim.login('me', 'token')).toBe(true);
    // The list is delivered apart from the login reply, so this polls for it, at most 50 times 5
    // ms.
    for (let i = 0; i < 50 && lists.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(lists.map((l) => l.map((s) => s.unreadCount))).toEqual([[4]]);
  });
});
