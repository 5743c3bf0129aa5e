import { useRef, type TouchEvent } from 'react';
import { NavigatorStack } from '@/core/router/navigator_stack';

const edgeWidth = 24;

/**
 * iOS-style swipe back from the left edge for a page that slid in from the right.
 * A page that answers the back action itself keeps its guard: the swipe asks it too.
 */
export function useEdgeSwipeBack(entryKey: number, enabled: boolean) {
  const start = useRef<{ x: number; y: number; t: number; el: HTMLElement } | null>(null);
  const dragging = useRef(false);

  const reset = (el: HTMLElement) => {
    el.style.transition = 'transform 200ms ease-out';
    el.style.transform = '';
  };

  return {
    onTouchStart(e: TouchEvent<HTMLElement>) {
      const touch = e.touches[0];
      if (!enabled || !touch || e.touches.length > 1) return;
      const left = e.currentTarget.getBoundingClientRect().left;
      if (touch.clientX - left > edgeWidth) return;
      start.current = { x: touch.clientX, y: touch.clientY, t: Date.now(), el: e.currentTarget };
      dragging.current = false;
    },
    onTouchMove(e: TouchEvent<HTMLElement>) {
      const s = start.current;
      const touch = e.touches[0];
      if (!s || !touch) return;
      const dx = touch.clientX - s.x;
      if (!dragging.current) {
        if (Math.abs(touch.clientY - s.y) > Math.abs(dx)) {
          start.current = null;
          return;
        }
        dragging.current = dx > 8;
      }
      if (dragging.current) {
        s.el.style.transition = 'none';
        s.el.style.transform = `translateX(${Math.max(0, dx)}px)`;
      }
    },
    onTouchEnd(e: TouchEvent<HTMLElement>) {
      const s = start.current;
      start.current = null;
      if (!s || !dragging.current) return;
      dragging.current = false;
      const touch = e.changedTouches[0];
      const dx = touch ? touch.clientX - s.x : 0;
      const fast = dx / Math.max(1, Date.now() - s.t) > 0.5;
      const width = s.el.clientWidth || 1;
      if (dx > width * 0.35 || (fast && dx > 40)) {
        void NavigatorStack.back().then((closed) => {
          if (!closed || NavigatorStack.top()?.key === entryKey) reset(s.el);
        });
      } else {
        reset(s.el);
      }
    },
    // The system may take the touch over (a call, its own gesture): the page goes back into place.
    onTouchCancel() {
      const s = start.current;
      start.current = null;
      if (s && dragging.current) reset(s.el);
      dragging.current = false;
    },
  };
}
