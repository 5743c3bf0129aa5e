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

/** A controller that starts at the first tab; its length is fixed for the page's life. */
export function useTabController(length: number): TabController {
  const [fixedLength] = useState(length);
  const [position, setPositionState] = useState(0);
  const [target, setTarget] = useState<number | null>(null);
  const animateTo = useCallback((index: number) => {
    setTarget(index);
    setPositionState(index);
  }, []);
  const setPosition = useCallback((p: number) => {
    setPositionState(p);
    setTarget((t) => (t !== null && Math.abs(p - t) < 0.01 ? null : t));
  }, []);
  const index = target ?? Math.min(fixedLength - 1, Math.max(0, Math.round(position)));
  return { length: fixedLength, index, position, animateTo, setPosition };
}
