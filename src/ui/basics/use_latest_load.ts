import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Numbers a component's loads: `run(fetch, apply)` starts one and calls `apply`
 * only with the answer of the latest load, and only while the component is
 * mounted. A slow first answer can then never overwrite a newer one.
 * Answers whether `apply` ran.
 */
export function useLatestLoad(): <T>(fetch: () => Promise<T>, apply: (value: T) => void) => Promise<boolean> {
  const counter = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(async <T>(fetch: () => Promise<T>, apply: (value: T) => void) => {
    const ticket = ++counter.current;
    const value = await fetch();
    if (ticket !== counter.current || !mounted.current) return false;
    apply(value);
    return true;
  }, []);
}

/**
 * The fetch of a page that shows one record by its id. A page opened without a readable id
 * (null) asks nothing: its load fails at once and the page shows its failed state.
 */
export function fetchById<T>(id: number | null, fetch: (id: number) => Promise<T | null>): () => Promise<T | null> {
  return () => (id === null ? Promise.resolve(null) : fetch(id));
}

/** The content of a page that is handed it rather than loading it: failed when it was handed none. */
export function handedContent<T>(data: T | null): Pick<PageLoad<T>, 'phase' | 'data' | 'reload'> {
  return { phase: data === null ? 'failed' : 'ready', data, reload: () => Promise.resolve() };
}

/** The three looks of a page's content: its first load running, failed, or there. */
export type LoadPhase = 'loading' | 'failed' | 'ready';

/** A page's loaded content and how to load it again. */
export interface PageLoad<T> {
  readonly phase: LoadPhase;
  readonly data: T | null;
  /** Loads again; the content stays shown meanwhile, and a failure keeps it. */
  reload(): Promise<void>;
  /** Changes the content in place (a row deleted, an item edited). */
  setData(update: (data: T | null) => T | null): void;
}

/** A first load started before its page was drawn (with the push): its answer, and the answer once it is in. */
export interface StartedLoad<T> {
  readonly answer: Promise<T | null>;
  /** The content once the answer is in (null when it failed); undefined while it is on its way. */
  settled(): T | null | undefined;
}

/** Starts a load now, for a page that is drawn later (`usePageLoad`'s `started`). */
export function startLoad<T>(fetch: () => Promise<T | null>): StartedLoad<T> {
  let settled: T | null | undefined;
  const answer = fetch()
    .catch(() => null)
    .then((value) => (settled = value));
  return { answer, settled: () => settled };
}

/**
 * Loads a page's content when the page is shown and whenever `key` changes.
 * `fetch` answers null (or throws) on failure, as request operations do with
 * their neutral result; only the latest load's answer is applied. A `started`
 * load serves as the first one: its content is drawn with the page's first frame
 * when its answer is already in, and nothing is asked again for it.
 */
export function usePageLoad<T>(fetch: () => Promise<T | null>, key?: unknown, started?: StartedLoad<T>): PageLoad<T> {
  const [state, setState] = useState<{ phase: LoadPhase; data: T | null }>(() => {
    const data = started?.settled();
    return data !== undefined && data !== null ? { phase: 'ready', data } : { phase: 'loading', data: null };
  });
  // The started load serves the first load only; drawn already, it needs nothing more.
  const startedRef = useRef(started);
  const drawnFirst = useRef(state.phase === 'ready');
  const latest = useLatestLoad();
  const fetchRef = useRef(fetch);
  useEffect(() => {
    fetchRef.current = fetch;
  });
  const reload = useCallback(async () => {
    const started = startedRef.current;
    startedRef.current = undefined;
    if (started && drawnFirst.current) return;
    await latest(
      () => (started ? started.answer : fetchRef.current().catch(() => null)),
      (data) =>
        setState((s) => {
          if (data !== null) return { phase: 'ready', data };
          return s.data !== null ? s : { phase: 'failed', data: null };
        }),
    );
  }, [latest]);
  useEffect(() => {
    void reload();
  }, [reload, key]);
  const setData = useCallback((update: (data: T | null) => T | null) => {
    setState((s) => {
      const data = update(s.data);
      return { phase: data === null ? s.phase : 'ready', data };
    });
  }, []);
  return { phase: state.phase, data: state.data, reload, setData };
}
