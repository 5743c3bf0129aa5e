import type { CSSProperties, ReactNode } from 'react';
import { EdgeInsets, paddingOf } from '@/ui/basics/share/edge_insets';

export interface ShowChoiceButtonWidgetProps {
  title?: string | null;
  /** Shown instead of the label text; then `font` and the label colours do not apply. */
  child?: ReactNode;
  selected?: boolean;
  /** A choice (the default) is read as a toggle that is pressed while selected; an action button is not. */
  isToggle?: boolean;
  /** Drawn as not usable yet and read so (aria-disabled); taps still reach `onTop`. */
  isInactive?: boolean;
  /** A tap calls it with true. */
  onTop?: (selected: boolean) => void;
  /** Sizes in logical pixels: callers scale design sizes themselves. */
  height?: number;
  minWidth?: number;
  padding?: EdgeInsets;
  radius?: number;
  font?: number;
  norBgColor?: string;
  selectBgColor?: string;
  textNorColor?: string;
  textSelectColor?: string;
  /** A CSS gradient; given, it replaces both fill colours. */
  gradient?: string;
  /** CSS shadows under the button. */
  boxShadow?: readonly string[];
  className?: string;
  style?: CSSProperties;
}

/** A selectable pill: chips, filter choices and the gradient login buttons. */
export function ShowChoiceButtonWidget({
  title,
  child,
  selected = false,
  isToggle = true,
  isInactive = false,
  onTop,
  height = 24,
  minWidth = 60,
  padding = EdgeInsets.symmetric({ horizontal: 12 }),
  radius = 12,
  font = 12,
  norBgColor = '#F5F5F5',
  selectBgColor = '#F7493C',
  textNorColor = '#222222',
  textSelectColor = '#FFFFFF',
  gradient,
  boxShadow,
  className,
  style,
}: ShowChoiceButtonWidgetProps) {
  return (
    <button
      type="button"
      className={`show-choice-button${className ? ` ${className}` : ''}`}
      aria-pressed={isToggle ? selected : undefined}
      aria-disabled={isInactive || undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height,
        minWidth,
        ...paddingOf(padding),
        border: 0,
        borderRadius: radius,
        background: gradient ?? (selected ? selectBgColor : norBgColor),
        boxShadow: boxShadow && boxShadow.length > 0 ? boxShadow.join(', ') : undefined,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
      onClick={() => onTop?.(true)}
    >
      {child ?? <span style={{ fontSize: font, color: selected ? textSelectColor : textNorColor, whiteSpace: 'nowrap' }}>{title}</span>}
    </button>
  );
}
