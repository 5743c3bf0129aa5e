import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, vi } from 'vitest';
import { navigatorTiming } from '@/core/router/navigator_stack';
import { fakePictureFetch, installTestPictureCache } from '@/testing/picture_cache';

// The whole suite runs beside builds and browsers; the default second is too short on a busy
// machine, where a lazily loaded page's first transform alone can take seconds. A wait ends as
// soon as its condition holds, so only a failing wait takes this long.
configure({ asyncUtilTimeout: 10_000 });

// jsdom has no IndexedDB: without this, a page drawing a cached picture would start sql.js
// and fail after its test has ended. A test that cares installs its own cache.
beforeEach(() => void installTestPictureCache(fakePictureFetch));

// antd-mobile's imperative APIs (Toast.show, Dialog.show, …) render nothing under
// React 19 until they are handed a createRoot-based render.
unstableSetRender((node, container) => {
  const holder = container as (Element | DocumentFragment) & { _reactRoot?: Root };
  holder._reactRoot ??= createRoot(container);
  const root = holder._reactRoot;
  root.render(node);
  return async () => {
    await Promise.resolve();
    root.unmount();
    delete holder._reactRoot;
  };
});

// What jsdom lacks and the kit touches.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string): MediaQueryList => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

class IntersectionObserverStub {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly thresholds: readonly number[] = [0];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

if (!('ResizeObserver' in window)) vi.stubGlobal('ResizeObserver', ResizeObserverStub);
if (!('IntersectionObserver' in window)) vi.stubGlobal('IntersectionObserver', IntersectionObserverStub);
window.scrollTo = () => undefined;
Element.prototype.scrollTo = () => undefined;
Element.prototype.scrollIntoView = () => undefined;

afterEach(() => {
  cleanup();
});

// Pages open and close at once in tests.
navigatorTiming.transitionMs = 0;
