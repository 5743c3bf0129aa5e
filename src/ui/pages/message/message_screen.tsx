import { useVirtualizer } from '@tanstack/react-virtual';
import type { NIMRecentSession } from 'brisel_nim';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { preloadChat } from '@/im/ui/push_chat';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { EmptyWidget } from '@/ui/basics/easy_refresh/empty_widget';
import { IMRecentSessionListItem } from '@/ui/pages/message/message_session_row';
import type { SwipeRowHandle } from '@/ui/pages/message/swipe_row';
import { useMessageScreen } from '@/ui/pages/message/use_message_screen';
import { heldSlots, noSlots, planSlots, type SlotPlan } from '@/ui/basics/row_slots';
import { SizeFill } from '@/ui/share/size_fill';
import './message_screen.css';

interface SessionListProps {
  sessions: readonly NIMRecentSession[];
  onOpen: (session: NIMRecentSession) => void;
  onDelete: (session: NIMRecentSession) => void;
}

/** A conversation row's height: the avatar and its padding, and the half-pixel line under it. */
const rowHeight = () => 78 * SizeFill.px + 0.5;

/** The conversations, drawing only the rows in view; scrolling closes an opened row. */
function SessionList({ sessions, onOpen, onDelete }: SessionListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef(new Map<number, SwipeRowHandle>());
  const opened = useRef<number | null>(null);
  const deleting = useRef(onDelete);
  useLayoutEffect(() => {
    deleting.current = onDelete;
  });
  // eslint-disable-next-line react-hooks/incompatible-library -- no React Compiler here; the list redraws on its own
  const virtualizer = useVirtualizer({
    count: sessions.length,
    getScrollElement: () => scroller.current,
    // Every row has the same height, so none is measured: no layout is forced while drawing.
    estimateSize: rowHeight,
    overscan: 3,
    // Rows are drawn in a task of their own, not inside the scroll event.
    useFlushSync: false,
  });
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
  // A row scrolled away hands its box, and the elements in it, to a row coming in: a scroll
  // changes texts and addresses instead of building rows. The box holding the focus is kept.
  const items = virtualizer.getVirtualItems();
  const boxes = useRef(new Map<number, HTMLDivElement>());
  const lastPlan = useRef<SlotPlan>(noSlots);
  const plan = planSlots(items.map((item) => item.index), lastPlan.current, heldSlots(boxes.current));
  useLayoutEffect(() => {
    lastPlan.current = plan;
  });
  const boxRefs = useRef(new Map<number, (node: HTMLDivElement | null) => void>());
  const boxRef = (slot: number) => {
    let ref = boxRefs.current.get(slot);
    if (!ref) {
      ref = (node) => {
        if (node) boxes.current.set(slot, node);
        else boxes.current.delete(slot);
      };
      boxRefs.current.set(slot, ref);
    }
    return ref;
  };
  return (
    <div ref={scroller} className="message-session-list" onScroll={closeOpened}>
      <div className="message-session-list-inner" style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => {
          const slot = plan.slots.get(item.index) ?? -1;
          return (
            <div key={slot} ref={boxRef(slot)} data-index={item.index} className="message-session-item" style={{ height: item.size, transform: `translateY(${item.start}px)` }}>
              <IMRecentSessionListItem session={sessions[item.index]} index={item.index} register={register} onOpen={onOpen} onDelete={remove} onReveal={reveal} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Loads the chat page's code once the list is drawn and the page idle, so that a tap on a
 * conversation finds it in (where the web view has idle callbacks; else the tap loads it).
 */
function usePreloadedChat(wanted: boolean): void {
  useEffect(() => {
    if (!wanted || typeof window.requestIdleCallback !== 'function') return;
    const idle = window.requestIdleCallback(() => void preloadChat().catch(() => undefined), { timeout: 3000 });
    return () => window.cancelIdleCallback(idle);
  }, [wanted]);
}

/** The "消息" tab: the recent conversations; a tap opens the chat, a left swipe deletes. */
export function MessageScreen() {
  const { recentSessions, openSession, deleteSession } = useMessageScreen();
  usePreloadedChat(recentSessions.length > 0);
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
