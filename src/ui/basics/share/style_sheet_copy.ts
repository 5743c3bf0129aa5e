// The sheet's copy as an SVG that carries the page's own style sheets: a deep clone of the
// sheet inside bare clones of its ancestors (so every selector and inherited value applies as
// on the page), pictures inlined as data URLs. Copying computed styles node by node (what the
// capture libraries do) reads a few hundred properties of every node, seconds on a long sheet
// on a slow phone; here the browser matches the same rules again when it decodes the copy.

const XHTML = 'http://www.w3.org/1999/xhtml';

// An ancestor only passes on what it inherits and matches: it takes no room and paints nothing.
const BARE_ANCESTOR = 'display:block!important;position:static!important;float:none!important;margin:0!important;padding:0!important;border:0!important;width:auto!important;min-width:0!important;max-width:none!important;height:auto!important;min-height:0!important;max-height:none!important;overflow:visible!important;transform:none!important;opacity:1!important;filter:none!important;animation:none!important;transition:none!important;background:transparent!important;box-shadow:none!important;contain:none!important;content-visibility:visible!important;clip-path:none!important;';
// A copy is a still: nothing in it moves.
const STILL = '[data-sheet-copy],[data-sheet-copy] *,[data-sheet-copy] *::before,[data-sheet-copy] *::after{animation:none!important;transition:none!important;caret-color:transparent!important}';

const dataUrls = new Map<string, Promise<string | null>>();
// Photos may be large: only the pictures of the last few sheets are kept.
const KEPT_PICTURES = 64;

/** The resource at `url` as a data URL (kept for later captures), null when it cannot be read. */
function dataUrlOf(url: string): Promise<string | null> {
  if (url.startsWith('data:')) return Promise.resolve(url);
  let known = dataUrls.get(url);
  if (known === undefined) {
    known = fetch(url, { cache: 'force-cache' })
      .then((answer) => (answer.ok ? answer.blob() : null))
      .then(
        (blob) =>
          blob === null
            ? null
            : new Promise<string | null>((resolve) => {
                const reader = new FileReader();
                reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
                reader.onerror = () => resolve(null);
                reader.readAsDataURL(blob);
              }),
      )
      .catch(() => null);
    // A failure is not kept: the next capture tries again.
    void known.then((data) => data === null && dataUrls.delete(url));
    dataUrls.set(url, known);
    if (dataUrls.size > KEPT_PICTURES) dataUrls.delete(dataUrls.keys().next().value!);
  }
  return known;
}

const URL_IN_CSS = /url\(\s*(["']?)([^"')]+)\1\s*\)/g;

/** `css` with every `url(…)` it holds inlined (resolved against `base`); an unreadable one left out. */
async function inlineUrls(css: string, base: string): Promise<string> {
  const found = [...css.matchAll(URL_IN_CSS)];
  if (found.length === 0) return css;
  const inlined = await Promise.all(
    found.map(async (m) => {
      const target = m[2]!.trim();
      if (target.startsWith('data:') || target.startsWith('#')) return m[0];
      let absolute: string;
      try {
        absolute = new URL(target, base).href;
      } catch {
        return 'none';
      }
      const data = await dataUrlOf(absolute);
      return data === null ? 'none' : `url("${data}")`;
    }),
  );
  let i = 0;
  return css.replace(URL_IN_CSS, () => inlined[i++]!);
}

/** A selector stripped of its pseudo-elements, to ask whether it matches within the sheet. */
function matchable(selector: string): string {
  return selector.replace(/::?(before|after|first-line|first-letter|marker|placeholder|selection)\b/g, '') || '*';
}

/**
 * The page's style rules as text. Fonts are left out (the app draws with the phone's own);
 * pictures of rules that draw something in the sheet are inlined, the others dropped (they
 * would not load in the copy anyway).
 */
async function pageCss(sheet: HTMLElement): Promise<string> {
  const parts: Promise<string>[] = [];
  const uses = (selector: string) => {
    try {
      const s = matchable(selector);
      return sheet.matches(s) || sheet.querySelector(s) !== null;
    } catch {
      return true;
    }
  };
  const add = (rules: CSSRuleList, base: string) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSFontFaceRule) continue;
      if (rule instanceof CSSImportRule) {
        if (rule.styleSheet !== null) addSheet(rule.styleSheet, rule.media.mediaText);
        continue;
      }
      const text = rule.cssText;
      if (!text.includes('url(')) parts.push(Promise.resolve(text));
      else if (rule instanceof CSSStyleRule) parts.push(uses(rule.selectorText) ? inlineUrls(text, base) : Promise.resolve(text.replace(URL_IN_CSS, 'none')));
      else parts.push(inlineUrls(text, base));
    }
  };
  const addSheet = (styleSheet: CSSStyleSheet, media = styleSheet.media.mediaText) => {
    if (styleSheet.disabled) return;
    let rules: CSSRuleList;
    try {
      rules = styleSheet.cssRules;
    } catch {
      return; // another origin's sheet: not readable, and the app has none
    }
    // A sheet for some media only keeps its condition.
    if (media !== '') parts.push(Promise.resolve(`@media ${media} {`));
    add(rules, styleSheet.href ?? document.baseURI);
    if (media !== '') parts.push(Promise.resolve('}'));
  };
  for (const styleSheet of Array.from(document.styleSheets)) addSheet(styleSheet);
  return (await Promise.all(parts)).join('\n');
}

/** Makes the clone's pictures, canvases and form values stand on their own in the copy. */
async function settle(original: HTMLElement, clone: HTMLElement): Promise<void> {
  const pending: Promise<void>[] = [];
  const originals = [original, ...Array.from(original.querySelectorAll('*'))];
  const clones = [clone, ...Array.from(clone.querySelectorAll('*'))];
  originals.forEach((from, i) => {
    const to = clones[i];
    if (to === undefined) return;
    if (from instanceof HTMLImageElement && to instanceof HTMLImageElement) {
      const source = from.currentSrc || from.src;
      to.removeAttribute('srcset');
      to.removeAttribute('sizes');
      to.removeAttribute('loading');
      if (source !== '') pending.push(dataUrlOf(source).then((data) => void (data === null ? to.removeAttribute('src') : to.setAttribute('src', data))));
    } else if (from instanceof HTMLCanvasElement) {
      const picture = document.createElementNS(XHTML, 'img') as HTMLImageElement;
      for (const { name, value } of Array.from(from.attributes)) picture.setAttribute(name, value);
      try {
        picture.setAttribute('src', from.toDataURL());
      } catch {
        // a tainted canvas stays blank
      }
      picture.style.width = `${from.offsetWidth}px`;
      picture.style.height = `${from.offsetHeight}px`;
      to.replaceWith(picture);
    } else if (from instanceof HTMLInputElement && to instanceof HTMLInputElement) {
      to.setAttribute('value', from.value);
      if (from.checked) to.setAttribute('checked', '');
      else to.removeAttribute('checked');
    } else if (from instanceof HTMLTextAreaElement) {
      to.textContent = from.value;
    } else if (from instanceof HTMLSelectElement && to instanceof HTMLSelectElement) {
      Array.from(to.options).forEach((option, k) => (from.options[k]?.selected ? option.setAttribute('selected', '') : option.removeAttribute('selected')));
    }
    if (from instanceof HTMLElement && to instanceof HTMLElement && to.getAttribute('style')?.includes('url(')) {
      pending.push(inlineUrls(to.getAttribute('style')!, document.baseURI).then((style) => to.setAttribute('style', style)));
    }
  });
  await Promise.all(pending);
}

// Characters XML refuses (a control character or half a surrogate pair typed into a remark):
// the copy would not decode, and half a pair cannot even be written into a URL.
// eslint-disable-next-line no-control-regex -- the control characters are what it takes out
const NOT_XML = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]|[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;

function xmlText(serialized: string): string {
  // a whole pair is kept
  return serialized.replace(NOT_XML, (found) => (found.length === 2 ? found : ''));
}

/** Reads the sheet's pictures into the copy's cache ahead of a capture. */
export function warmPictures(element: HTMLElement): void {
  for (const picture of Array.from(element.querySelectorAll('img'))) {
    const source = picture.currentSrc || picture.src;
    if (source !== '') void dataUrlOf(source);
  }
}

/**
 * The sheet drawn at `width` × `height` as an SVG data URL, with the page's style sheets
 * instead of copied styles. Scripts and event handlers are not part of it (an SVG image
 * runs none).
 */
export async function styleSheetCopy(element: HTMLElement, width: number, height: number): Promise<string> {
  const clone = element.cloneNode(true) as HTMLElement;
  const [css] = await Promise.all([pageCss(element), settle(element, clone)]);
  clone.setAttribute('data-sheet-copy', '');
  clone.style.setProperty('box-sizing', 'border-box', 'important');
  clone.style.setProperty('width', `${width}px`, 'important');
  clone.style.setProperty('height', `${height}px`, 'important');
  clone.style.setProperty('margin', '0', 'important');

  let top: Element = clone;
  for (let ancestor = element.parentElement; ancestor !== null; ancestor = ancestor.parentElement) {
    const bare = ancestor.cloneNode(false) as HTMLElement;
    bare.setAttribute('style', `${bare.getAttribute('style') ?? ''};${BARE_ANCESTOR}`);
    bare.appendChild(top);
    top = bare;
  }
  const style = document.createElementNS(XHTML, 'style');
  style.textContent = `${css}\n${STILL}`;
  const body = new XMLSerializer().serializeToString(top);
  const head = new XMLSerializer().serializeToString(style);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><foreignObject x="0" y="0" width="100%" height="100%">${head}${xmlText(body)}</foreignObject></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
