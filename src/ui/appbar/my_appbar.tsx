import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import './my_appbar.css';

export interface MyAppBarProps {
  title?: string;
  /** A title view of the caller's own; wins over `title`. */
  titleWidget?: ReactNode;
  titleColor?: string;
  actions?: ReactNode[];
  /** Replaces the back arrow at the left end. */
  leading?: ReactNode;
  automaticallyImplyLeading?: boolean;
  /** What the back arrow does instead of closing the page. */
  backFunction?: () => void;
  /** A strip under the title row, with its own height (tab bars, search boxes). */
  bottom?: ReactNode;
  elevation?: number;
  iconTheme?: { color?: string; size?: number };
  titleSpacing?: number;
  className?: string;
  style?: CSSProperties;
}

/** The iOS-style back chevron. */
export function BackArrowIcon({ size = 20, color = '#222222' }: { size?: number; color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The standard white app bar with a centred title and a back arrow. */
export function MyAppBar({
  title,
  titleWidget,
  titleColor = '#222222',
  actions,
  leading,
  automaticallyImplyLeading = true,
  backFunction,
  bottom,
  elevation = 0,
  iconTheme,
  titleSpacing = 16,
  className,
  style,
}: MyAppBarProps) {
  const context = useBuildContext();
  const rowRef = useRef<HTMLDivElement>(null);
  const leadingRef = useRef<HTMLDivElement>(null);
  const actionsRef = useRef<HTMLDivElement>(null);
  // The centred title keeps clear of the wider end, so several icons never lie over a long title.
  // The ends are measured when they change size (an icon drawn late, an action added after a
  // load), not on every draw: reading their width in each draw forced a layout per keystroke.
  useLayoutEffect(() => {
    const row = rowRef.current;
    const ends = [leadingRef.current, actionsRef.current].filter((el): el is HTMLDivElement => el !== null);
    if (!row) return;
    const measure = () => {
      const side = Math.max(56, ...ends.map((el) => el.offsetWidth));
      row.style.setProperty('--my-appbar-side', `${side}px`);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer's first notice comes after the frame's own layout and before its paint, so the
    // page's first draw forces no layout of its own here (a long page paid it in its commit).
    const observer = new ResizeObserver(measure);
    for (const el of ends) observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const iconColor = iconTheme?.color ?? '#222222';
  const handleBack = () => (backFunction ? backFunction() : NavigatorUtil.pop(context));
  const lead =
    leading ??
    (automaticallyImplyLeading ? (
      <button type="button" className="my-appbar-back" aria-label="返回" onClick={handleBack}>
        <BackArrowIcon size={20} color={iconColor} />
      </button>
    ) : null);
  return (
    <header
      className={`my-appbar${className ? ` ${className}` : ''}`}
      style={{ boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.12)` : 'none', ...style }}
    >
      <div className="my-appbar-row" ref={rowRef} style={{ color: iconColor }}>
        <div className="my-appbar-leading" ref={leadingRef}>
          {lead}
        </div>
        <div className="my-appbar-title" style={{ padding: `0 ${titleSpacing}px` }}>
          {titleWidget ?? (title !== undefined ? <h1 style={{ color: titleColor }}>{title}</h1> : null)}
        </div>
        <div className="my-appbar-actions" ref={actionsRef}>
          {actions}
        </div>
      </div>
      {bottom}
    </header>
  );
}
