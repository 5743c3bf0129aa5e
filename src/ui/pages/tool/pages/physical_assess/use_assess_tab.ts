import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useLatestLoad } from '@/ui/basics/use_latest_load';

/** What the assessment screen gives each of its tabs. */
export interface AssessTabProps {
  /** The chosen member's id; null while none is chosen. */
  memberId: number | null;
  /** The assessment's id; null until the first save creates it. */
  timesId: number | null;
  /** Takes the id a save answered, so the screen hands it to every tab. */
  onSaved: (timesId: number) => void;
}

/**
 * The latest values the screen handed a tab. A save reads them when it sends, after its
 * dialog closed: a member chosen or an id answered meanwhile is then already in.
 */
export function useLatestTabProps(props: AssessTabProps): { readonly current: AssessTabProps } {
  const ref = useRef(props);
  useLayoutEffect(() => {
    ref.current = props;
  });
  return ref;
}

/** A redraw for pages whose rows are mutable records. */
export function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

/**
 * Loads a tab's saved data once, when the tab is created and only if the assessment id is
 * known then; the answer is applied only while the tab is mounted.
 */
export function useCreationLoad<T>(timesId: number | null, fetch: (timesId: number) => Promise<T | null>, apply: (value: T) => void): void {
  const [createdWith] = useState(timesId);
  const latest = useLatestLoad();
  const work = useRef({ fetch, apply });
  useLayoutEffect(() => {
    work.current = { fetch, apply };
  });
  useEffect(() => {
    if (createdWith === null) return;
    void latest(
      () => work.current.fetch(createdWith),
      (value) => {
        if (value !== null) work.current.apply(value);
      },
    );
  }, [createdWith, latest]);
}
