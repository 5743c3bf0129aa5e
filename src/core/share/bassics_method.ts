const MOBILE_PREFIX = /^(13\d|14[5-7]|15\d|166|17[0-8]|18\d|19[89])\d{8}$/;

/** Whether the whole text is a mainland mobile number: 11 ASCII digits with a known prefix. */
export function isPhoneString(text: string | null | undefined): boolean {
  return typeof text === 'string' && MOBILE_PREFIX.test(text);
}

const LINE_HEIGHT_FACTOR = 1.4;

function estimateWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const ch of text) width += ch.charCodeAt(0) < 0x2e80 ? fontSize * 0.55 : fontSize;
  return width;
}

/** Without layout (tests, a page not yet shown) a per-character estimate of the wrapped lines. */
function estimateHeight(text: string, fontSize: number, maxWidth: number, maxLines: number): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += Math.max(1, Math.ceil(estimateWidth(paragraph, fontSize) / Math.max(1, maxWidth)));
  }
  return Math.min(lines, Math.max(1, maxLines)) * fontSize * LINE_HEIGHT_FACTOR;
}

/**
 * The height in logical pixels of the text laid out in weight 400 at the font size, wrapped
 * at `maxWidth` and cut after `maxLines`. `fontWeight` is accepted for the callers' sake;
 * the measure is always taken in the regular weight.
 */
export function calculateTextHeight(
  text: string,
  fontSize: number,
  _fontWeight: number | string,
  maxWidth: number,
  maxLines: number,
): number {
  if (typeof document === 'undefined' || !document.body) return estimateHeight(text, fontSize, maxWidth, maxLines);
  const probe = document.createElement('div');
  probe.textContent = text;
  probe.style.cssText = [
    'position:absolute',
    'visibility:hidden',
    'left:-10000px',
    'top:0',
    `width:${maxWidth}px`,
    `font-size:${fontSize}px`,
    'font-weight:400',
    `line-height:${LINE_HEIGHT_FACTOR}`,
    'white-space:pre-wrap',
    'word-break:break-all',
    'overflow:hidden',
    'display:-webkit-box',
    '-webkit-box-orient:vertical',
    `-webkit-line-clamp:${Math.max(1, maxLines)}`,
  ].join(';');
  document.body.append(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height > 0 ? height : estimateHeight(text, fontSize, maxWidth, maxLines);
}

/** The phone's dialler. */
export class CallsAndMessagesService {
  /** Opens the dialler with "tel:" and the number; false when there is no number to call. */
  static async call(number: string): Promise<boolean> {
    const digits = number.replace(/[^\d+#*,;]/g, '');
    if (digits.length === 0) return false;
    try {
      const link = document.createElement('a');
      link.href = `tel:${digits}`;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      return true;
    } catch {
      return false;
    }
  }
}
