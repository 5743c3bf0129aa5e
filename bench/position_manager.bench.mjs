// "职位管理" with 500 positions under "全部", as a store owner feels it on a slow phone (CPU 4×):
// the time from the tap to the rows drawn, and the longest task while scrolling to the end.
// Prints the figures and writes bench/out/position_manager.json; never fails on a time.
// Run alone: npm run bench -- position_manager.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { launchChromium, median, startApp } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const positions = 500;

async function post(base, p, body, token) {
  const res = await fetch(`${base}${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

export default async function positionManager() {
  const { apiBase, appBase, stop } = await startApp({ root, outDir: out, testMode: true });
  const browser = await launchChromium(chromium);
  const results = [];
  try {
    await post(apiBase, '/__test/position/bulk', { count: positions - 5 });
    const session = (await post(apiBase, '/login', { mobile: '13800138000', password: '123456' })).data.data;
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      await context.addInitScript((s) => {
        localStorage.setItem('CapacitorStorage.TOKEN', JSON.stringify(s.token));
        localStorage.setItem('CapacitorStorage.USER_ID', JSON.stringify(s.id));
        localStorage.setItem('CapacitorStorage.BIND_WE_CHAT', JSON.stringify(s.storeId));
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__longTasks.push(e.duration);
        }).observe({ type: 'longtask', buffered: true });
      }, session);
      const page = await context.newPage();
      await page.goto(`${appBase}/`);
      await page.getByRole('tab', { name: '我的' }).tap();
      const button = page.getByText('职位管理');
      await button.waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await button.tap();
      await page.locator('.position-manager-row').nth(positions - 1).waitFor({ state: 'attached', timeout: 60_000 });
      await page.locator('.position-manager-row').first().waitFor();
      const drawnMs = Date.now() - started;
      await page.evaluate(() => {
        window.__longTasks = [];
      });
      const list = page.locator('.position-manager-list').first();
      for (let step = 0; step < 40; step++) {
        await list.evaluate((el) => el.scrollBy({ top: 1500 }));
        await page.waitForTimeout(50);
      }
      const longTasks = await page.evaluate(() => window.__longTasks);
      results.push({ drawnMs, longestTaskMs: Math.max(0, ...longTasks), longTasks: longTasks.length });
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
