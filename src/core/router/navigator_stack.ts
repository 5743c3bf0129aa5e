import type { ReactNode } from 'react';
import { create } from 'zustand';
import type { BuildContext } from '@/core/router/build_context';

export type EntryKind = 'page' | 'overlay';
export type EntryPhase = 'entering' | 'shown' | 'leaving';

/** One entry of the page stack: a page, or a dialog / sheet / overlay above the pages. */
export interface StackEntry {
  readonly key: number;
  readonly kind: EntryKind;
  /** Pages slide up from the bottom instead of in from the right. */
  readonly fullscreenDialog: boolean;
  /** What the back action does while the entry is on top. */
  readonly onBack: 'pop' | 'ignore';
  readonly build: (context: BuildContext) => ReactNode;
  readonly phase: EntryPhase;
}

interface StackState {
  entries: StackEntry[];
}

export const useNavigatorStack = create<StackState>(() => ({ entries: [] }));

/** Answers a back action: true lets it go on (the entry closes, or the app leaves at the root). */
export type BackGuard = () => boolean | Promise<boolean>;

const resolvers = new Map<number, (value: unknown) => void>();
const guards = new Map<number, BackGuard>();
let nextKey = 1;

/**
 * Pushes still coming in, by opener entry and name: a second tap on a row while its page
 * loads or slides in gets the first push back instead of a second page.
 */
const comingIn = new Map<string, { key: number; result: Promise<unknown> }>();
/** Entries whose content has been drawn (not just the loading placeholder of a lazy page). */
const drawn = new Set<number>();
/** What an entry's route started loading when it was pushed, until the page takes it. */
const preloads = new Map<number, unknown>();

/** Who opens an entry, and under which name (a route path, or a page's own name). */
export interface Opener {
  readonly entryKey: number;
  readonly name: string;
}

function openerId(opener: Opener): string {
  return `${opener.entryKey} ${opener.name}`;
}

function stillComingIn(key: number): boolean {
  const entry = useNavigatorStack.getState().entries.find((e) => e.key === key);
  if (!entry || entry.phase === 'leaving') return false;
  return entry.phase === 'entering' || !drawn.has(key);
}

/** Slide time of pages and fade time of overlays; tests set it to 0. */
export const navigatorTiming = { transitionMs: 300 };

/** Hooks the browser history (or the device back button) to the stack. */
export interface HistoryMirror {
  pushed(): void;
  popped(): void;
  leaveApp(): void;
}

let mirror: HistoryMirror | null = null;

export function setHistoryMirror(m: HistoryMirror | null): void {
  mirror = m;
}

function setEntries(update: (entries: StackEntry[]) => StackEntry[]): void {
  useNavigatorStack.setState((s) => ({ entries: update(s.entries) }));
}

function setPhase(key: number, phase: EntryPhase): void {
  setEntries((entries) => entries.map((e) => (e.key === key ? { ...e, phase } : e)));
}

function afterTransition(fn: () => void): void {
  if (navigatorTiming.transitionMs <= 0) fn();
  else setTimeout(fn, navigatorTiming.transitionMs);
}

function forgetComingIn(key: number): void {
  drawn.delete(key);
  preloads.delete(key);
  for (const [id, pending] of comingIn) if (pending.key === key) comingIn.delete(id);
}

/** The page stack of the app; the root page (key 0) is not part of the list. */
export const NavigatorStack = {
  /**
   * Adds an entry on top; the promise answers the value it is closed with (null without one).
   * With an `opener`, a push of the same name from the same entry while the first one is
   * still coming in (its page loading or its transition running) adds nothing and answers
   * the first one's key and result.
   */
  push<T = unknown>(options: {
    kind: EntryKind;
    build: (context: BuildContext) => ReactNode;
    fullscreenDialog?: boolean;
    onBack?: 'pop' | 'ignore';
    opener?: Opener;
    /** Run once when the entry is really added (not for a second tap's push); `takePreload` answers its value. */
    preload?: () => unknown;
  }): { key: number; result: Promise<T | null> } {
    const id = options.opener ? openerId(options.opener) : null;
    const earlier = id === null ? undefined : comingIn.get(id);
    if (earlier && stillComingIn(earlier.key)) return earlier as { key: number; result: Promise<T | null> };
    const key = nextKey++;
    const result = new Promise<T | null>((resolve) => {
      resolvers.set(key, (v) => resolve((v ?? null) as T | null));
    });
    if (id !== null) comingIn.set(id, { key, result });
    if (options.preload) preloads.set(key, options.preload());
    const entry: StackEntry = {
      key,
      kind: options.kind,
      fullscreenDialog: options.fullscreenDialog ?? false,
      onBack: options.onBack ?? 'pop',
      build: options.build,
      phase: 'entering',
    };
    setEntries((entries) => [...entries, entry]);
    mirror?.pushed();
    // An entry closed while still coming in stays closed.
    afterTransition(() =>
      setEntries((entries) => entries.map((e) => (e.key === key && e.phase === 'entering' ? { ...e, phase: 'shown' } : e))),
    );
    return { key, result };
  },

  /**
   * What the entry's route started loading when it was pushed, once: a second call, or an
   * entry pushed without a preload, answers undefined (the page then loads by itself).
   */
  takePreload(key: number): unknown {
    const value = preloads.get(key);
    preloads.delete(key);
    return value;
  },

  /** The entry on top that is not already closing, or null at the root. */
  top(): StackEntry | null {
    const live = useNavigatorStack.getState().entries.filter((e) => e.phase !== 'leaving');
    return live[live.length - 1] ?? null;
  },

  /** Closes the topmost entry with the given value. Answers false at the root. */
  pop(value?: unknown): boolean {
    const top = NavigatorStack.top();
    if (!top) return false;
    NavigatorStack.remove(top.key, value);
    return true;
  },

  /** Closes one particular entry, wherever it is in the stack. */
  remove(key: number, value?: unknown): boolean {
    const entry = useNavigatorStack.getState().entries.find((e) => e.key === key);
    if (!entry || entry.phase === 'leaving') return false;
    const resolve = resolvers.get(key);
    resolvers.delete(key);
    guards.delete(key);
    forgetComingIn(key);
    setPhase(key, 'leaving');
    mirror?.popped();
    afterTransition(() => setEntries((entries) => entries.filter((e) => e.key !== key)));
    resolve?.(value ?? null);
    return true;
  },

  /** Registers what the back action asks first while the given entry is on top. */
  setGuard(entryKey: number, guard: BackGuard | null): void {
    if (guard) guards.set(entryKey, guard);
    else guards.delete(entryKey);
  },

  /**
   * The back action (browser back, device back button, swipe): asks the top entry's
   * guard, then closes the entry; at the root a guard that agrees leaves the app.
   * Answers whether something was closed or left; never rejects.
   */
  async back(): Promise<boolean> {
    const top = NavigatorStack.top();
    if (top && top.onBack === 'ignore') return false;
    const key = top?.key ?? 0;
    const guard = guards.get(key);
    let mayGo = true;
    if (guard) {
      // Every caller fires and forgets: a guard that breaks keeps its page rather than
      // rejecting into the browser-history mirror or the swipe, which would fall out of step.
      try {
        mayGo = await guard();
      } catch (e) {
        console.error('back guard failed', e);
        mayGo = false;
      }
    }
    if (!mayGo) return false;
    if (top) {
      // The guard may have closed it already.
      if (NavigatorStack.top()?.key === top.key) NavigatorStack.remove(top.key);
      return true;
    }
    mirror?.leaveApp();
    return true;
  },

  depth(): number {
    return useNavigatorStack.getState().entries.filter((e) => e.phase !== 'leaving').length;
  },

  /** The host tells that an entry's content (past any loading placeholder) is on screen. */
  markDrawn(key: number): void {
    drawn.add(key);
  },

  /** For tests: empty the stack at once. */
  resetForTests(): void {
    for (const resolve of resolvers.values()) resolve(null);
    resolvers.clear();
    guards.clear();
    comingIn.clear();
    drawn.clear();
    useNavigatorStack.setState({ entries: [] });
  },
};
