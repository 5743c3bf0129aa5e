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

/** A CSS `url()` of an address (an asset or a placeholder the caller gives). */
const cssUrl = (href: string) => `url("${href.replace(/["\\\n]/g, encodeURIComponent)}")`;

/** Addresses whose pictures have loaded in this run, the latest last. */
const loadedUrls = new Set<string>();
const LOADED_KEPT = 2000;

function rememberLoaded(url: string): void {
  loadedUrls.delete(url);
  loadedUrls.add(url);
  if (loadedUrls.size > LOADED_KEPT) loadedUrls.delete(loadedUrls.values().next().value as string);
}

/**
 * The picture at an address, rounded, fading in over the default picture. The picture under
 * the fade is the box's background, not an element of its own, so a row of pictures builds
 * half the elements. A picture already loaded once in this run (a row of a long list that
 * comes back into view) is drawn at once, without the fade: nothing redraws when it arrives.
 */
export function ShowPicWidget({ url, width = 168, height = 120, radius = 5, borderRadius, placeholder = defaultPictureUrl, className, style, alt = '' }: ShowPicWidgetProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'shown' | 'failed' }>({ url: '', phase: 'loading' });
  const hasUrl = typeof url === 'string' && url !== '';
  // A new address starts over without an effect.
  const phase = hasUrl && state.url === url ? state.phase : hasUrl && loadedUrls.has(url) ? 'shown' : 'loading';
  const network = hasUrl && phase !== 'failed';
  // The default picture stays under the fade, so a transparent picture never shows a gap.
  const under = network && phase !== 'shown' ? { backgroundImage: cssUrl(placeholder) } : undefined;
  const box: CSSProperties = { width, height, borderRadius: cornerRadius(radius, borderRadius), ...under, ...style };
  return (
    <span className={className ? `show-pic ${className}` : 'show-pic'} style={box} data-testid="show-pic">
      {network ? (
        <img
          key={url}
          className={phase === 'loading' ? 'show-pic-img show-pic-img--loading' : 'show-pic-img'}
          src={url}
          alt={alt}
          draggable={false}
          // Decoded off the main thread: a list of pictures scrolls without a decode blocking a frame.
          decoding="async"
          onLoad={() => {
            rememberLoaded(url);
            if (phase === 'loading') setState({ url, phase: 'loaded' });
          }}
          onError={() => {
            loadedUrls.delete(url);
            setState({ url, phase: 'failed' });
          }}
          onTransitionEnd={() => setState({ url, phase: 'shown' })}
        />
      ) : (
        <img className="show-pic-img" src={defaultPictureUrl} alt={hasUrl ? '' : alt} draggable={false} decoding="async" />
      )}
    </span>
  );
}
