import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import './member_az_list.css';

/** Heights in logical pixels: every row and every header is as tall as this, so nothing needs measuring. */
export const MEMBER_ROW_HEIGHT = 68;
export const MEMBER_HEADER_HEIGHT = 30;

export interface MemberAzListProps {
  /** A prepared list (letters, order and header flags set), or any list when `letters` is absent. */
  members: readonly ToolMemberModel[];
  /** The index letters; without them neither headers nor the index bar show (a plain list). */
  letters?: readonly string[];
  renderRow: (member: ToolMemberModel, index: number) => ReactNode;
  /** For tests and screen readers. */
  label?: string;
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

/**
 * The member list that draws only the rows in view, so thousands scroll as smoothly as
 * dozens; with letters, a letter header above the first member of each letter and an
 * index bar at the right edge that jumps to a letter and shows it large while touched.
 */
export function MemberAzList({ members, letters, renderRow, label = '会员列表' }: MemberAzListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const withHeaders = letters !== undefined;

  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer redraws the list itself on scroll
  const virtualizer = useVirtualizer({
    count: members.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => MEMBER_ROW_HEIGHT + (withHeaders && members[i]?.showHeader ? MEMBER_HEADER_HEIGHT : 0),
    getItemKey: (i) => members[i]?.id ?? `i${i}`,
    // Three rows beyond each edge: enough for a frame of a fling, few to lay out and paint.
    overscan: 3,
    // Rows are drawn in a task of their own, not inside the scroll event.
    useFlushSync: false,
    initialRect: { width: 375, height: 800 },
  });

  const firstOfLetter = useMemo(() => {
    const first = new Map<string, number>();
    if (!withHeaders) return first;
    members.forEach((m, i) => {
      const tag = m.suspensionTag ?? '#';
      if (!first.has(tag)) first.set(tag, i);
    });
    return first;
  }, [members, withHeaders]);

  const jumpToLetter = (letter: string) => {
    const index = firstOfLetter.get(letter);
    if (index !== undefined) virtualizer.scrollToIndex(index, { align: 'start' });
  };

  const items = virtualizer.getVirtualItems();
  return (
    <div className="member-az">
      <div className="member-az-scroll" ref={scrollRef} role="list" aria-label={label} data-testid="member-list">
        <div className="member-az-inner" style={{ height: virtualizer.getTotalSize() }}>
          {items.map((item) => {
            const member = members[item.index]!;
            return (
              <div
                key={item.key}
                role="listitem"
                className="member-az-item"
                data-index={item.index}
                style={{ transform: `translateY(${item.start}px)`, height: item.size }}
              >
                <AzRow member={member} index={item.index} withHeader={withHeaders && member.showHeader} renderRow={renderRow} />
              </div>
            );
          })}
        </div>
      </div>
      {letters && letters.length > 0 && <AzIndexBar letters={letters} onLetter={jumpToLetter} />}
    </div>
  );
}
