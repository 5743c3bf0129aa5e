// The "消息" tab with 300 conversations as a phone user feels it: Chromium at phone size
// with the CPU slowed 4×, against a fresh stand-in in test mode. Measures the tap on "消息"
// to the first drawn rows, the longest task while scrolling to the end, and the avatar
// downloads of a second visit after a reload (the picture cache should serve them all).
// Run: npm run bench -- message_tab. Prints the figures; never fails on a time.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { closeBench, launchChromium, longestTask, phoneContext, postData as post, slowCpu, startApp, watchLongTasks, writeReport } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const peers = Number(process.env.BENCH_PEERS ?? 300);

export default async function messageTab() {
  const { apiBase, appBase, stop: stopChildren } = await startApp({ root, outDir: out, standInTest: true });
  const browser = await launchChromium(chromium);

  /** Taps "消息" and answers the ms until a conversation row is drawn, then the longest task while scrolling to the end. */
  async function visit(page) {
    await page.waitForSelector('[data-testid="main-tab-bar"]');
    await watchLongTasks(page);
    const tab = page.getByTestId('main-tab-bar').getByRole('tab', { name: '消息' });
    const box = await tab.boundingBox();
    const tapAt = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const drawnAt = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const check = () => (document.querySelector('[data-testid="message-session-row"]') ? resolve(performance.now()) : requestAnimationFrame(check));
          check();
        }),
    );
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
    return { tapToRows: drawnAt - tapAt, openLongestTask: firstTaskMax, scrollLongestTask: await longestTask(page), rowsAtEnd };
  }

  let report;
  try {
    await post(apiBase, '/__test/im/seed-peers', { mobile: '13800138000', count: peers });
    const login = await post(apiBase, '/login', { mobile: '13800138000', password: '123456' });
    const context = await phoneContext(browser, { stored: { TOKEN: login.token, imAccount: login.yunXinAccount, imToken: login.yunXinToken } });
    const page = await context.newPage();
    await slowCpu(context, page);
    let avatarDownloads = 0;
    page.on('request', (r) => {
      if (r.url().includes('/static/avatars/')) avatarDownloads++;
    });

    await page.goto(`${appBase}/`);
    const first = await visit(page);
    const firstDownloads = avatarDownloads;
    await page.waitForTimeout(2000); // the cache's index is written a moment after the last picture
    avatarDownloads = 0;
    await page.reload();
    const second = await visit(page);
    report = { peers, first, second, avatarDownloads: { first: firstDownloads, second: avatarDownloads } };
    await context.close();
  } finally {
    await closeBench(browser, stopChildren);
  }

  const ms = (v) => `${v.toFixed(0)} ms`;
  console.log(`\n"消息" with ${peers + 3} conversations, CPU 4× slower:`);
  for (const [name, r] of [['first visit', report.first], ['after a reload', report.second]]) {
    console.log(`  ${name}: tap to rows ${ms(r.tapToRows)}, longest task opening ${ms(r.openLongestTask)}, scrolling to the end ${ms(r.scrollLongestTask)} (${r.rowsAtEnd} rows drawn at the end)`);
  }
  console.log(`  avatar downloads: first visit ${report.avatarDownloads.first}, second visit ${report.avatarDownloads.second} (expected 0)`);
  writeReport(out, 'message_tab', report);
  return [
    { figure: `消息 with ${peers + 3} conversations: tap to rows`, value: `first visit ${ms(report.first.tapToRows)}, after a reload ${ms(report.second.tapToRows)}` },
    { figure: '消息: longest task scrolling to the end', value: `first visit ${ms(report.first.scrollLongestTask)}, after a reload ${ms(report.second.scrollLongestTask)}` },
    { figure: '消息: avatar downloads of a second visit', value: `${report.avatarDownloads.second} (expected 0; first visit ${report.avatarDownloads.first})` },
  ];
}
