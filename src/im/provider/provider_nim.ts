import { BriselNIM, nimDebug, type NIMMessage, type NIMRecentSession } from 'brisel_nim';
import { createStore, useStore, type StoreApi } from 'zustand';

/** A page of chat history holds this many messages; a full last page means older ones may exist. */
export const nimMessagePageSize = 20;

/** The app-wide IM state, as the IM service last pushed it. */
export interface NIMProviderState {
  /** Sum of the unread counts of `recentSessions`. */
  unreadCount: number;
  /** The recent conversations, in the order received. */
  recentSessions: readonly NIMRecentSession[];
  /** The open chat's loaded messages, newest first. */
  messages: readonly NIMMessage[];
  /** True when the count of `messages` is a multiple of 20, zero included. */
  hasMoreMessages: boolean;
}

export function initialNIMProviderState(): NIMProviderState {
  return { unreadCount: 0, recentSessions: [], messages: [], hasMoreMessages: false };
}

/** The unread total of a recent list; null when a conversation lacks its count. */
export function nimUnreadTotal(sessions: readonly NIMRecentSession[]): number | null {
  let total = 0;
  for (const session of sessions) {
    if (session.unreadCount === null) return null;
    total += session.unreadCount;
  }
  return total;
}

export function nimHasMoreMessages(count: number): boolean {
  return count % nimMessagePageSize === 0;
}

/** What a recent list changes; null when it cannot be taken (a conversation without its unread count). */
export function recentSessionsUpdate(sessions: readonly NIMRecentSession[]): Partial<NIMProviderState> | null {
  const unreadCount = nimUnreadTotal(sessions);
  if (unreadCount === null) return null;
  return { recentSessions: sessions, unreadCount };
}

/** What a message list (oldest first, as pushed) changes. */
export function messagesUpdate(messages: readonly NIMMessage[]): Partial<NIMProviderState> {
  return { messages: [...messages].reverse(), hasMoreMessages: nimHasMoreMessages(messages.length) };
}

/**
 * Feeds a store from the IM client: asks for the recent list once, then takes
 * every list the client's streams deliver. Answers the function that stops it.
 */
export function connectNIMProvider(store: StoreApi<NIMProviderState>, client: BriselNIM): () => void {
  client.loadRecentSessions().catch((e: unknown) => console.warn('IM recent list not requested', e));
  const stops = [
    client.recentSessionsResponse.listen((sessions) => {
      const update = recentSessionsUpdate(sessions);
      if (update === null) {
        console.warn('IM recent list ignored: a conversation has no unread count');
        return;
      }
      store.setState(update);
    }),
    client.messagesResponse.listen((messages) => store.setState(messagesUpdate(messages))),
    client.kickReasonResponse.listen((reason) => nimDebug.print(reason)),
  ];
  return () => stops.forEach((stop) => stop());
}

const appStore = createStore<NIMProviderState>()(() => initialNIMProviderState());
let disconnect: (() => void) | null = null;

/**
 * Builds the app-wide IM state once, after `BriselNIM.init`: it asks for the recent
 * list and listens from then on. The first view that reads it builds it too.
 */
export const NIMProvider = {
  build(client: BriselNIM = new BriselNIM()): void {
    disconnect ??= connectNIMProvider(appStore, client);
  },

  /** Forgets the conversations and the open chat, as after a logout: the badge goes. */
  clear(): void {
    appStore.setState(initialNIMProviderState());
  },

  /** Stops listening; the app itself never does while it runs. */
  dispose(): void {
    disconnect?.();
    disconnect = null;
  },
};

const subscribe = appStore.subscribe;
appStore.subscribe = (listener) => {
  NIMProvider.build();
  return subscribe(listener);
};

function useAppNIMProvider(): NIMProviderState;
function useAppNIMProvider<U>(selector: (state: NIMProviderState) => U): U;
function useAppNIMProvider<U>(selector?: (state: NIMProviderState) => U): U | NIMProviderState {
  return useStore<StoreApi<NIMProviderState>, U | NIMProviderState>(appStore, selector ?? ((state) => state));
}

/**
 * The app-wide IM state, read through selectors like a zustand hook
 * (`useNIMProvider((s) => s.unreadCount)`); outside React `useNIMProvider.getState()`.
 */
export const useNIMProvider = Object.assign(useAppNIMProvider, appStore);
