import { ExclamationCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { useCachedPicture } from '@/im/tesvar_kit/ui/use_cached_picture';
import { CircularProgress } from '@/ui/basics/loadding/loadding';
import './tk_network_image.css';

/** The app's base URL of a picture path under public/ ("images/…"); a local file's or a web address stays as it is. */
export function chatAssetUrl(path: string): string {
  if (/^(blob:|data:|https?:|capacitor:|file:)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

export const defaultUserAvatar = 'images/default_user_avatar.png';
export const imageNotAvailable = 'images/img_not_available.png';

export interface TKNetworkImageProps {
  imageUrl?: string | null;
  width: number;
  height: number;
  fit?: CSSProperties['objectFit'];
  borderRadius?: number;
  /** Not shown: the loading box is always the grey one. */
  placeholderImagePath?: string;
  /** The asset shown when the picture fails; the standard error icon when empty. */
  errorImagePath?: string;
  alt?: string;
  className?: string;
}

/** A network picture from the cache: a grey box with a spinner while it loads, the error picture if it fails. */
export function TKNetworkImage({
  imageUrl,
  width,
  height,
  fit = 'cover',
  borderRadius = 0,
  errorImagePath = '',
  alt = '',
  className,
}: TKNetworkImageProps) {
  const [picture, onBroken] = useCachedPicture(imageUrl);
  const box: CSSProperties = { width, height, borderRadius };
  const cls = (state: string) => `tk-network-image tk-network-image--${state}${className ? ` ${className}` : ''}`;
  switch (picture.state) {
    case 'empty':
      return <span className={cls('empty')} style={box} data-state="empty" />;
    case 'loading':
      return (
        <span className={cls('loading')} style={box} data-state="loading">
          <CircularProgress color="#999999" size={20} strokeWidth={2} />
        </span>
      );
    case 'ready':
      return (
        <img className={cls('ready')} style={{ ...box, objectFit: fit }} src={picture.src} alt={alt} draggable={false} onError={onBroken} data-state="ready" />
      );
    case 'failed':
      return errorImagePath !== '' ? (
        <img className={cls('failed')} style={{ ...box, objectFit: fit }} src={chatAssetUrl(errorImagePath)} alt={alt} draggable={false} data-state="failed" />
      ) : (
        <span className={cls('failed')} style={box} data-state="failed">
          <ExclamationCircleOutline fontSize={Math.min(24, width, height)} aria-label="图片加载失败" />
        </span>
      );
  }
}

export interface TKCircleAvatarProps {
  avatarUrl?: string | null;
  defaultAvatar?: string;
  size: number;
  alt?: string;
  className?: string;
}

/**
 * The loading spinner of an avatar as one animated SVG picture: the same circle, turn and stroke
 * as `CircularProgress`, but a single shared image, so a screenful of loading rows has no
 * animated elements of their own to restyle in every frame, and no layer for each.
 */
const spinnerPictures = new Map<number, string>();
export function avatarSpinnerPicture(size: number, color = '#999999', strokeWidth = 2): string {
  let picture = spinnerPictures.get(size);
  if (picture === undefined) {
    const c = size / 2;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
      `<style>g{transform-origin:${c}px ${c}px;animation:t 1.4s linear infinite}` +
      'circle{stroke-linecap:butt;animation:d 1.4s ease-in-out infinite}@keyframes t{to{transform:rotate(360deg)}}' +
      '@keyframes d{0%{stroke-dasharray:1 200;stroke-dashoffset:0}50%{stroke-dasharray:80 200;stroke-dashoffset:-15}' +
      '100%{stroke-dasharray:80 200;stroke-dashoffset:-110}}</style>' +
      `<g><circle cx="${c}" cy="${c}" r="${(size - strokeWidth) / 2}" fill="none" stroke="${color}" stroke-width="${strokeWidth}"/></g></svg>`;
    picture = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    spinnerPictures.set(size, picture);
  }
  return picture;
}

/**
 * A round avatar from the cache; the default avatar without a URL or when it fails. It is one
 * `<img>` whatever its state (the spinner centred in it while loading), so a picture that comes
 * in changes its address and nothing is built again.
 */
export function TKCircleAvatar({ avatarUrl, defaultAvatar = defaultUserAvatar, size, alt = '', className }: TKCircleAvatarProps) {
  const [picture, onBroken] = useCachedPicture(avatarUrl);
  const cls = `tk-circle-avatar${className ? ` ${className}` : ''}`;
  if (picture.state === 'loading') {
    return (
      <img
        className={cls}
        style={{ width: size, height: size, objectFit: 'none' }}
        src={avatarSpinnerPicture(Math.min(24, size))}
        alt="加载中"
        role="progressbar"
        draggable={false}
        data-state="loading"
      />
    );
  }
  const src = picture.state === 'ready' ? picture.src : chatAssetUrl(defaultAvatar);
  return (
    <img
      className={cls}
      style={{ width: size, height: size }}
      src={src}
      alt={alt}
      draggable={false}
      onError={picture.state === 'ready' ? onBroken : undefined}
      data-state={picture.state === 'ready' ? 'ready' : 'default'}
    />
  );
}
