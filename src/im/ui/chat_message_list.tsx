import { measureElement, observeElementOffset, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import type { NIMMessage } from 'brisel_nim';
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { flushSync } from 'react-dom';
import type { ChatListHandle } from '@/im/ui/use_chat_screen';
import { drawOrder, NEW_ROWS_PER_FRAME, type RowKey } from '@/ui/basics/row_slots';

/** Texts of the list's refresh header; the chat attaches no refresh, so it never shows. */
export const chatRefreshHeaderTexts = {
  refreshText: '下拉刷新',
  refreshReadyText: '松开后开始刷新',
  refreshingText: '正在刷新...',
  refreshedText: '刷新完成',
  infoText: '更新时间 %T',
} as const;

export interface ChatMessageListProps {
  /** Newest first: item 0 sits at the bottom. */
  messages: readonly NIMMessage[];
  /** The load at the top is there only while the last page was full. */
  hasMoreMessages: boolean;
  /** Every move of the list. */
  onScroll: () => void;
  /** Pulled past the oldest message; it does not wait for the answer. */
  onLoadOlder: () => void;
  renderRow: (message: NIMMessage, index: number) => ReactNode;
  ref?: Ref<ChatListHandle>;
}

const PULL_PX = 24;
const ROW_GUESS_PX = 52;

type ChatVirtualizer = Virtualizer<HTMLDivElement, Element>;

/** The list's size from its resize observer alone: read at once, it would lay the page out as the chat opens. */
function observeListRect(instance: ChatVirtualizer, cb: (rect: { width: number; height: number }) => void): (() => void) | undefined {
  const el = instance.scrollElement;
  if (!el || typeof ResizeObserver === 'undefined') return observeElementRect(instance, cb);
  const observer = new ResizeObserver(() => cb({ width: el.clientWidth, height: el.clientHeight }));
  observer.observe(el);
  return () => observer.disconnect();
}

function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * The conversation, newest at the bottom: a scroller in reverse (offset 0 is the newest
 * end, growing towards older messages) that draws only the rows in view.
 */
export function ChatMessageList({ messages, hasMoreMessages, onScroll, onLoadOlder, renderRow, ref }: ChatMessageListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const animation = useRef<number | null>(null);
  // one load per arrival of a list: pulling again before it comes asks nothing new
  const loadedFor = useRef<readonly NIMMessage[] | null>(null);
  const latest = useRef({ messages, hasMoreMessages, onScroll, onLoadOlder });
  useLayoutEffect(() => {
    latest.current = { messages, hasMoreMessages, onScroll, onLoadOlder };
  });

  const [, redraw] = useState(0);
  const redrawQueued = useRef(false);
  // after the resize observer's sizes, still inside the frame: the rows move before it is painted
  const redrawBeforePaint = () => {
    if (redrawQueued.current) return;
    redrawQueued.current = true;
    queueMicrotask(() => {
      redrawQueued.current = false;
      flushSync(() => redraw((n) => n + 1));
    });
  };
  // eslint-disable-next-line react-hooks/incompatible-library -- no React Compiler here; the list redraws on its own
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller.current,
    // a one-line text with its avatar: most rows are that tall, so measuring moves little
    estimateSize: () => ROW_GUESS_PX,
    // it opens at the newest end, and a phone's list is about this tall until it is measured
    initialOffset: 0,
    initialRect: { width: 375, height: 700 },
    observeElementRect: observeListRect,
    // A row is measured by the resize observer, after the frame's layout, never by a read in the
    // commit (each read laid out the page with the rows just drawn). What it measures is drawn at
    // once, before that frame is painted.
    measureElement: (element, entry, instance) => {
      if (typeof ResizeObserver === 'undefined') return measureElement(element, entry, instance);
      const known = instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? ROW_GUESS_PX;
      const box = entry?.borderBoxSize[0];
      if (!box) return known;
      const size = Math.round(box.blockSize);
      if (size !== known) redrawBeforePaint();
      return size;
    },
    // a few rows beyond the view: each drawn row costs the first draw and every page
    overscan: 3,
    // Rows are drawn in a task of their own, not inside the scroll event.
    useFlushSync: false,
    getItemKey: (i) => messages[i]?.messageId ?? `at-${i}`,
    // the reversed scroller counts its offset negative from the newest end
    observeElementOffset: (instance, cb) => observeElementOffset(instance, (offset, isScrolling) => cb(Math.abs(offset), isScrolling)),
    scrollToFn: (offset, { adjustments = 0, behavior }, instance) =>
      instance.scrollElement?.scrollTo({ top: -(offset + adjustments), behavior }),
  });

  const pullAtTop = useCallback(() => {
    const now = latest.current;
    if (!now.hasMoreMessages || loadedFor.current === now.messages) return;
    loadedFor.current = now.messages;
    now.onLoadOlder();
  }, []);

  const atTop = useCallback(() => {
    const el = scroller.current;
    if (!el) return false;
    return el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop) <= 1;
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let touchY: number | null = null;
    const handleScroll = () => {
      latest.current.onScroll();
      if (atTop()) pullAtTop();
    };
    const handleWheel = (e: WheelEvent) => {
      if (e.deltaY < 0 && atTop()) pullAtTop();
    };
    const handleTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
    };
    const handleTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY !== null && y !== undefined && y - touchY > PULL_PX && atTop()) {
        touchY = null;
        pullAtTop();
      }
    };
    el.addEventListener('scroll', handleScroll, { passive: true });
    el.addEventListener('wheel', handleWheel, { passive: true });
    el.addEventListener('touchstart', handleTouchStart, { passive: true });
    el.addEventListener('touchmove', handleTouchMove, { passive: true });
    return () => {
      el.removeEventListener('scroll', handleScroll);
      el.removeEventListener('wheel', handleWheel);
      el.removeEventListener('touchstart', handleTouchStart);
      el.removeEventListener('touchmove', handleTouchMove);
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    };
  }, [atTop, pullAtTop]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToNewest(durationMs: number) {
        const el = scroller.current;
        if (!el || el.scrollTop === 0) return;
        if (animation.current !== null) cancelAnimationFrame(animation.current);
        const from = el.scrollTop;
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / durationMs);
          el.scrollTop = from * (1 - easeOut(t));
          animation.current = t < 1 ? requestAnimationFrame(step) : null;
        };
        animation.current = requestAnimationFrame(step);
      },
    }),
    [],
  );

  // At most a few rows not drawn before are drawn a frame (the first draw too), those in view from
  // the newest up first: a row's style, layout and paint are a few ms at CPU 4×, so a screenful at
  // once (opening, a jump to the oldest, a fling) was one long task. The others follow frame by frame.
  const items = virtualizer.getVirtualItems();
  const drawnKeys = useRef<ReadonlySet<RowKey>>(new Set());
  const fresh = items.filter((item) => !drawnKeys.current.has(item.key));
  let shown = items;
  const behind = fresh.length > NEW_ROWS_PER_FRAME;
  if (behind) {
    const first = virtualizer.range?.startIndex ?? items[0]?.index ?? 0;
    const now = new Set(drawOrder(fresh.map((item) => item.index), first).slice(0, NEW_ROWS_PER_FRAME));
    shown = items.filter((item) => drawnKeys.current.has(item.key) || now.has(item.index));
  }
  useLayoutEffect(() => {
    drawnKeys.current = new Set(shown.map((item) => item.key));
  });
  const [, catchUp] = useState(0);
  useLayoutEffect(() => {
    if (!behind) return undefined;
    const frame = requestAnimationFrame(() => catchUp((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  });

  return (
    <div ref={scroller} className="chat-message-list" data-testid="chat-message-list" data-count={messages.length}>
      <div className="chat-message-list-inner" style={{ height: virtualizer.getTotalSize() }}>
        {/* Drawn oldest first, so the focus walks the bubbles in reading order; each slot is placed by its offset. */}
        {shown
          .slice()
          .reverse()
          .map((item) => {
            const message = messages[item.index];
            if (!message) return null;
            return (
              <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} className="chat-message-slot" style={{ bottom: item.start }}>
                {renderRow(message, item.index)}
              </div>
            );
          })}
      </div>
    </div>
  );
}
