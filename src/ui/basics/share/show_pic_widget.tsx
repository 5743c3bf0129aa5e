import { useState, type CSSProperties } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import './show_pic_widget.css';

/** Radii of single corners, logical pixels. */
export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface ShowPicWidgetProps {
  /** The picture's address; null or empty shows the default picture. */
  url: string | null | undefined;
  /** Logical pixels, used as given (callers scale by SizeFill.px themselves), or a CSS length. */
  width?: number | string;
  height?: number | string;
  radius?: number;
  /** When given, wins over `radius`. */
  borderRadius?: CornerRadii;
  /** Accepted for callers' sake: the picture always covers its box and is cropped. */
  fit?: string;
  /** Shown while the picture loads; the default picture when not given. */
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** The default picture's URL: shown for an empty address, under a loading one and for one that fails. */
export const defaultPictureUrl = MyAssetsImages.url('def_image.png');

function cornerRadius(radius: number, corners: CornerRadii | undefined): string {
  if (!corners) return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = corners;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/** The picture at an address, rounded, fading in over the default picture. */
export function ShowPicWidget({ url, width = 168, height = 120, radius = 5, borderRadius, placeholder = defaultPictureUrl, className, style, alt = '' }: ShowPicWidgetProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'shown' | 'failed' }>({ url: '', phase: 'loading' });
  const hasUrl = typeof url === 'string' && url !== '';
  // A new address starts over without an effect.
  const phase = hasUrl && state.url === url ? state.phase : 'loading';
  const box: CSSProperties = { width, height, borderRadius: cornerRadius(radius, borderRadius), ...style };
  return (
    <span className={className ? `show-pic ${className}` : 'show-pic'} style={box} data-testid="show-pic">
      {phase !== 'shown' && (
        <img className="show-pic-img" src={hasUrl && phase !== 'failed' ? placeholder : defaultPictureUrl} alt={hasUrl ? '' : alt} draggable={false} decoding="async" />
      )}
      {hasUrl && phase !== 'failed' && (
        <img
          key={url}
          className={phase === 'loading' ? 'show-pic-img show-pic-img--loading' : 'show-pic-img'}
          src={url}
          alt={alt}
          draggable={false}
          // Decoded off the main thread: a list of pictures scrolls without a decode blocking a frame.
          decoding="async"
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
          // The default picture stays under the fade, so a transparent picture never shows a gap.
          onTransitionEnd={() => setState({ url, phase: 'shown' })}
        />
      )}
    </span>
  );
}
