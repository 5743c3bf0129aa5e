import type { CSSProperties } from 'react';
import { SizeFill } from '@/ui/share/size_fill';
import './show_bottom_button_widget.css';

export interface ShowBottomButtonWidgetProps {
  bgColor?: string;
  textColor?: string;
  text?: string;
  /** Logical pixels; 48 px by default. */
  height?: number;
  /** Logical pixels; 24 px by default. */
  radius?: number;
  /** Logical pixels or a CSS width; 280 px by default. */
  width?: number | string;
  /** Without it the button ignores taps. */
  onTap?: () => void;
  /** 0x35CEC3D0 by default. */
  shadowColor?: string;
  className?: string;
  style?: CSSProperties;
}

/** The wide rounded action button at the foot of forms and pages ("保存", "下一步", …). */
export function ShowBottomButtonWidget({
  bgColor,
  textColor,
  text,
  height,
  radius,
  width,
  onTap,
  shadowColor = '#CEC3D035',
  className,
  style,
}: ShowBottomButtonWidgetProps) {
  const px = SizeFill.px;
  return (
    <div className={`show-bottom-button${className ? ` ${className}` : ''}`} style={{ margin: `${15 * px}px 0`, ...style }}>
      <button
        type="button"
        className="show-bottom-button-box"
        style={{
          width: width ?? 280 * px,
          height: height ?? 48 * px,
          borderRadius: radius ?? 24 * px,
          background: bgColor,
          color: textColor,
          boxShadow: `0 3px ${6 * px}px 0 ${shadowColor}`,
        }}
        aria-disabled={onTap ? undefined : true}
        onClick={onTap}
      >
        {text}
      </button>
    </div>
  );
}
