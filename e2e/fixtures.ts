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
}

interface Fixtures {
  standin: StandIn;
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
      await use(`w${workerInfo.workerIndex}`);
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

  // An uncaught error in a page fails the test, even where the journey saw nothing wrong.
  context: async ({ context }, use) => {
    const errors = watchErrors(context);
    await use(context);
    expect(errors, 'uncaught errors in the app').toEqual([]);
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

  newPhone: async ({ browser, worldKey, baseURL }, use) => {
    const contexts: BrowserContext[] = [];
    const errors: string[] = [];
    await use(async () => {
      const context = await phoneContext(browser, worldKey, baseURL);
      watchErrors(context, errors);
      contexts.push(context);
      return context.newPage();
    });
    for (const context of contexts) await context.close();
    expect(errors, 'uncaught errors in the app').toEqual([]);
  },
});

export { expect };
