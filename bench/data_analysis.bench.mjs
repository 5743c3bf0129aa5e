// The analysis screen as a phone user feels it, CPU slowed 4×: from a tap on "数据分析" on
// the tool tab to the performance ring drawn with its figures, the lazily loaded code
// included, and what that code weighs gzipped.
// Run: npm run bench -- data_analysis. Never fails on a time.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { closeBench, launchChromium, median, phoneContext, postData, slowCpu, startApp } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 5);
const COACH = { mobile: '13800138000', password: '123456' };

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export default async function dataAnalysis() {
  const app = await startApp({ root, outDir: path.join(root, 'bench', 'out') });
  const browser = await launchChromium(chromium);
  const results = [];
  try {
    const { token } = await postData(app.apiBase, '/login', COACH);
    for (let run = 0; run < runs; run++) {
      const context = await phoneContext(browser, { stored: { TOKEN: token } });
      const page = await context.newPage();
      await page.goto(`${app.appBase}/`);
      await page.getByRole('button', { name: '数据分析' }).waitFor();
      // Whatever the main screen still fetches settles first, so the files counted are the screen's own.
      await page.waitForLoadState('networkidle');
      const files = [];
      page.on('response', (res) => {
        const url = new URL(res.url());
        if (/\.(js|css)$/.test(url.pathname)) files.push(res.body().then((b) => ({ url: url.pathname, gzip: gzipSync(b, { level: 9 }).length })));
      });
      await slowCpu(context, page);
      const drawnMs = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '数据分析');
            const start = performance.now();
            button.click();
            const check = () => {
              const arc = document.querySelector('.analysis-ring .donut-chart circle');
              const total = document.querySelector('.analysis-ring-total');
              if (arc && total && total.getBoundingClientRect().height > 0) resolve(performance.now() - start);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      );
      const fetched = await Promise.all(files);
      results.push({ drawnMs, fetched });
      await context.close();
    }
  } finally {
    await closeBench(browser, () => app.stop());
  }

  const drawn = results.map((r) => r.drawnMs);
  const first = results[0].fetched;
  const gzip = first.reduce((s, f) => s + f.gzip, 0);
  console.log(`\nData analysis, CPU 4× slower, ${runs} runs:`);
  console.log(`  tap "数据分析" to the ring drawn: median ${median(drawn).toFixed(0)} ms   max ${Math.max(...drawn).toFixed(0)} ms`);
  console.log(`  code loaded for it: ${kb(gzip)} gzipped in ${first.length} files`);
  for (const f of first) console.log(`    ${f.url}  ${kb(f.gzip)}`);
  return [
    { figure: 'data analysis: tap to drawn ring, median', value: `${median(drawn).toFixed(0)} ms (max ${Math.max(...drawn).toFixed(0)}, ${runs} runs)` },
    { figure: 'data analysis: lazily loaded code, gzipped', value: `${kb(gzip)} in ${first.length} files` },
  ];
}
