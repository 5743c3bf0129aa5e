import { test as base, expect } from '@playwright/test';
import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';
import { E2E_API_BASE, PHONE } from './phone';

/** The stand-in's answer envelope. */
export interface Envelope<T = unknown> {
  status: number;
  msg: string;
  data: { data: T };
}

/** Options of `standin.failNext`: a refusal envelope, or an HTTP error when `http` is given. */
export interface FailNext {
  status?: number;
  msg?: string;
  /** Leaves "msg" out of the refusal. */
  noMsg?: boolean;
  http?: number;
}

/** The worker's own stand-in database and its test switches. */
export interface StandIn {
  /** The "x-standin-db" value of this worker. */
  readonly worldKey: string;
  /** POST with a JSON body; `token` goes into the "token" header. */
  post<T = unknown>(path: string, body?: object, token?: string): Promise<Envelope<T>>;
  /** GET with query parameters. */
  get<T = unknown>(path: string, query?: Record<string, string | number>, token?: string): Promise<Envelope<T>>;
  /** Rebuilds the sample data (done before every test already). */
  reset(): Promise<void>;
  /** The next call of `path` is refused (or fails with HTTP `http`). */
  failNext(path: string, options?: FailNext): Promise<void>;
  /** The next answer of `path` is held back `ms` milliseconds. */
  delayNext(path: string, ms: number): Promise<void>;
  /** The stand-in's instant; with `at` its clock (every worker's) is pinned there first, and runs on. */
  clock(at?: string | number): Promise<number>;
}

interface Fixtures {
  standin: StandIn;
  /** The stand-in's instant at the start of the test (ms); the browser's clock is set to it. */
  now: number;
  /** Every stand-in call of the test's pages, checked for a request storm at its end. */
  storms: StormGuard;
  /** Shorthand for `standin.post`. */
  api: StandIn['post'];
  /** Opens one more phone (a second user), on the same worker database. */
  newPhone: () => Promise<Page>;
}

interface WorkerFixtures {
  worldKey: string;
  standinRequest: APIRequestContext;
}

async function envelopeOf<T>(res: Awaited<ReturnType<APIRequestContext['post']>>): Promise<Envelope<T>> {
  expect(res.ok(), `${res.url()} answered HTTP ${res.status()}`).toBe(true);
  return (await res.json()) as Envelope<T>;
}

function headers(token?: string): Record<string, string> {
  return token ? { token } : {};
}

// A page that repeats the very same stand-in call (path and body) more than this many
// times within the window is looping; a search sends a new body on every keystroke.
export const STORM_CALLS = 12;
export const STORM_WINDOW_MS = 2000;

/** Counts the stand-in calls of each page and notes each call that came in a storm. */
export class StormGuard {
  private readonly seen = new Map<string, number[]>();
  readonly storms: string[] = [];

  watch(context: BrowserContext): void {
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin !== new URL(E2E_API_BASE).origin || !isCall(url.pathname)) return;
      // A service worker's call has no frame: it counts apart from the pages'.
      let page: Page | null = null;
      try {
        page = request.frame().page();
      } catch {
        page = null;
      }
      this.note(page, `${request.method()} ${url.pathname}${url.search}`, request.postData() ?? '', url.pathname);
    });
  }

  private readonly pages = new WeakMap<Page, number>();
  private pageCount = 0;
  private pageId(page: Page | null): number {
    if (!page) return -1;
    let id = this.pages.get(page);
    if (id === undefined) {
      id = this.pageCount++;
      this.pages.set(page, id);
    }
    return id;
  }

  private note(page: Page | null, call: string, body: string, path: string, at = Date.now()): void {
    const key = `${this.pageId(page)} ${call} ${body}`;
    const times = (this.seen.get(key) ?? []).filter((t) => at - t < STORM_WINDOW_MS);
    times.push(at);
    this.seen.set(key, times);
    const storm = `${path} was called ${STORM_CALLS + 1} times within ${STORM_WINDOW_MS / 1000} s with the same body${body ? ` ${body.slice(0, 120)}` : ''}`;
    if (times.length > STORM_CALLS && !this.storms.includes(storm)) this.storms.push(storm);
  }
}

/** Stand-in calls a page makes; pictures and uploads come and go with what is on screen. */
function isCall(path: string): boolean {
  return !path.startsWith('/static/') && path !== '/upload' && !path.startsWith('/upload/');
}

/** Collects the uncaught errors and unhandled rejections of the context's pages. */
function watchErrors(context: BrowserContext, errors: string[] = []): string[] {
  context.on('weberror', (error) => errors.push(`${error.page()?.url() ?? ''}: ${error.error().stack ?? error.error().message}`));
  return errors;
}

async function phoneContext(browser: Browser, worldKey: string, baseURL: string | undefined): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, baseURL, extraHTTPHeaders: { 'x-standin-db': worldKey } });
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  worldKey: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // By parallel slot, not worker: a worker restarted after a failure takes over its
      // slot's database (reset before each test anyway), so the stand-in's cap on
      // databases holds however many workers a long run goes through.
      await use(`w${workerInfo.parallelIndex}`);
    },
    { scope: 'worker' },
  ],

  standinRequest: [
    async ({ playwright, worldKey }, use) => {
      const request = await playwright.request.newContext({
        baseURL: E2E_API_BASE,
        extraHTTPHeaders: { 'x-standin-db': worldKey },
      });
      await use(request);
      await request.dispose();
    },
    { scope: 'worker' },
  ],

  // An uncaught error in a page fails the test, even where the journey saw nothing wrong;
  // so does a request storm. The browser's clock reads the stand-in's instant.
  context: async ({ context, now, storms }, use) => {
    const errors = watchErrors(context);
    storms.watch(context);
    await context.clock.setSystemTime(now);
    await use(context);
    expect(errors, 'uncaught errors in the app').toEqual([]);
  },

  // eslint-disable-next-line no-empty-pattern
  storms: async ({}, use) => {
    const guard = new StormGuard();
    await use(guard);
    expect(guard.storms, 'request storm: a page repeats one call').toEqual([]);
  },

  now: async ({ standin }, use) => {
    await use(await standin.clock());
  },

  // Every page of the test talks to this worker's database.
  extraHTTPHeaders: async ({ worldKey }, use) => {
    await use({ 'x-standin-db': worldKey });
  },

  standin: [
    async ({ standinRequest, worldKey }, use) => {
      const standin: StandIn = {
        worldKey,
        async post<T>(path: string, body: object = {}, token?: string) {
          return envelopeOf<T>(await standinRequest.post(path, { data: body, headers: headers(token) }));
        },
        async get<T>(path: string, query: Record<string, string | number> = {}, token?: string) {
          return envelopeOf<T>(await standinRequest.get(path, { params: query, headers: headers(token) }));
        },
        async reset() {
          const answer = await standin.post('/__test/reset');
          expect(answer.status, answer.msg).toBe(1);
        },
        async failNext(path: string, options: FailNext = {}) {
          const answer = await standin.post('/__test/fail-next', { path, ...options });
          expect(answer.status, answer.msg).toBe(1);
        },
        async delayNext(path: string, ms: number) {
          const answer = await standin.post('/__test/delay-next', { path, ms });
          expect(answer.status, answer.msg).toBe(1);
        },
        async clock(at?: string | number) {
          const answer = await standin.post<{ now: number }>('/__test/clock', at === undefined ? {} : { at: String(at) });
          expect(answer.status, answer.msg).toBe(1);
          return answer.data.data.now;
        },
      };
      // A fresh sample database before every test.
      await standin.reset();
      await use(standin);
    },
    { auto: true },
  ],

  api: async ({ standin }, use) => {
    await use((path, body, token) => standin.post(path, body, token));
  },

  newPhone: async ({ browser, worldKey, baseURL, standin, storms }, use) => {
    const contexts: BrowserContext[] = [];
    const errors: string[] = [];
    await use(async () => {
      const context = await phoneContext(browser, worldKey, baseURL);
      watchErrors(context, errors);
      storms.watch(context);
      await context.clock.setSystemTime(await standin.clock());
      contexts.push(context);
      return context.newPage();
    });
    for (const context of contexts) await context.close();
    expect(errors, 'uncaught errors in the app').toEqual([]);
  },
});

export { expect };
