// A chat of 2 000 messages as a phone user feels it: Chromium at phone size with the CPU
// slowed 4×, against a fresh stand-in in test mode. Measures the tap on a conversation (as
// soon as the "消息" list shows it) to the first drawn message rows, timed inside the page,
// then the longest task while paging up to 400 messages and while scrolling back down to
// the newest one. Each figure is the median of BENCH_RUNS runs (3), each on a new page.
// Run: npm run bench -- chat. Prints the figures; never fails on a time.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { closeBench, FIRST_ROWS_GOAL_MS, goalRow, HEAP_GOAL_MB, jsHeapMb, launchChromium, LONG_TASK_GOAL_MS, longestTask as longest, median, msRow, phoneContext, postData as post, slowCpu, startApp, tapUntilDrawn, watchLongTasks, writeReport } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const count = Number(process.env.BENCH_MESSAGES ?? 2000);
const pagedTo = Number(process.env.BENCH_PAGED_TO ?? 400);
const runs = Number(process.env.BENCH_RUNS ?? 3);

/** One pull at the top: waits until the older messages are in. */
const pageUp = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="chat-message-list"]');
        const before = list.scrollHeight;
        list.scrollTop = -list.scrollHeight;
        const wait = () => (list.scrollHeight > before ? resolve() : setTimeout(wait, 20));
        wait();
      }),
  );

/** One run on a fresh phone: the tap, paging, the heap of the whole chat, the scroll back. */
async function oneRun(browser, appBase, stored) {
  const context = await phoneContext(browser, { stored });
  try {
    const page = await context.newPage();
    await slowCpu(context, page);
    await page.goto(`${appBase}/`);
    await page.waitForSelector('[data-testid="main-tab-bar"]');
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: '消息' }).tap();
    const row = page.getByTestId('message-session-row').filter({ hasText: '王芳' });
    await row.waitFor();

    await watchLongTasks(page);
    const tapToRows = await tapUntilDrawn(page, row, '[data-testid="chat-row"]');
    const openLongestTask = await longest(page);

    // paging: each pull at the top brings 20 older messages
    await watchLongTasks(page);
    const pages = Math.ceil(pagedTo / 20) - 1;
    const pagingStart = Date.now();
    for (let i = 0; i < pages; i++) await pageUp(page);
    const pagingMs = Date.now() - pagingStart;
    const pagingLongestTask = await longest(page);
    // On to the oldest message, untimed, for the heap a whole chat leaves.
    for (let i = pages; i < Math.ceil(count / 20) - 1; i++) await pageUp(page);
    const heapMb = await jsHeapMb(page);

    await watchLongTasks(page);
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-testid="chat-message-list"]');
          const step = () => {
            list.scrollTop = Math.min(0, list.scrollTop + 400);
            if (list.scrollTop >= 0) setTimeout(resolve, 300);
            else requestAnimationFrame(step);
          };
          step();
        }),
    );
    const scrollLongestTask = await longest(page);
    const rowsDrawn = await page.locator('[data-testid="chat-row"]').count();
    return { tapToRows, openLongestTask, pagingMs, pagingLongestTask, scrollLongestTask, rowsDrawn, heapMb };
  } finally {
    await context.close();
  }
}

export default async function chat() {
  const { apiBase, appBase, stop: stopChildren } = await startApp({ root, outDir: out, standInTest: true });
  const browser = await launchChromium(chromium);

  const results = [];
  try {
    await post(apiBase, '/__test/im/seed-chat', { from: '13800138000', to: '13900139000', count, gapMs: 60000 });
    const login = await post(apiBase, '/login', { mobile: '13800138000', password: '123456' });
    const stored = { TOKEN: login.token, imAccount: login.yunXinAccount, imToken: login.yunXinToken };
    // Each run is a new phone context, so its first tap fetches the chat's code as a first visit does.
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, appBase, stored));
  } finally {
    await closeBench(browser, stopChildren);
  }

  const ms = (v) => `${v.toFixed(0)} ms`;
  const mid = (key) => median(results.map((r) => r[key]));
  const each = (key, unit = ms) => results.map((r) => unit(r[key])).join(', ');
  const tap = mid('tapToRows');
  const paging = mid('pagingLongestTask');
  const scroll = mid('scrollLongestTask');
  const heap = mid('heapMb');
  console.log(`\nA chat of ${count} messages, CPU 4× slower, ${runs} runs (medians, then each run):`);
  console.log(`  tap to the first rows ${ms(tap)} (${each('tapToRows')}), longest task opening ${ms(mid('openLongestTask'))} (${each('openLongestTask')})`);
  console.log(`  paging up to ${pagedTo} messages: ${ms(mid('pagingMs'))} in all (${each('pagingMs')}), longest task ${ms(paging)} (${each('pagingLongestTask')})`);
  console.log(`  scrolling back to the newest: longest task ${ms(scroll)} (${each('scrollLongestTask')}; ${each('rowsDrawn', String)} rows drawn at the end)`);
  writeReport(out, 'chat', { count, pagedTo, runs, cpuThrottling: 4, results });
  console.log(`  JS heap after paging all ${count}: ${heap.toFixed(1)} MB (${each('heapMb', (v) => v.toFixed(1))})`);
  return [
    msRow(`chat of ${count} messages: tap to the first rows`, tap, FIRST_ROWS_GOAL_MS, ` (${each('tapToRows')})`),
    goalRow(
      `chat: paging up to ${pagedTo} messages`,
      `${ms(mid('pagingMs'))} in all, longest task ${ms(paging)} (${each('pagingLongestTask')})`,
      `task ≤ ${LONG_TASK_GOAL_MS} ms`,
      paging <= LONG_TASK_GOAL_MS,
    ),
    msRow('chat: longest task scrolling back to the newest', scroll, LONG_TASK_GOAL_MS, ` (${each('scrollLongestTask')})`),
    goalRow(`chat: JS heap after paging all ${count} messages`, `${heap.toFixed(1)} MB`, `≤ ${HEAP_GOAL_MB} MB`, heap <= HEAP_GOAL_MB),
  ];
}
