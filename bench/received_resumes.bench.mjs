// "收到的简历" with 1 000 resumes, as a store owner feels it on a slow phone (CPU 4×): the
// time from the tap to the rows drawn, and the longest task while scrolling to the end.
// Prints the figures and writes bench/out/received_resumes.json; never fails on a time.
// Run alone: npm run bench -- received_resumes.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { launchChromium, median, openAndScrollList, phoneContext, postData, startApp } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const resumes = 1000;

export default async function receivedResumes() {
  const { apiBase, appBase, stop } = await startApp({ root, outDir: out, testMode: true });
  const browser = await launchChromium(chromium);
  const results = [];
  try {
    await postData(apiBase, '/__test/resume/bulk-received', { count: resumes - 8 });
    const session = await postData(apiBase, '/login', { mobile: '13800138000', password: '123456' });
    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser, { stored: { TOKEN: session.token, USER_ID: session.id, BIND_WE_CHAT: session.storeId } });
      const page = await context.newPage();
      await page.goto(`${appBase}/`);
      await page.getByRole('tab', { name: '求职' }).tap();
      results.push(
        await openAndScrollList(context, page, {
          button: page.getByRole('button', { name: '收到的简历' }),
          rowSelector: '.received-row',
          rows: resumes,
          list: page.locator('.gallery-scroll').last(),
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
  writeFileSync(path.join(out, 'received_resumes.json'), JSON.stringify({ resumes, runs, cpuThrottling: 4, results }, null, 2));
  return [
    { figure: `收到的简历: tap to ${resumes} rows drawn (CPU 4×, median of ${runs})`, value: `${drawn.toFixed(0)} ms (${results.map((r) => r.drawnMs).join(', ')})` },
    { figure: '收到的简历: longest task while scrolling', value: `${longest.toFixed(0)} ms` },
  ];
}
