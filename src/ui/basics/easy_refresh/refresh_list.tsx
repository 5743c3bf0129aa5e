import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { EasyRefreshController, RefreshListHandle } from '@/ui/basics/easy_refresh/easy_refresh_controller';
import {
  canStart,
  dragMode,
  dragOffset,
  indicatorText,
  modeAfter,
  processedMs,
  triggerOffset,
  updateAtText,
  type IndicatorMode,
  type IndicatorResult,
  type IndicatorSide,
  type RefreshTexts,
} from '@/ui/basics/easy_refresh/refresh_state';
import './refresh_list.css';

export interface RefreshListProps {
  children?: ReactNode;
  controller?: EasyRefreshController;
  /** Runs when the user pulls the list down past the trigger distance and lets go. */
  onRefresh?: () => Promise<unknown>;
  /**
   * Runs when the user pushes up at the list's end, or scrolls to the end of a
   * list longer than the screen. Answering `IndicatorResult.noMore` ends loading.
   */
  onLoad?: () => Promise<unknown>;
  /** The indicators' own texts; the defaults show otherwise. */
  texts?: RefreshTexts;
  className?: string;
  style?: CSSProperties;
  /** Given the element that scrolls, e.g. for rows drawn only in view (`VirtualRows`' `scroller`). */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

interface Strip {
  mode: IndicatorMode;
  offset: number;
  updatedAt: Date;
}

interface Model {
  header: Strip;
  footer: Strip;
  noMore: boolean;
  dragging: boolean;
}

const atRest = (updatedAt: Date): Strip => ({ mode: 'idle', offset: 0, updatedAt });

function Indicator({ side, strip, texts }: { side: IndicatorSide; strip: Strip; texts?: RefreshTexts }) {
  const shift = side === 'header' ? strip.offset - triggerOffset : triggerOffset - strip.offset;
  return (
    <div
      className={`refresh-indicator refresh-indicator--${side}`}
      style={{ transform: `translateY(${shift}px)`, visibility: strip.offset > 0 ? 'visible' : 'hidden' }}
      data-testid={`refresh-${side}`}
      aria-live="polite"
    >
      <span className="refresh-indicator-text">{indicatorText(side, strip.mode, texts)}</span>
      <span className="refresh-indicator-time">{updateAtText(strip.updatedAt, texts)}</span>
    </div>
  );
}

/**
 * A scrolling list with the classic pull-down header and pull-up footer. It never
 * refreshes by itself, and it loads more only when the user reaches the end: one
 * load per arrival there, never again and again on a list shorter than the screen.
 */
export function RefreshList({ children, controller, onRefresh, onLoad, texts, className, style, scrollRef: givenScrollRef }: RefreshListProps) {
  const [view, setView] = useState<Model>(() => {
    const now = new Date();
    return { header: atRest(now), footer: atRest(now), noMore: false, dragging: false };
  });
  const actionsRef = useRef({ onRefresh, onLoad });
  useEffect(() => {
    actionsRef.current = { onRefresh, onLoad };
  });
  const ownScrollRef = useRef<HTMLDivElement>(null);
  const scrollRef = givenScrollRef ?? ownScrollRef;

  // Built once. It keeps the strips itself, so touch listeners and the controller
  // always read the latest; every change is mirrored into state for drawing.
  const [actions] = useState(() => {
    const model = { current: view };
    // Numbers each run, so an answer that arrives after the run was ended is ignored.
    const runs = { header: 0, footer: 0 };
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // The user reached the end while the footer was busy: load once it is free, if still there.
    // An end is `spent` once a load ran for it: the same end never starts a second one, however
    // often it comes back into view as rows are measured. A load that may have added rows, a
    // refresh, or the user scrolling back up from the end (`spentTop`) makes the end a new one.
    const arrival = {
      pending: false,
      spent: false,
      spentTop: 0,
      stillAtEnd() {
        const el = scrollRef.current;
        return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && el.scrollHeight > el.clientHeight;
      },
    };
    const change = (update: Partial<Model>) => {
      model.current = { ...model.current, ...update };
      setView(model.current);
    };
    const setStrip = (side: IndicatorSide, strip: Partial<Strip>) => change({ [side]: { ...model.current[side], ...strip } });
    const finish = (side: IndicatorSide, run: number, mode: IndicatorMode) => {
      if (runs[side] !== run) return;
      runs[side]++;
      if (mode !== 'failed') arrival.spent = false;
      if (side === 'footer') change({ noMore: mode === 'noMore' });
      setStrip(side, { mode, offset: triggerOffset, updatedAt: new Date() });
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (model.current[side].mode !== mode) return;
        setStrip(side, { mode: 'idle', offset: 0 });
        if (arrival.pending) {
          arrival.pending = false;
          if (arrival.stillAtEnd() && mayStart('footer')) startAtEnd();
        }
      }, processedMs);
      timers.add(timer);
    };
    const start = (side: IndicatorSide) => {
      const action = side === 'header' ? actionsRef.current.onRefresh : actionsRef.current.onLoad;
      if (!action) return;
      const run = ++runs[side];
      if (side === 'header') {
        change({ noMore: false });
        arrival.spent = false;
      }
      setStrip(side, { mode: 'running', offset: triggerOffset });
      let answer: Promise<unknown>;
      try {
        answer = Promise.resolve(action());
      } catch {
        answer = Promise.reject(new Error('refresh action threw'));
      }
      answer.then(
        (value) => finish(side, run, modeAfter({ ok: true, value })),
        () => finish(side, run, modeAfter({ ok: false })),
      );
    };
    // A load started by the user at the end (scrolled or pushed there) spends that end.
    const startAtEnd = () => {
      arrival.pending = false;
      start('footer');
      arrival.spent = true;
      arrival.spentTop = scrollRef.current?.scrollTop ?? 0;
    };
    const mayStart = (side: IndicatorSide) => {
      const { header, footer, noMore } = model.current;
      return side === 'header' ? canStart(header.mode, footer.mode, false) : canStart(footer.mode, header.mode, noMore);
    };
    const handle: RefreshListHandle & {
      start: typeof start;
      startAtEnd: typeof startAtEnd;
      mayStart: typeof mayStart;
      setStrip: typeof setStrip;
      change: typeof change;
      model: () => Model;
      setArrival(pending: boolean): void;
      arrival: typeof arrival;
      dispose(): void;
    } = {
      start,
      startAtEnd,
      mayStart,
      setStrip,
      change,
      model: () => model.current,
      setArrival: (pending: boolean) => {
        arrival.pending = pending;
      },
      arrival,
      dispose: () => timers.forEach(clearTimeout),
      callRefresh() {
        if (!mayStart('header')) return;
        scrollRef.current?.scrollTo({ top: 0 });
        start('header');
      },
      callLoad() {
        if (mayStart('footer')) start('footer');
      },
      finishRefresh(result: IndicatorResult) {
        if (model.current.header.mode === 'running') finish('header', runs.header, modeAfter({ ok: true, value: result }));
      },
      finishLoad(result: IndicatorResult) {
        if (model.current.footer.mode === 'running') finish('footer', runs.footer, modeAfter({ ok: true, value: result }));
        // A page loaded by other means (a chip tap) may know there is no more before any load ran.
        else if (result === 'noMore') change({ noMore: true });
      },
      resetFooter() {
        change({ noMore: false });
      },
    };
    return handle;
  });

  useEffect(() => {
    controller?.attach(actions);
    return () => controller?.attach(null);
  }, [controller, actions]);

  useEffect(() => () => actions.dispose(), [actions]);

  // Touch listeners are native: React's are passive and could not keep the page from scrolling.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let gesture: { startX: number; startY: number; side: IndicatorSide | null; atTop: boolean; atEnd: boolean; mode: IndicatorMode } | null =
      null;
    let wasAtEnd = false;
    let endHeight = -1;
    const edges = () => ({
      atTop: el.scrollTop <= 0,
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    });
    const handleStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      gesture = { startX: e.touches[0].clientX ?? 0, startY: e.touches[0].clientY, side: null, mode: 'idle', ...edges() };
    };
    const handleMove = (e: TouchEvent) => {
      if (!gesture || e.touches.length !== 1) return;
      const dy = e.touches[0].clientY - gesture.startY;
      const { onRefresh: refresh, onLoad: load } = actionsRef.current;
      if (gesture.side === null) {
        // A mostly sideways move belongs to the pager around the list (its tabs), however it drifts.
        const dx = (e.touches[0].clientX ?? 0) - gesture.startX;
        if (Math.abs(dx) >= Math.abs(dy)) {
          if (Math.abs(dx) > 4) gesture = null;
          return;
        }
        const { header, footer } = actions.model();
        if (dy > 0 && gesture.atTop && refresh && actions.mayStart('header')) gesture.side = 'header';
        // At the end a push also shows "No more"; it just starts nothing.
        else if (dy < 0 && gesture.atEnd && load && canStart(footer.mode, header.mode, false)) gesture.side = 'footer';
        else {
          if (Math.abs(dy) > 4) gesture = null;
          return;
        }
        actions.change({ dragging: true });
      }
      if (e.cancelable) e.preventDefault();
      const side = gesture.side;
      const offset = dragOffset(side === 'header' ? dy : -dy);
      gesture.mode = side === 'footer' && actions.model().noMore ? 'noMore' : dragMode(offset);
      actions.setStrip(side, { mode: gesture.mode, offset });
    };
    const handleEnd = () => {
      const done = gesture;
      gesture = null;
      if (!done || done.side === null) return;
      actions.change({ dragging: false });
      if (done.mode !== 'armed') actions.setStrip(done.side, { mode: 'idle', offset: 0 });
      else if (done.side === 'footer') actions.startAtEnd();
      else actions.start(done.side);
    };
    const handleScroll = () => {
      const { atEnd } = edges();
      // Arriving is reaching the end from elsewhere, or reaching a new end after the list grew.
      // An end that came nearer while the user stayed there (rows drawn in view measured shorter
      // than guessed) is no new arrival.
      const arrived = atEnd && (!wasAtEnd || el.scrollHeight > endHeight) && el.scrollHeight > el.clientHeight;
      wasAtEnd = atEnd;
      if (!atEnd) actions.setArrival(false);
      const { arrival } = actions;
      if (arrival.spent && !atEnd && el.scrollTop < arrival.spentTop - 1) arrival.spent = false;
      if (!arrived || gesture || !actionsRef.current.onLoad) return;
      endHeight = el.scrollHeight;
      if (arrival.spent) return;
      if (!actions.mayStart('footer')) {
        actions.setArrival(true);
        return;
      }
      actions.startAtEnd();
    };
    el.addEventListener('touchstart', handleStart, { passive: true });
    el.addEventListener('touchmove', handleMove, { passive: false });
    el.addEventListener('touchend', handleEnd);
    el.addEventListener('touchcancel', handleEnd);
    el.addEventListener('scroll', handleScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', handleStart);
      el.removeEventListener('touchmove', handleMove);
      el.removeEventListener('touchend', handleEnd);
      el.removeEventListener('touchcancel', handleEnd);
      el.removeEventListener('scroll', handleScroll);
    };
  }, [actions, scrollRef]);

  const { header, footer, dragging } = view;
  const shift = (onRefresh ? header.offset : 0) - (onLoad ? footer.offset : 0);
  const classes = ['refresh-list', dragging ? '' : 'refresh-list--settling', className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={classes} style={style}>
      <div className="refresh-list-scroll" ref={scrollRef} data-testid="refresh-list">
        <div className="refresh-list-track" style={shift !== 0 ? { transform: `translateY(${shift}px)` } : undefined}>
          {children}
        </div>
      </div>
      {onRefresh && <Indicator side="header" strip={header} texts={texts} />}
      {onLoad && <Indicator side="footer" strip={footer} texts={texts} />}
    </div>
  );
}
