// The "消息" tab with 300 conversations as a phone user feels it: Chromium at phone size
// with the CPU slowed 4×, against a fresh stand-in in test mode. Measures the tap on "消息"
// to the first drawn rows, the longest task while scrolling to the end, and the avatar
// downloaded again on a second visit after a reload (the picture cache should serve them
// all; a picture the browser answers from its own cache is no download).
// Run: npm run bench -- message_tab. Prints the figures; never fails on a time.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { closeBench, FIRST_ROWS_GOAL_MS, goalRow, launchChromium, LONG_TASK_GOAL_MS, longestTask, msRow, phoneContext, postData as post, slowCpu, startApp, tapUntilDrawn, watchLongTasks, writeReport } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const peers = Number(process.env.BENCH_PEERS ?? 300);

export default async function messageTab() {
  const { apiBase, appBase, stop: stopChildren } = await startApp({ root, outDir: out, standInTest: true });
  const browser = await launchChromium(chromium);

  /** Taps "消息" and answers the ms until a conversation row is drawn, then the longest task while scrolling to the end. */
  async function visit(page) {
    await page.waitForSelector('[data-testid="main-tab-bar"]');
    // The driver finds the tab before the watch starts: its role query (the accessible names of
    // the whole tab bar) and, after a reload, its own script's first run are no task of the app's.
    const tab = await page.getByTestId('main-tab-bar').getByRole('tab', { name: '消息' }).elementHandle();
    await watchLongTasks(page);
    const tapToRows = await tapUntilDrawn(page, { waitFor: async () => undefined, tap: () => tab.tap() }, '[data-testid="message-session-row"]');
    const firstTaskMax = await longestTask(page);
    await watchLongTasks(page);
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const list = document.querySelector('.message-session-list');
          const step = () => {
            list.scrollTop += 400;
            if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) setTimeout(resolve, 300);
            else requestAnimationFrame(step);
          };
          step();
        }),
    );
    const rowsAtEnd = await page.locator('[data-testid="message-session-row"]').count();
    return { tapToRows, openLongestTask: firstTaskMax, scrollLongestTask: await longestTask(page), rowsAtEnd };
  }

  let report;
  try {
    await post(apiBase, '/__test/im/seed-peers', { mobile: '13800138000', count: peers });
    const login = await post(apiBase, '/login', { mobile: '13800138000', password: '123456' });
    const context = await phoneContext(browser, { stored: { TOKEN: login.token, imAccount: login.yunXinAccount, imToken: login.yunXinToken } });
    const page = await context.newPage();
    await slowCpu(context, page);
    const avatars = await watchAvatarDownloads(context, page);

    await page.goto(`${appBase}/`);
    const first = await visit(page);
    await pictureCacheWritten(page, avatars);
    const firstDownloads = avatars.take();
    await page.reload();
    const second = await visit(page);
    await pictureCacheWritten(page, avatars);
    const secondDownloads = avatars.take();
    // Under load a fast scroll may skip rows, whose avatars the second visit then fetches for
    // the first time: only a picture fetched on both visits is one the cache failed to keep.
    const fetchedBefore = new Set(firstDownloads);
    const again = secondDownloads.filter((u) => fetchedBefore.has(u));
    report = { peers, first, second, avatarDownloads: { first: firstDownloads.length, second: again.length, secondNew: secondDownloads.length - again.length, secondUrls: again } };
    await context.close();
  } finally {
    await closeBench(browser, stopChildren);
  }

  const ms = (v) => `${v.toFixed(0)} ms`;
  console.log(`\n"消息" with ${peers + 3} conversations, CPU 4× slower:`);
  for (const [name, r] of [['first visit', report.first], ['after a reload', report.second]]) {
    console.log(`  ${name}: tap to rows ${ms(r.tapToRows)}, longest task opening ${ms(r.openLongestTask)}, scrolling to the end ${ms(r.scrollLongestTask)} (${r.rowsAtEnd} rows drawn at the end)`);
  }
  console.log(`  avatar downloads: first visit ${report.avatarDownloads.first}, again on the second visit ${report.avatarDownloads.second} (expected 0; ${report.avatarDownloads.secondNew} first fetched then)${report.avatarDownloads.secondUrls.map((u) => `\n    again: ${u}`).join('')}`);
  writeReport(out, 'message_tab', report);
  const visits = [
    ['first visit', report.first],
    ['after a reload', report.second],
  ];
  return [
    ...visits.map(([name, r]) => msRow(`消息 with ${peers + 3} conversations, ${name}: tap to rows`, r.tapToRows, FIRST_ROWS_GOAL_MS)),
    ...visits.map(([name, r]) => msRow(`消息, ${name}: longest task opening`, r.openLongestTask, LONG_TASK_GOAL_MS)),
    ...visits.map(([name, r]) => msRow(`消息, ${name}: longest task scrolling to the end`, r.scrollLongestTask, LONG_TASK_GOAL_MS)),
    goalRow(
      '消息: avatars downloaded again on a second visit',
      `${report.avatarDownloads.second} (first visit ${report.avatarDownloads.first}, new on the second ${report.avatarDownloads.secondNew})`,
      '0',
      report.avatarDownloads.second === 0,
    ),
  ];
}

/**
 * Notes the avatars the page really fetches from the stand-in (not those the browser answers
 * from its memory or disk cache); `take()` answers their URLs since the last take.
 */
async function watchAvatarDownloads(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const asked = new Map();
  const inFlight = new Set();
  let fetched = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!e.request.url.includes('/static/avatars/')) return;
    asked.set(e.requestId, e.request.url);
    inFlight.add(e.requestId);
  });
  cdp.on('Network.requestServedFromCache', (e) => asked.delete(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.fromDiskCache || e.response.fromServiceWorker || e.response.fromPrefetchCache) asked.delete(e.requestId);
  });
  const done = (e) => {
    if (!inFlight.delete(e.requestId)) return;
    if (asked.has(e.requestId)) fetched.push(asked.get(e.requestId));
    asked.delete(e.requestId);
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  return {
    inFlight: () => inFlight.size,
    take() {
      const taken = fetched;
      fetched = [];
      return taken;
    },
  };
}

/**
 * Waits until no avatar is being fetched and the picture cache has written its index after the
 * last picture it kept (the files and the index are in the web view's IndexedDB), so a reload
 * finds what the visit downloaded, however slowly the machine wrote it.
 */
async function pictureCacheWritten(page, avatars) {
  const deadline = Date.now() + 60_000;
  let settled = 0;
  while (Date.now() < deadline && settled < 2) {
    await page.waitForTimeout(500);
    const written = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const open = indexedDB.open('Disc');
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('FileStorage')) return resolve(false);
            const all = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
            all.onsuccess = () => {
              db.close();
              const files = all.result.filter((f) => f.type === 'file');
              const index = files.find((f) => f.path.endsWith('/network_images.sqlite'));
              const newest = Math.max(0, ...files.filter((f) => f.path.includes('/network_images/')).map((f) => f.mtime));
              resolve(index !== undefined && index.mtime >= newest);
            };
          };
        }),
    );
    settled = written && avatars.inFlight() === 0 ? settled + 1 : 0;
  }
}
