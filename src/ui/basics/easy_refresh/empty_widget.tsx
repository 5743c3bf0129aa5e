import type { CSSProperties } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import './empty_widget.css';

export interface EmptyWidgetProps {
  /** The message under the picture: lists pass "暂无数据", the conversation list "暂无消息". */
  text: string;
  className?: string;
  style?: CSSProperties;
}

/** What a list shows when it has no entries: the empty picture and a grey message, centred as one block. */
export function EmptyWidget({ text, className, style }: EmptyWidgetProps) {
  return (
    <div className={className ? `empty-widget ${className}` : 'empty-widget'} style={style} data-testid="empty-widget">
      <div className="empty-widget-block">
        <img className="empty-widget-picture" src={MyAssetsImages.url('空.png')} alt="" draggable={false} />
        <p className="empty-widget-text">{text}</p>
      </div>
    </div>
  );
}
