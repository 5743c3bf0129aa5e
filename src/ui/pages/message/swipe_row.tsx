import { useCallback, useEffect, useImperativeHandle, useRef, type MouseEvent, type PointerEvent, type ReactNode, type Ref } from 'react';

/** What a list holds of a row it may have to close. */
export interface SwipeRowHandle {
  close: () => void;
}

export interface SwipeRowProps {
  className?: string;
  /** What the action button shows, revealed at the right by a swipe to the left. */
  action: ReactNode;
  onAction: () => void;
  /** The action was revealed (by a swipe or by the keyboard's focus). */
  onReveal: () => void;
  children: ReactNode;
  ref?: Ref<SwipeRowHandle>;
}

/**
 * The class a row takes once its actions have been shown, and keeps: a picture the actions
 * draw goes under it, so the rows that are never swiped load and style none.
 */
export const SWIPE_ROW_REVEALED = 'swipe-row--revealed';

/** How far a finger moves before the row knows whether it is a swipe or a scroll. */
const SLOP_PX = 5;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  from: number;
  axis: 'x' | 'y' | null;
  lastX: number;
  lastAt: number;
  velocity: number;
}

/**
 * A row that a swipe to the left opens onto one action button, as antd-mobile's SwipeAction
 * does, but moved by the pointer events and a CSS transition instead of a spring and a gesture
 * library per row: a list draws dozens of these at once. A tap on the opened row, a touch
 * elsewhere or the focus leaving it closes it; the button closes it before acting.
 */
export function SwipeRow({ className, action, onAction, onReveal, children, ref }: SwipeRowProps) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const actions = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const drag = useRef<Drag | null>(null);
  // a click that ends a swipe opens nothing
  const swiped = useRef(false);
  const stopOutside = useRef<(() => void) | null>(null);
  const latest = useRef(onReveal);
  useEffect(() => {
    latest.current = onReveal;
  });

  const place = useCallback((x: number, animated: boolean) => {
    offset.current = x;
    // The actions' own pictures are styled once they are first shown, not with every row drawn.
    if (x !== 0) root.current?.classList.add(SWIPE_ROW_REVEALED);
    const el = track.current;
    if (!el) return;
    el.classList.toggle('swipe-row-track--dragging', !animated);
    el.style.transform = x === 0 ? '' : `translate3d(${x}px, 0, 0)`;
  }, []);

  const close = useCallback(() => {
    stopOutside.current?.();
    stopOutside.current = null;
    drag.current = null;
    place(0, true);
  }, [place]);

  const open = useCallback(() => {
    place(-(actions.current?.offsetWidth ?? 0), true);
    if (!stopOutside.current) {
      const el = root.current;
      const onTouch = (e: TouchEvent) => {
        if (!el?.contains(e.target as Node)) close();
      };
      const onFocusOut = (e: FocusEvent) => {
        if (!el?.contains(e.relatedTarget as Node | null)) close();
      };
      document.addEventListener('touchstart', onTouch);
      el?.addEventListener('focusout', onFocusOut);
      stopOutside.current = () => {
        document.removeEventListener('touchstart', onTouch);
        el?.removeEventListener('focusout', onFocusOut);
      };
    }
    latest.current();
  }, [close, place]);

  useImperativeHandle(ref, () => ({ close }), [close]);
  useEffect(() => () => stopOutside.current?.(), []);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // A swipe is the row's own: the browser must not take it for a scroll, or it would
    // treat the next tap as the one that stops a fling and send no click.
    const onTouchMove = (e: TouchEvent) => {
      if (drag.current?.axis === 'x' && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, []);

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // a new press: its click is its own, whatever the last swipe was
    swiped.current = false;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, from: offset.current, axis: null, lastX: e.clientX, lastAt: e.timeStamp, velocity: 0 };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.axis === null) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') {
        swiped.current = true;
        root.current?.setPointerCapture?.(e.pointerId);
      }
    }
    if (d.axis !== 'x') return;
    const width = actions.current?.offsetWidth ?? 0;
    place(Math.min(0, Math.max(-width, d.from + dx)), false);
    const dt = e.timeStamp - d.lastAt;
    if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastAt = e.timeStamp;
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.axis !== 'x') return;
    const width = actions.current?.offsetWidth ?? 0;
    // a quick flick carries on as far as it would in 50 ms more
    const position = Math.min(0, offset.current + d.velocity * 50);
    if (Math.abs(position + width) < Math.abs(position)) open();
    else close();
    setTimeout(() => {
      swiped.current = false;
    });
  };
  const onClickCapture = (e: MouseEvent) => {
    if (swiped.current) {
      e.stopPropagation();
      e.preventDefault();
    }
  };
  const onContentClickCapture = (e: MouseEvent) => {
    if (offset.current === 0) return;
    e.preventDefault();
    e.stopPropagation();
    close();
  };

  return (
    <div
      ref={root}
      className={`swipe-row${className ? ` ${className}` : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <div ref={track} className="swipe-row-track">
        <div className="swipe-row-content" onClickCapture={onContentClickCapture}>
          {children}
        </div>
        <div ref={actions} className="swipe-row-actions" onFocus={() => offset.current === 0 && open()}>
          <button
            type="button"
            className="swipe-row-action"
            onClick={() => {
              close();
              onAction();
            }}
          >
            {action}
          </button>
        </div>
      </div>
    </div>
  );
}
