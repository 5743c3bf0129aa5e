import type { ReactNode } from 'react';
import { MyFont } from '@/core/share/my_font';
import type { BottomBarItem } from '@/main/initialize_items';
import './bottom_bar.css';

/** The badge text of an unread count: hidden at 0, "99+" from 100 on. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

export interface BottomBarProps {
  items: readonly BottomBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  /** A finger or button is down on an item: what its tap will need can start coming in. */
  onPress?: (index: number) => void;
  /** Drawn over the unselected icon of the item with this label. */
  badge?: { label: string; count: number };
  testId?: string;
}

/**
 * A fixed bottom bar: all labels always visible, icons 24 × 24 swapped without flicker.
 * It is a tab list; an unread badge is read as part of its tab's name ("消息，3条未读").
 */
export function BottomBar({ items, currentIndex, onTap, onPress, badge, testId }: BottomBarProps) {
  return (
    // The landmark holds the tab list: a tablist role on the nav itself would hide the landmark.
    <nav className="bottom-bar-nav">
      <div className="bottom-bar" role="tablist" data-testid={testId}>
      {items.map((it, i) => {
        const selected = i === currentIndex;
        const text = badge && badge.label === it.label && !selected ? badgeText(badge.count) : null;
        const icon: ReactNode = (
          <span className="bottom-bar-icon">
            {/* Both pictures stay loaded so switching never flickers. */}
            <img src={`${import.meta.env.BASE_URL}${it.icon}`} alt="" hidden={selected} />
            <img src={`${import.meta.env.BASE_URL}${it.activeIcon}`} alt="" hidden={!selected} />
            {text !== null && (
              <span className="bottom-bar-badge" data-testid="unread-badge" aria-hidden="true">
                {text}
              </span>
            )}
          </span>
        );
        return (
          <button
            key={it.label}
            type="button"
            className={`bottom-bar-item${selected ? ' bottom-bar-item--selected' : ''}`}
            aria-selected={selected}
            role="tab"
            onPointerDown={onPress && (() => onPress(i))}
            onClick={() => onTap(i)}
          >
            {icon}
            <span className="bottom-bar-label" style={{ fontSize: MyFont.font10 }}>
              {it.label}
              {text !== null && <span className="bottom-bar-unread">{`，${text}条未读`}</span>}
            </span>
          </button>
        );
      })}
      </div>
    </nav>
  );
}
