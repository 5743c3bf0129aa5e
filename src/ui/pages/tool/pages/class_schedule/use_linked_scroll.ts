import { useCallback, useRef } from 'react';

/**
 * Two sideways scrollers that follow each other. Each one copies its offset to the
 * other only when they differ, so the scroll event the copy causes ends there.
 */
export function useLinkedScroll() {
  const header = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const follow = (from: HTMLDivElement | null, to: HTMLDivElement | null) => {
    if (from && to && to.scrollLeft !== from.scrollLeft) to.scrollLeft = from.scrollLeft;
  };
  const onHeaderScroll = useCallback(() => follow(header.current, body.current), []);
  const onBodyScroll = useCallback(() => follow(body.current, header.current), []);
  return { header, body, onHeaderScroll, onBodyScroll };
}
