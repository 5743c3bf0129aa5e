// "职位管理" with 500 positions under "全部", as a store owner feels it on a slow phone (CPU 4×):
// the time from the tap to the rows drawn, and the longest task while scrolling to the end.
// Prints the figures and writes bench/out/position_manager.json; never fails on a time.
// Run alone: npm run bench -- position_manager.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { launchChromium, median, openAndScrollList, phoneContext, postData, startApp } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const positions = 500;

export default async function positionManager() {
  const { apiBase, appBase, stop } = await startApp({ root, outDir: out, testMode: true });
  const browser = await launchChromium(chromium);
  const results = [];
  try {
    await postData(apiBase, '/__test/position/bulk', { count: positions - 5 });
    const session = await postData(apiBase, '/login', { mobile: '13800138000', password: '123456' });
    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser, { stored: { TOKEN: session.token, USER_ID: session.id, BIND_WE_CHAT: session.storeId } });
      const page = await context.newPage();
      await page.goto(`${appBase}/`);
      await page.getByRole('tab', { name: '我的' }).tap();
      results.push(
        await openAndScrollList(context, page, {
          button: page.getByText('职位管理'),
          rowSelector: '.position-manager-row',
          rows: positions,
          list: page.locator('.position-manager-list').first(),
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    stop();
  }
  const drawn = median(results.map((r) => r.drawnMs));
  const longest = median(results.map((r) => r.longestTaskMs));
  writeFileSync(path.join(out, 'position_manager.json'), JSON.stringify({ positions, runs, cpuThrottling: 4, results }, null, 2));
  return [
    { figure: `职位管理: tap to ${positions} rows drawn (CPU 4×, median of ${runs})`, value: `${drawn.toFixed(0)} ms (${results.map((r) => r.drawnMs).join(', ')})` },
    { figure: '职位管理: longest task while scrolling', value: `${longest.toFixed(0)} ms` },
  ];
}
