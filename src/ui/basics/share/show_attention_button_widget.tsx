import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { SizeFill } from '@/ui/share/size_fill';

export interface ShowAttentionButtonWidgetProps {
  /** Label while not followed; "关注" by default. */
  normalText?: string;
  normalTextColor?: string;
  normalBgColor?: string;
  /** Logical pixels; 12 px by default. */
  font?: number;
  /** Logical pixels; 24 px by default. */
  height?: number;
  /** Logical pixels; 52 px by default. */
  minWidth?: number;
  /** Logical pixels; 12 px by default. */
  radius?: number;
  /** Given the current state, answers the new one (e.g. after the server agreed). */
  future?: (followed: boolean) => Promise<boolean>;
  className?: string;
  style?: CSSProperties;
}

/** The follow toggle: "关注" / "已关注". It changes only to what `future` answers. */
export function ShowAttentionButtonWidget({
  normalText = '关注',
  normalTextColor = '#FF4B3A',
  normalBgColor = '#FFFFFF',
  font,
  height,
  minWidth,
  radius,
  future,
  className,
  style,
}: ShowAttentionButtonWidgetProps) {
  const px = SizeFill.px;
  const [followed, setFollowed] = useState(false);
  const pending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleTap = async () => {
    // One answer at a time: a second tap while the first is out would toggle twice.
    if (!future || pending.current) return;
    pending.current = true;
    try {
      const next = await future(followed);
      if (mounted.current) setFollowed(next);
    } catch {
      // The state stays; the caller shows its own failure.
    } finally {
      pending.current = false;
    }
  };

  return (
    <button
      type="button"
      className={`show-attention-button${className ? ` ${className}` : ''}`}
      aria-pressed={followed}
      style={{
        boxSizing: 'border-box',
        height: height ?? 24 * px,
        minWidth: minWidth ?? 52 * px,
        padding: '0 5px',
        borderRadius: radius ?? 12 * px,
        border: `1px solid ${followed ? '#F5F5F5' : '#FF4B3A'}`,
        background: followed ? '#F5F5F5' : normalBgColor,
        color: followed ? '#AAAAAA' : normalTextColor,
        fontSize: font ?? 12 * px,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        ...style,
      }}
      onClick={() => void handleTap()}
    >
      {followed ? '已关注' : normalText}
    </button>
  );
}
