import { useCallback, useState } from 'react';

/** The selected tab shared by a tab bar and its pages. */
export interface TabController {
  readonly length: number;
  /** The selected tab. */
  readonly index: number;
  /** The pages' scroll position in tabs (fractional while swiping). */
  readonly position: number;
  animateTo(index: number): void;
  /** Reported by the pages while they are swiped. */
  setPosition(position: number): void;
}

interface State {
  position: number;
  /** Where the pages really are: the last position they reported. */
  shown: number;
  /** A tapped tab the pages are still scrolling to; it stays selected on the way. */
  target: number | null;
}

const near = (a: number, b: number) => Math.abs(a - b) < 0.01;

/** A controller that starts at the first tab; its length is fixed for the page's life. */
export function useTabController(length: number): TabController {
  const [fixedLength] = useState(length);
  const [{ position, target }, setState] = useState<State>({ position: 0, shown: 0, target: null });
  // A tap on the tab already shown scrolls nothing, so it must not wait for an arrival.
  const animateTo = useCallback((index: number) => {
    setState((s) => ({ ...s, position: index, target: near(s.shown, index) ? null : index }));
  }, []);
  // The target ends on arrival, or once the pages move away from it: a finger took them over.
  const setPosition = useCallback((p: number) => {
    setState((s) => {
      const t = s.target;
      const ended = t !== null && (near(p, t) || Math.abs(p - t) > Math.abs(s.shown - t) + 0.001);
      return { position: p, shown: p, target: ended ? null : t };
    });
  }, []);
  const index = target ?? Math.min(fixedLength - 1, Math.max(0, Math.round(position)));
  return { length: fixedLength, index, position, animateTo, setPosition };
}
