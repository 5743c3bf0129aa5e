/*
 * Runs styleSheetCopy on a small page built in the test DOM, then parses the returned data URL
 * back into a document that each test queries. Pictures come from a stubbed fetch that records its
 * URLs in `fetched`, so a test can tell what was asked for and what was not. The stub and the page
 * are reset around each test, but the copy's cache of pictures belongs to the module and outlives
 * them: an address read successfully in one test is not fetched again in a later one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { styleSheetCopy } from '@/ui/basics/share/style_sheet_copy';

const PIXEL = 'data:image/png;base64,iVBORw0KGgo=';
let fetched: string[];

beforeEach(() => {
  fetched = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url);
      // the page's own Blob, which its FileReader reads
      const blob = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });
      // An address containing "missing" answers not ok, which the copy treats as a picture it
      // cannot read.
      return { ok: !url.includes('missing'), blob: async () => blob };
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

/** The copy's SVG as a document. */
async function copyOf(sheet: HTMLElement, width = 375, height = 900): Promise<Document> {
  const url = await styleSheetCopy(sheet, width, height);
  expect(url.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
  // The first comma ends the data URL's header; commas in the SVG itself are percent-encoded.
  const svg = decodeURIComponent(url.slice(url.indexOf(',') + 1));
  const parsed = new DOMParser().parseFromString(svg, 'image/svg+xml');
  // DOMParser reports malformed XML as a `parsererror` element instead of throwing, so without
  // this check a broken copy would pass as a document.
  expect(parsed.querySelector('parsererror')).toBeNull();
  return parsed;
}

/**
 * Wraps `html` in a scrolling `main` 300px high, giving the sheet ancestors whose size and
 * clipping the copy must override. `html` has to hold the element with the "sheet" test id, since
 * the result is asserted to be there.
 */
function page(html: string, css: string): HTMLElement {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
  document.body.innerHTML = `<main class="page" style="overflow-y: auto; height: 300px"><div class="scroll">${html}</div></main>`;
  return document.querySelector<HTMLElement>('[data-testid="sheet"]')!;
}

describe('styleSheetCopy', () => {
  it('carries the page rules and the sheet inside bare copies of its ancestors, at the sheet size', async () => {
    const sheet = page('<div data-testid="sheet" class="sheet" style="margin: 8px"><p class="row">12次 &lt;a&gt; &amp; b</p></div>', '.page .sheet > .row { color: rgb(255, 72, 58); } @font-face { font-family: x; src: url(/x.woff2); }');
    const print = document.createElement('style');
    print.media = 'print';
    print.textContent = '.row { display: none; }';
    document.head.appendChild(print);
    const svg = await copyOf(sheet);
    const root = svg.documentElement;
    expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual(['375', '900']);
    const css = svg.querySelector('style')!.textContent!;
    expect(css).toContain('.page .sheet > .row');
    expect(css).not.toContain('font-face');
    expect(css.replace(/\s+/g, ' ')).toContain('@media print { .row { display: none; } }');
    const copy = svg.querySelector('[data-sheet-copy]') as Element;
    expect(copy.querySelector('.row')!.textContent).toBe('12次 <a> & b');
    // html > body > main > div.scroll > the sheet, the ancestors taking no room and not clipping
    const chain: string[] = [];
    for (let e = copy.parentElement; e !== null && e.localName !== 'foreignObject'; e = e.parentElement) chain.unshift(e.localName + (e.getAttribute('class') ? `.${e.getAttribute('class')}` : ''));
    expect(chain).toEqual(['html', 'body', 'main.page', 'div.scroll']);
    // The ancestor's own inline height stays in the text, and the `!important` one appended after
    // it wins.
    expect(svg.querySelector('main')!.getAttribute('style')).toMatch(/height: 300px;.*height:auto!important.*overflow:visible!important/);
    const own = copy.getAttribute('style')!;
    // The sheet's inline 8px margin is replaced; the `0` the copy sets reads back as `0px`.
    for (const set of ['box-sizing: border-box !important', 'width: 375px !important', 'height: 900px !important', 'margin: 0px !important']) expect(own).toContain(set);
  });

  it('inlines the pictures of the sheet and of the rules it uses, and drops what cannot be read', async () => {
    const sheet = page(
      '<div data-testid="sheet"><img class="avatar" src="http://127.0.0.1:9/head.png" srcset="http://127.0.0.1:9/head@2x.png 2x" loading="lazy"><img src="http://127.0.0.1:9/missing.png"><span class="icon"></span><span style="background-image: url(&quot;http://127.0.0.1:9/bg.png&quot;)"></span></div>',
      '.icon::after { background: url(/assets/icon.png); } .elsewhere { background: url(/assets/unused.png); }',
    );
    const svg = await copyOf(sheet);
    const [avatar, missing] = Array.from(svg.querySelectorAll('img'));
    expect(avatar!.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // A `srcset` left in place could be chosen over the inlined `src`.
    expect(['srcset', 'loading'].map((a) => avatar!.hasAttribute(a))).toEqual([false, false]);
    expect(missing!.hasAttribute('src')).toBe(false);
    const css = svg.querySelector('style')!.textContent!;
    // `::after` is stripped before the selector is tried, so `.icon` matches the span and the
    // picture is inlined.
    expect(css).toMatch(/\.icon::after \{ background: url\("data:image\/png;base64,/);
    // Nothing in the sheet matches `.elsewhere`, so its picture becomes `none` without a request.
    expect(css).toContain('.elsewhere { background: none');
    expect(svg.querySelector('span[style]')!.getAttribute('style')).toMatch(/url\("data:image\/png;base64,/);
    expect(fetched).not.toContain(`${location.origin}/assets/unused.png`);
  });

  it('leaves out what XML cannot hold, so a remark with a control character or half an emoji still draws', async () => {
    const sheet = page('<div data-testid="sheet"><p class="remark"></p></div>', '');
    sheet.querySelector('p')!.textContent = `放慢\u0001动作\uD83D 💪`;
    const svg = await copyOf(sheet);
    expect(svg.querySelector('.remark')!.textContent).toBe('放慢动作 💪');
  });

  it('keeps what a field holds and draws a canvas as its picture', async () => {
    const sheet = page('<div data-testid="sheet"><input class="field"><textarea></textarea><canvas width="10" height="10"></canvas></div>', '');
    // Typing changes the `value` property and not the attribute, but serializing writes
    // attributes, so the copy has to carry the value over.
    sheet.querySelector('input')!.value = '65.5';
    sheet.querySelector('textarea')!.value = '注意核心收紧';
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(PIXEL);
    const svg = await copyOf(sheet);
    expect(svg.querySelector('input')!.getAttribute('value')).toBe('65.5');
    expect(svg.querySelector('textarea')!.textContent).toBe('注意核心收紧');
    // Cloning a canvas does not copy its pixels, so an `img` takes its place.
    expect(svg.querySelector('canvas')).toBeNull();
    expect(svg.querySelector('img')!.getAttribute('src')).toBe(PIXEL);
  });
});
