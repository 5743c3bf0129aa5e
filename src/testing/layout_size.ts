import { afterAll, beforeAll } from 'vitest';

const keys = ['offsetWidth', 'offsetHeight', 'clientWidth', 'clientHeight'] as const;

/**
 * jsdom lays nothing out, so a list that draws only the rows in view draws none.
 * Within the calling test file every element measures `width` × `height`.
 */
export function withLayoutSize(width = 375, height = 812): void {
  const saved = new Map(keys.map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k) ?? Object.getOwnPropertyDescriptor(Element.prototype, k)]));
  beforeAll(() => {
    for (const k of keys) {
      Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => (k.endsWith('Width') ? width : height) });
    }
  });
  afterAll(() => {
    for (const k of keys) {
      const d = saved.get(k);
      if (d) Object.defineProperty(HTMLElement.prototype, k, d);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
    }
  });
}
