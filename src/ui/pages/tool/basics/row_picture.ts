import type { CSSProperties } from 'react';
import { defaultPictureUrl } from '@/ui/basics/share/show_pic_widget';
import './row_picture.css';

/** A CSS `url()` of an address from an answer. */
const cssUrl = (href: string) => `url("${href.replace(/["\\\n]/g, encodeURIComponent)}")`;
const defaultPicture = cssUrl(defaultPictureUrl);

/**
 * The style of a row's picture box (give it the class `row-picture`): the picture at `url`
 * over the default one, both backgrounds of the box, covering it. A reused row box that draws
 * another record changes this style instead of building a picture element with its
 * listeners, a picture that does not load leaves the default one showing, and backgrounds are
 * decoded off the main thread. For the small pictures of long fixed-height lists.
 */
export function rowPictureStyle(url: string | null | undefined, width: number, height: number, radius: number): CSSProperties {
  return { width, height, borderRadius: radius, backgroundImage: url ? `${cssUrl(url)}, ${defaultPicture}` : defaultPicture };
}
