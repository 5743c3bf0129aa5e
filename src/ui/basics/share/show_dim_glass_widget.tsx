import type { CSSProperties } from 'react';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import './show_dim_glass_widget.css';

export interface ShowDimGlassWidgetProps {
  /** The picture's address; headers pass settings.placeholderPictureUrl. */
  url: string | null | undefined;
  /** Defaults to filling the space it gets. */
  width?: number | string;
  height?: number | string;
  /** Laid over the blur at half opacity; grey #BDBDBD without one. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** A blurred, tinted picture like frosted glass, the background of a page header. */
export function ShowDimGlassWidget({ url, width = '100%', height = '100%', color, className, style }: ShowDimGlassWidgetProps) {
  return (
    <div className={className ? `dim-glass ${className}` : 'dim-glass'} style={{ width, height, ...style }} data-testid="dim-glass">
      <ShowPicWidget url={url} width="100%" height="100%" radius={0} />
      <div className="dim-glass-blur" />
      <div className="dim-glass-tint" style={{ background: color ?? '#BDBDBD' }} />
    </div>
  );
}
