import type { CSSProperties, ReactNode } from 'react';
import { MyFont } from '@/core/share/my_font';
import { EdgeInsets, marginOf, paddingOf } from '@/ui/basics/share/edge_insets';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { SizeFill } from '@/ui/share/size_fill';
import './show_title_detail_list_widget.css';

export interface ShowTitleDetailListWidgetProps {
  title?: string | null;
  /** Shown instead of the title text. */
  titleWidget?: ReactNode;
  /** Over the default: size 14, #222222, weight 500. */
  titleStyle?: CSSProperties;
  /** The value at the right; nothing is shown when null. */
  detail?: string | null;
  /** Over the default: size 14, #9D9D9D, weight 500. */
  detailStyle?: CSSProperties;
  /** Trailing view, typically an arrow or a picture. */
  icon?: ReactNode;
  /** Around the line; 20 px at the sides and 14 px above and below by default. */
  padding?: EdgeInsets;
  /** Without it the row ignores taps. */
  onTap?: () => void;
  showBottomLine?: boolean;
  /** Indent of the divider; 15 px on the left by default. */
  linePadding?: EdgeInsets;
  className?: string;
  style?: CSSProperties;
}

/** A form row: title at the left, the value and an icon at the right; tapping it picks or opens something. */
export function ShowTitleDetailListWidget({
  title,
  titleWidget,
  titleStyle,
  detail,
  detailStyle,
  icon,
  padding,
  onTap,
  showBottomLine = true,
  linePadding,
  className,
  style,
}: ShowTitleDetailListWidgetProps) {
  const px = SizeFill.px;
  const line = padding ?? EdgeInsets.symmetric({ horizontal: 20 * px, vertical: 14 * px });
  return (
    <div
      className={`show-title-detail${onTap ? ' show-title-detail--tappable' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      {...tapTargetProps(onTap)}
    >
      <div className="show-title-detail-line" style={paddingOf(line)}>
        <div className="show-title-detail-title" style={{ fontSize: MyFont.font14, ...titleStyle }}>
          {titleWidget ?? title ?? ''}
        </div>
        {detail != null && (
          <span className="show-title-detail-detail" style={{ fontSize: MyFont.font14, ...detailStyle }}>
            {detail}
          </span>
        )}
        {icon != null && <span className="show-title-detail-icon">{icon}</span>}
      </div>
      {showBottomLine && <div className="kit-row-divider" style={marginOf(linePadding ?? { left: 15 * px })} />}
    </div>
  );
}
