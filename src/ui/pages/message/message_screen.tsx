import type { NIMRecentSession } from 'brisel_nim';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { preloadChat } from '@/im/ui/push_chat';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { EmptyWidget } from '@/ui/basics/easy_refresh/empty_widget';
import { IMRecentSessionListItem } from '@/ui/pages/message/message_session_row';
import type { SwipeRowHandle } from '@/ui/pages/message/swipe_row';
import { useMessageScreen } from '@/ui/pages/message/use_message_screen';
import { heldSlots, noSlots, type SlotPlan } from '@/ui/basics/row_slots';
import { drawSessionRows, wantedRows } from '@/ui/pages/message/session_rows';
import { SizeFill } from '@/ui/share/size_fill';
import { useScrollView } from '@/ui/basics/use_scroll_view';
import './message_screen.css';

interface SessionListProps {
  sessions: readonly NIMRecentSession[];
  onOpen: (session: NIMRecentSession) => void;
  onDelete: (session: NIMRecentSession) => void;
}

/** A conversation row's height: the avatar and its padding, and the half-pixel line under it. */
const rowHeight = () => 78 * SizeFill.px + 0.5;
/** Rows drawn beyond each edge of the view, once the view has been drawn. */
const OVERSCAN = 3;
/**
 * New rows drawn in one frame, at most, the first draw included: the rows in view from the top
 * first, the others in the next frames, so no frame lays out and paints a screenful of new
 * rows (at CPU 4× a row costs about 4 ms of style and layout, and its paint).
 */
const NEW_ROWS_PER_FRAME = 2;
/** A phone's screen, until the list has been measured (and in tests, where nothing is). */
const FIRST_VIEW_HEIGHT = 812;

/** The conversations, drawing only the rows in view; scrolling closes an opened row. */
function SessionList({ sessions, onOpen, onDelete }: SessionListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  usePreloadedChat(scroller);
  const rows = useRef(new Map<number, SwipeRowHandle>());
  const opened = useRef<number | null>(null);
  const deleting = useRef(onDelete);
  useLayoutEffect(() => {
    deleting.current = onDelete;
  });
  // Every row has the same height, so a row's place follows from its index.
  const view = useScrollView(scroller, FIRST_VIEW_HEIGHT);
  // The first frame draws the rows in view alone; those beyond the edges follow.
  const [settled, setSettled] = useState(false);
  const closeOpened = useCallback(() => {
    if (opened.current === null) return;
    rows.current.get(opened.current)?.close();
    opened.current = null;
  }, []);
  // Stable for every row, so a scroll draws only the rows coming into view.
  const register = useCallback((index: number, ref: SwipeRowHandle | null) => {
    if (ref) rows.current.set(index, ref);
    else rows.current.delete(index);
  }, []);
  const remove = useCallback((index: number, session: NIMRecentSession) => {
    rows.current.get(index)?.close();
    deleting.current(session);
  }, []);
  const reveal = useCallback(
    (index: number) => {
      if (opened.current !== index) closeOpened();
      opened.current = index;
    },
    [closeOpened],
  );

  const size = rowHeight();
  const count = sessions.length;
  const wanted = wantedRows(count, size, view.top, view.height, settled || view.measured ? OVERSCAN : 0);
  // A row scrolled away hands its box, and the elements in it, to a row coming in: a scroll
  // changes texts and addresses instead of building rows. The box holding the focus is kept.
  const boxes = useRef(new Map<number, HTMLElement>());
  const lastPlan = useRef<SlotPlan>(noSlots);
  // Whether a frame has been painted since new rows were last drawn: a few new rows a frame.
  const framed = useRef(true);
  const [, setCatchUp] = useState(0);
  // eslint-disable-next-line react-hooks/refs -- set after each commit only, so a draw React throws away reads the same slots
  const draw = drawSessionRows(wanted, count, lastPlan.current, heldSlots(boxes.current), framed.current ? NEW_ROWS_PER_FRAME : 0);
  useLayoutEffect(() => {
    lastPlan.current = draw.plan;
    if (draw.drewNew) framed.current = false;
    if (!draw.behind && settled && framed.current) return undefined;
    const frame = requestAnimationFrame(() => {
      framed.current = true;
      if (draw.behind) setCatchUp((n) => n + 1);
      setSettled(true);
    });
    return () => cancelAnimationFrame(frame);
  });
  // One ref for every box: it notes the box under its slot while it is in the document.
  const boxRef = useCallback((node: HTMLDivElement | null) => {
    if (!node) return undefined;
    const slot = Number(node.dataset.slot);
    boxes.current.set(slot, node);
    return () => {
      if (boxes.current.get(slot) === node) boxes.current.delete(slot);
    };
  }, []);
  return (
    <div ref={scroller} className="message-session-list" onScroll={closeOpened}>
      <div className="message-session-list-inner" style={{ height: count * size }}>
        {draw.rows.map((index) => {
          const slot = draw.plan.slots.get(index) ?? -1;
          return (
            <div key={slot} ref={boxRef} data-slot={slot} data-index={index} className="message-session-item" style={{ height: size, transform: `translateY(${index * size}px)` }}>
              <IMRecentSessionListItem session={sessions[index]} index={index} register={register} onOpen={onOpen} onDelete={remove} onReveal={reveal} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** How long the list stays still before the chat page's code is loaded ahead. */
const QUIET_MS = 1000;

/**
 * Loads the chat page's code ahead, so that a tap on a conversation finds it in (where the web
 * view has idle callbacks; else the tap loads it): once the list is drawn and the page idle,
 * never while the list scrolls (loading it is a long task, a jank in the middle of a fling),
 * but a while after it stopped.
 */
function usePreloadedChat(scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof window.requestIdleCallback !== 'function') return;
    let idle = 0;
    let quiet = 0;
    const load = () => {
      el.removeEventListener('scroll', onScroll);
      void preloadChat().catch(() => undefined);
    };
    const arm = () => {
      idle = window.requestIdleCallback(load, { timeout: 3000 });
    };
    function onScroll() {
      window.cancelIdleCallback(idle);
      window.clearTimeout(quiet);
      quiet = window.setTimeout(arm, QUIET_MS);
    }
    el.addEventListener('scroll', onScroll, { passive: true });
    arm();
    return () => {
      el.removeEventListener('scroll', onScroll);
      window.cancelIdleCallback(idle);
      window.clearTimeout(quiet);
    };
  }, [scroller]);
}

/** The "消息" tab: the recent conversations; a tap opens the chat, a left swipe deletes. */
export function MessageScreen() {
  const { recentSessions, openSession, deleteSession } = useMessageScreen();
  return (
    <>
      <MyAppBar title="消息中心" automaticallyImplyLeading={false} elevation={0.3} />
      <main className="message-screen">
        {recentSessions.length === 0 ? (
          <EmptyWidget text="暂无消息" />
        ) : (
          <SessionList sessions={recentSessions} onOpen={openSession} onDelete={deleteSession} />
        )}
      </main>
    </>
  );
}
