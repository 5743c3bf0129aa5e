import { memo, useLayoutEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import { drawOrder } from '@/ui/basics/row_slots';
import { useScrollView } from '@/ui/basics/use_scroll_view';
import './member_az_list.css';

/** Heights in logical pixels: every row and every header is as tall as this, so nothing needs measuring. */
export const MEMBER_ROW_HEIGHT = 68;
export const MEMBER_HEADER_HEIGHT = 30;
/**
 * Rows drawn beyond each edge of the view, once measured. One: a fling or a jump of the index
 * bar draws a whole screen of new rows in a frame, and each row more is laid out and painted.
 */
const OVERSCAN = 1;
/**
 * New rows drawn in one frame, at most, once the list is drawn: a fling step or an index-bar
 * jump of a screen or more draws the rows at the top of the view first and the others in the
 * next frame, so no frame lays out and paints a whole screen of new rows (at CPU 4× about
 * 4 ms a row). A scroll of a few rows draws them all at once, as before.
 */
const NEW_ROWS_PER_FRAME = 6;
/** A phone's screen, until the list has been measured (and in tests, where nothing is). */
const FIRST_VIEW_HEIGHT = 812;

/** Where the rows of a list of fixed heights lie: rows of one height, some with a header above. */
export interface AzLayout {
  /** Indices of the rows with a header, in order. */
  readonly headerAt: readonly number[];
  readonly count: number;
  readonly totalHeight: number;
}

/**
 * Members read by place: a filed answer whose members are built as they are drawn, with the
 * places of its letter headers known beforehand (`FiledMembers`).
 */
export interface MemberRows {
  readonly count: number;
  member(index: number): ToolMemberModel;
  /** The places of the members with a letter header, in order. */
  readonly headerAt: readonly number[];
}

export function azLayout(members: readonly ToolMemberModel[] | MemberRows, withHeaders: boolean): AzLayout {
  let headerAt: readonly number[] = [];
  let count: number;
  if (isMemberArray(members)) {
    count = members.length;
    const found: number[] = [];
    if (withHeaders) members.forEach((m, i) => m.showHeader && found.push(i));
    headerAt = found;
  } else {
    count = members.count;
    if (withHeaders) headerAt = members.headerAt;
  }
  return { headerAt, count, totalHeight: count * MEMBER_ROW_HEIGHT + headerAt.length * MEMBER_HEADER_HEIGHT };
}

function isMemberArray(members: readonly ToolMemberModel[] | MemberRows): members is readonly ToolMemberModel[] {
  return Array.isArray(members);
}

/** The member at place `index` of either kind of list. */
function memberAt(members: readonly ToolMemberModel[] | MemberRows, index: number): ToolMemberModel {
  return isMemberArray(members) ? members[index]! : members.member(index);
}

/** Headers above row `index`, its own not counted. */
function headersBefore(layout: AzLayout, index: number): number {
  const { headerAt } = layout;
  let lo = 0;
  let hi = headerAt.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (headerAt[mid]! < index) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The top of row `index`'s box (its header included). */
export function azRowStart(layout: AzLayout, index: number): number {
  return index * MEMBER_ROW_HEIGHT + headersBefore(layout, index) * MEMBER_HEADER_HEIGHT;
}

/** The row whose box holds the offset `y` (clamped to the list). */
export function azRowAt(layout: AzLayout, y: number): number {
  if (layout.count === 0) return 0;
  const { headerAt } = layout;
  // The last header whose row starts at or above y; rows before the first header have none.
  let lo = 0;
  let hi = headerAt.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (headerAt[mid]! * MEMBER_ROW_HEIGHT + mid * MEMBER_HEADER_HEIGHT <= y) lo = mid + 1;
    else hi = mid;
  }
  const k = lo - 1;
  let index: number;
  if (k < 0) index = Math.floor(Math.max(0, y) / MEMBER_ROW_HEIGHT);
  else {
    const first = headerAt[k]!;
    const local = y - (first * MEMBER_ROW_HEIGHT + k * MEMBER_HEADER_HEIGHT) - MEMBER_HEADER_HEIGHT;
    index = first + Math.max(0, Math.floor(local / MEMBER_ROW_HEIGHT));
  }
  return Math.min(layout.count - 1, index);
}

export interface MemberAzListProps {
  /**
   * A prepared list (letters, order and header flags set), or any list when `letters` is
   * absent; or a filed answer, whose members are read only as they are drawn.
   */
  members: readonly ToolMemberModel[] | MemberRows;
  /** The index letters; without them neither headers nor the index bar show (a plain list). */
  letters?: readonly string[];
  renderRow: (member: ToolMemberModel, index: number) => ReactNode;
  /** For tests and screen readers. */
  label?: string;
  /**
   * The list's height until it is measured: what the page around it leaves of the screen, so
   * the first draw builds only the rows in view. A phone's screen when not given.
   */
  firstHeight?: number;
}

/**
 * One member with its letter header. Memoised: a scroll or a jump draws only the members
 * that came into view, not again those already drawn (the list's own draws keep `renderRow`).
 */
const AzRow = memo(function AzRow({ member, index, withHeader, renderRow }: { member: ToolMemberModel; index: number; withHeader: boolean; renderRow: MemberAzListProps['renderRow'] }) {
  return (
    <>
      {withHeader && (
        <div className="member-az-header" data-testid="letter-header">
          {member.suspensionTag}
        </div>
      )}
      {renderRow(member, index)}
    </>
  );
});

/**
 * The index bar at the right edge and the large letter shown while it is touched. It keeps
 * the touched letter itself, so a finger sliding over it never draws the list again.
 */
function AzIndexBar({ letters, onLetter }: { letters: readonly string[]; onLetter: (letter: string) => void }) {
  const barRef = useRef<HTMLDivElement>(null);
  const [hint, setHint] = useState<string | null>(null);

  const letterAt = (clientY: number): string | null => {
    const bar = barRef.current;
    if (!bar || letters.length === 0) return null;
    const rect = bar.getBoundingClientRect();
    const step = rect.height / letters.length || 1;
    const i = Math.min(letters.length - 1, Math.max(0, Math.floor((clientY - rect.top) / step)));
    return letters[i] ?? null;
  };

  const touchAt = (clientY: number) => {
    const letter = letterAt(clientY);
    if (letter === null) return;
    if (letter !== hint) onLetter(letter);
    setHint(letter);
  };

  const handleDown = (e: PointerEvent<HTMLDivElement>) => {
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    touchAt(e.clientY);
  };
  const handleMove = (e: PointerEvent<HTMLDivElement>) => {
    if (hint !== null) touchAt(e.clientY);
  };
  const handleUp = () => setHint(null);

  return (
    <>
      <div
        className="member-az-index"
        ref={barRef}
        role="navigation"
        aria-label="字母索引"
        data-testid="index-bar"
        onPointerDown={handleDown}
        onPointerMove={handleMove}
        onPointerUp={handleUp}
        onPointerCancel={handleUp}
      >
        {letters.map((letter) => (
          <button
            key={letter}
            type="button"
            className="member-az-index-letter"
            aria-label={`跳到 ${letter}`}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onLetter(letter);
              }
            }}
          >
            {letter}
          </button>
        ))}
      </div>
      {hint !== null && (
        <div className="member-az-hint" role="status" data-testid="index-hint">
          {hint}
        </div>
      )}
    </>
  );
}

/** The boxes drawn: their keys in the document's order, and the row each shows. */
export interface AzSlots {
  readonly order: readonly number[];
  readonly rowOf: ReadonlyMap<number, number>;
  /** The next key never used yet. */
  readonly next: number;
}

/**
 * Which box draws which of the rows `first`…`last` (`top` the first in view), given the boxes
 * drawn last (none for a first draw or another list). A row still drawn keeps its box. After
 * a jump (no row kept) every box keeps its place and takes the row of its rank, so no box moves
 * (a moved box is styled and laid out anew); otherwise rows coming in below take the boxes left
 * at the top, moved to the end, and those above the boxes left at the bottom, moved to the front.
 * At most `budget` boxes take a new row, those in view from the top first: the others keep
 * the row they drew (out of view now) and `behind` says a next draw is due. Boxes no row needs
 * are dropped once nothing is behind.
 */
export function planAzSlots(before: AzSlots | null, first: number, last: number, top: number, budget: number): AzSlots & { behind: boolean } {
  const count = last - first + 1;
  if (before === null) {
    const order = Array.from({ length: count }, (_, k) => k);
    return { order, rowOf: new Map(order.map((k) => [k, first + k])), next: count, behind: false };
  }
  const keptSlot = new Map<number, number>();
  const free: number[] = [];
  for (const slot of before.order) {
    const index = before.rowOf.get(slot)!;
    if (index >= first && index <= last) keptSlot.set(index, slot);
    else free.push(slot);
  }
  // The rows to draw that no box draws yet, in view from the top down, then the one above.
  const fresh: number[] = [];
  for (let index = first; index <= last; index++) if (!keptSlot.has(index)) fresh.push(index);
  const coming = drawOrder(fresh, top);
  const now = coming.slice(0, budget).sort((a, b) => a - b);
  const behind = now.length < coming.length;
  const rowOf = new Map(before.rowOf);
  let next = before.next;
  let order: number[];
  if (keptSlot.size === 0) {
    const byRank = [...free];
    for (const index of now) {
      const rank = index - first;
      while (byRank.length <= rank) byRank.push(next++);
      rowOf.set(byRank[rank]!, index);
    }
    order = behind ? byRank : byRank.filter((slot) => rowOf.get(slot)! >= first && rowOf.get(slot)! <= last);
  } else {
    // Boxes left before the kept ones serve the rows coming in above, those after them the
    // rows coming in below, in place. A box is moved only to the end, and only when the rows
    // above leave it spare; else a new one is opened (a box moved to the front would have
    // every other box moved behind it).
    const isKept = (slot: number) => keptSlot.get(before.rowOf.get(slot)!) === slot;
    const firstKept = before.order.findIndex(isKept);
    const atHead = new Set(before.order.slice(0, firstKept));
    const head = [...atHead];
    const tail = before.order.slice(firstKept).filter((slot) => !isKept(slot));
    const low = Math.min(...keptSlot.keys());
    let spare = head.length - coming.filter((index) => index < low).length;
    const front: number[] = [];
    const end: number[] = [];
    for (const index of [...now].reverse()) {
      if (index > low) continue;
      const slot = head.pop() ?? next++;
      if (!atHead.has(slot)) front.unshift(slot);
      rowOf.set(slot, index);
    }
    for (const index of now) {
      if (index < low) continue;
      const slot = tail.shift() ?? (spare-- > 0 ? head.shift() : undefined) ?? next++;
      if (atHead.has(slot) || !before.rowOf.has(slot)) end.push(slot);
      rowOf.set(slot, index);
    }
    const moved = new Set([...front, ...end]);
    const inView = (slot: number) => {
      const index = rowOf.get(slot)!;
      return index >= first && index <= last;
    };
    const stay = before.order.filter((slot) => !moved.has(slot) && (behind || inView(slot)));
    order = [...front, ...stay, ...end];
  }
  for (const slot of rowOf.keys()) if (!order.includes(slot)) rowOf.delete(slot);
  return { order, rowOf, next, behind };
}

/**
 * The member list that draws only the rows in view, so thousands scroll as smoothly as
 * dozens; with letters, a letter header above the first member of each letter and an
 * index bar at the right edge that jumps to a letter and shows it large while touched.
 */
export function MemberAzList({ members, letters, renderRow, label = '会员列表', firstHeight = FIRST_VIEW_HEIGHT }: MemberAzListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const withHeaders = letters !== undefined;
  // Every row's place follows from its index and the few header positions, so the first draw
  // costs the rows in view only, whatever the list's length, and nothing is measured.
  const layout = useMemo(() => azLayout(members, withHeaders), [members, withHeaders]);
  const view = useScrollView(scrollRef, firstHeight);

  // Found on a jump, not on the first draw: reading each letter's first member builds it.
  const jumpToLetter = (letter: string) => {
    const index = layout.headerAt.find((i) => (memberAt(members, i).suspensionTag ?? '#') === letter);
    const el = scrollRef.current;
    if (index !== undefined && el) el.scrollTop = azRowStart(layout, index);
  };

  // What each box drew last, and for which list.
  const drawnRef = useRef<{ members: MemberAzListProps['members']; slots: AzSlots } | null>(null);
  const [, setCatchUp] = useState(0);
  let plan: (AzSlots & { behind: boolean }) | null = null;
  if (layout.count > 0) {
    // The first draw is the rows in view alone; those beyond the edges follow once measured.
    const overscan = view.measured ? OVERSCAN : 0;
    const top = azRowAt(layout, view.top);
    const first = Math.max(0, top - overscan);
    const last = Math.min(layout.count - 1, azRowAt(layout, view.top + view.height) + overscan);
    // Rows are keyed by their box, not by member: a row that leaves the view hands its
    // elements to the one coming in, so a fling or a jump changes texts and addresses in
    // place rather than building a screenful of new elements.
    // eslint-disable-next-line react-hooks/refs -- set after each commit only, so a draw React throws away reads the same boxes
    const before = drawnRef.current?.members === members ? drawnRef.current.slots : null;
    // eslint-disable-next-line react-hooks/refs -- as above
    plan = planAzSlots(before, first, last, top, before ? NEW_ROWS_PER_FRAME : Infinity);
  }
  const behind = plan?.behind ?? false;

  useLayoutEffect(() => {
    drawnRef.current = plan ? { members, slots: plan } : null;
    if (!behind) return undefined;
    const frame = requestAnimationFrame(() => setCatchUp((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  });

  const rows: ReactNode[] = [];
  for (const slot of plan?.order ?? []) {
    const index = plan!.rowOf.get(slot)!;
    const member = memberAt(members, index);
    const withHeader = withHeaders && member.showHeader;
    rows.push(
      <div
        key={slot}
        role="listitem"
        className="member-az-item"
        data-index={index}
        aria-setsize={layout.count}
        aria-posinset={index + 1}
        style={{ transform: `translateY(${azRowStart(layout, index)}px)`, height: MEMBER_ROW_HEIGHT + (withHeader ? MEMBER_HEADER_HEIGHT : 0) }}
      >
        <AzRow member={member} index={index} withHeader={withHeader} renderRow={renderRow} />
      </div>,
    );
  }
  return (
    <div className="member-az">
      <div className="member-az-scroll" ref={scrollRef} role="list" aria-label={label} data-testid="member-list">
        <div className="member-az-inner" style={{ height: layout.totalHeight }}>
          {rows}
        </div>
      </div>
      {letters && letters.length > 0 && <AzIndexBar letters={letters} onLetter={jumpToLetter} />}
    </div>
  );
}
