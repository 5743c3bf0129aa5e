/*
 * Runs the IM store wiring against a scripted native side. Before each test a fresh store is
 * connected to a real client over the fake plugin, so an event travels as JSON through the
 * client's streams into the store. The tests then read the resulting state and `notified`, which
 * counts store changes and so shows when an event changed nothing. The last group works on the
 * app-wide store instead, with the request for the list mocked.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { BriselNIM, nimDebug, NIMRecentSession, type BriselNimChannelEvent, type BriselNimPlugin } from 'brisel_nim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type StoreApi } from 'zustand';
import { render } from '@testing-library/react';
import {
  connectNIMProvider,
  NIMProvider,
  useNIMProvider,
  initialNIMProviderState,
  nimHasMoreMessages,
  nimUnreadTotal,
  type NIMProviderState,
} from '@/im/provider/provider_nim';

/** A native side whose events the test sends. */
function fakeNative() {
  // One list for all event names, and the handle's `remove` takes nothing out of it, so a listener
  // still gets events after `stop()`. The dispose test therefore proves that the client's streams
  // were let go.
  const listeners: ((event: BriselNimChannelEvent) => void)[] = [];
  const methods: string[] = [];
  const plugin: BriselNimPlugin = {
    invokeMethod: (options) => {
      methods.push(options.method);
      return Promise.resolve({ value: null });
    },
    addListener: (_name, listener): Promise<PluginListenerHandle> => {
      listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  const send = async (event: unknown) => {
    listeners.forEach((l) => l({ event: JSON.stringify(event) }));
    // Waiting one timer turn lets promise callbacks queued by the event run before the test
    // asserts.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { plugin, methods, send };
}

/**
 * `JSON.stringify` drops an undefined `unreadCount`, so `session('b')` arrives without that key.
 */
const session = (id: string, unreadCount?: number) => ({ sessionId: id, messageContent: 'x', unreadCount, timestamp: 1 });
const messages = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ messageId: `m${i}`, timestamp: 1000 * i, messageType: 0 }));

let native: ReturnType<typeof fakeNative>;
let store: StoreApi<NIMProviderState>;
let notified: number;
let stop: () => void;

beforeEach(() => {
  native = fakeNative();
  store = createStore<NIMProviderState>()(() => initialNIMProviderState());
  notified = 0;
  // Subscribed before connecting, so any store change made while connecting would be counted too.
  store.subscribe(() => notified++);
  stop = connectNIMProvider(store, BriselNIM.forPlugin(native.plugin));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The dispose test has already called `stop`, so a second call must do no harm.
  stop();
  vi.restoreAllMocks();
});

describe('NIMProvider', () => {
  it('asks for the recent list once when built', () => {
    expect(native.methods).toEqual(['imRecentSessions']);
  });

  it('takes a recent list whole and adds up its unread counts', async () => {
    await native.send({ recentSessions: [session('a', 2), session('b', 0), session('c', 5)] });
    expect(store.getState().recentSessions.map((s) => s.sessionId)).toEqual(['a', 'b', 'c']);
    expect(store.getState().unreadCount).toBe(7);
    await native.send({ recentSessions: [] });
    expect(store.getState()).toMatchObject({ recentSessions: [], unreadCount: 0 });
    expect(notified).toBe(2);
  });

  it('keeps the old list and total when a conversation lacks its unread count', async () => {
    await native.send({ recentSessions: [session('a', 4)] });
    // The missing count of b makes the total null and drops the whole update, so even a's new
    // count of 1 is not taken: the total stays 4.
    await native.send({ recentSessions: [session('a', 1), session('b')] });
    expect(store.getState().unreadCount).toBe(4);
    expect(store.getState().recentSessions.map((s) => s.sessionId)).toEqual(['a']);
    expect(notified).toBe(1);
  });

  it('holds the messages newest first', async () => {
    await native.send({ messages: messages(3) });
    expect(store.getState().messages.map((m) => m.messageId)).toEqual(['m2', 'm1', 'm0']);
    // Index 2 is m0, the oldest message, after the reversal.
    expect(store.getState().messages[2].isShowTimeTag).toBe(true);
  });

  // The count alone decides: 21 % 20 is 1, so false, while 0 % 20 is 0, so an empty list turns the
  // initial false into true.
  it.each([
    [0, true],
    [20, true],
    [21, false],
    [37, false],
    [40, true],
  ])('%i messages make hasMoreMessages %s', async (count, more) => {
    await native.send({ messages: messages(count) });
    expect(store.getState().hasMoreMessages).toBe(more);
    expect(nimHasMoreMessages(count)).toBe(more);
  });

  it('prints a kick reason and changes nothing', async () => {
    const printed: string[] = [];
    vi.spyOn(nimDebug, 'print').mockImplementation((line) => printed.push(line));
    await native.send({ kickCode: 2 });
    expect(printed).toEqual(['NIMKickReason.byServer']);
    expect(notified).toBe(0);
  });

  it('stops listening when disposed', async () => {
    stop();
    await native.send({ recentSessions: [session('a', 1)] });
    expect(store.getState().unreadCount).toBe(0);
  });
});

describe('nimUnreadTotal', () => {
  it('is 0 for no conversations and null when one has no count', () => {
    expect(nimUnreadTotal([])).toBe(0);
    expect(nimUnreadTotal([NIMRecentSession.fromJson({ unreadCount: 1 }), NIMRecentSession.fromJson({})])).toBeNull();
  });
});

describe('the app-wide NIMProvider', () => {
  it('is built by the first view that reads it, once', () => {
    // Must answer a promise, because connecting chains `catch` onto the call.
    const asked = vi.spyOn(BriselNIM.prototype, 'loadRecentSessions').mockResolvedValue();
    function Badge() {
      return <span>{useNIMProvider((s) => s.unreadCount)}</span>;
    }
    // Reading the state does not build; subscribing does, which each mounted Badge causes. With
    // the explicit `build()` that makes three attempts, and `??=` lets only the first connect.
    expect(useNIMProvider.getState().unreadCount).toBe(0);
    expect(asked).not.toHaveBeenCalled();
    render(
      <>
        <Badge />
        <Badge />
      </>,
    );
    NIMProvider.build();
    expect(asked).toHaveBeenCalledTimes(1);
    NIMProvider.dispose();
  });
});
