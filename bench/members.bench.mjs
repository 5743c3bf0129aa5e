// The member file with 5 000 members, as a coach feels it on a slow phone (CPU 4×): the
// time from opening "会员档案" to the list drawn, the longest task and the longest frame
// while flinging the list and sliding on the index bar, each keystroke on the search page,
// and the opening of the member picker "选择会员". Prints the figures and writes them to
// bench/out/members.json; never fails on a time. Run alone: npm run bench -- members.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { closeBench, FIRST_ROWS_GOAL_MS, goalRow, HEAP_GOAL_MB, jsHeapMb, launchChromium, launchChromiumWithoutBodies, LONG_TASK_GOAL_MS, median, msRow, phoneContext, post, readFrames, slowCpu, startApp, tapUntilDrawn, watchFrames, writeReport } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const memberCount = Number(process.env.BENCH_MEMBERS ?? 5000);
const coach = '13800138000';

const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : '—');

export default async function members() {
  const { apiBase, appBase, stop: stopChildren } = await startApp({ root, outDir: out, testMode: true });
  // The list is one answer of over 2 MB: without this, the driver's network inspector decodes it
  // a second time on the page's main thread, about 70 ms a phone never spends. BENCH_BODIES=1 keeps it.
  const browser = await (process.env.BENCH_BODIES ? launchChromium : launchChromiumWithoutBodies)(chromium);

  const results = [];
  try {
    await post(apiBase, '/__test/members/bulk', { mobile: coach, count: memberCount });
    const token = (await post(apiBase, '/login', { mobile: coach, password: '123456' })).data.data.token;

    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser, { stored: { TOKEN: token } });
      const page = await context.newPage();
      await page.goto(`${appBase}/`);
      await page.waitForFunction(() => Boolean(window.__app), null, { timeout: 30_000 });
      await slowCpu(context, page);
      const run = {};

      // Open the member file, as the tile "会员档案" does, and wait for the first row.
      const tile = page.getByText('会员档案', { exact: true });
      const hasTile = await tile.isVisible().catch(() => false);
      const firstRow = '[data-testid="member-list"] [role="listitem"]';
      if (hasTile) run.fileOpen = await tapUntilDrawn(page, tile, firstRow);
      else {
        await page.evaluate(() => {
          window.__openedAt = performance.now();
        });
        void page.evaluate(() => window.__app.pushNamed('/membershipFilePage')).catch(() => undefined);
        await page.waitForFunction((row) => document.querySelector(row), firstRow, { timeout: 60_000, polling: 'raf' });
        run.fileOpen = await page.evaluate(() => performance.now() - window.__openedAt);
      }

      // Fling the list: quick wheel bursts down and back up.
      const list = page.getByTestId('member-list');
      const box = await list.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await watchFrames(page);
      for (let k = 0; k < 40; k++) await page.mouse.wheel(0, 1500);
      for (let k = 0; k < 20; k++) await page.mouse.wheel(0, -3000);
      await page.waitForTimeout(300);
      run.fling = await readFrames(page);
      run.heapMb = await jsHeapMb(page);

      // Slide a finger down the index bar from A to "#" and back.
      const bar = await page.getByRole('navigation', { name: '字母索引' }).boundingBox();
      const x = bar.x + bar.width / 2;
      await watchFrames(page);
      await page.mouse.move(x, bar.y + 2);
      await page.mouse.down();
      for (let k = 0; k <= 40; k++) await page.mouse.move(x, bar.y + 2 + ((bar.height - 4) * k) / 40);
      for (let k = 40; k >= 0; k--) await page.mouse.move(x, bar.y + 2 + ((bar.height - 4) * k) / 40);
      await page.mouse.up();
      await page.waitForTimeout(300);
      run.indexSlide = await readFrames(page);

      // Type on the search page, one key at a time: from the key to the next frame drawn after it.
      await page.getByRole('button', { name: '会员姓名/手机号' }).tap();
      const field = page.getByPlaceholder('输入姓名/电话号');
      await field.waitFor();
      await page.evaluate(() => {
        window.__keys = [];
        document.addEventListener(
          'input',
          (e) => {
            const start = e.timeStamp;
            requestAnimationFrame(() => setTimeout(() => window.__keys.push(performance.now() - start)));
          },
          true,
        );
      });
      await field.tap();
      for (const key of 'zhang139') {
        await page.keyboard.type(key);
        await page.waitForTimeout(150);
      }
      run.keystrokes = await page.evaluate(() => window.__keys);
      await page.goBack();
      await page.goBack();

      // The member picker, as a booking opens it.
      await page.evaluate(() => {
        window.__openedAt = performance.now();
      });
      void page.evaluate(() => window.__app.pushNamed('/selectMemberPage', false)).catch(() => undefined);
      await page.waitForFunction(() => document.querySelector('[role="checkbox"]'), null, { timeout: 60_000, polling: 'raf' });
      run.pickerOpen = await page.evaluate(() => performance.now() - window.__openedAt);

      results.push(run);
      await context.close();
    }
  } finally {
    await closeBench(browser, stopChildren);
  }

  const total = memberCount + 60;
  const pick = (f) => results.map(f).filter((v) => Number.isFinite(v));
  console.log(`\nMember file with ${total} members, CPU 4× slower, ${runs} runs (medians):`);
  console.log(`  "会员档案" to the list drawn:         ${ms(median(pick((r) => r.fileOpen)))}`);
  console.log(`  fling: longest task / longest frame:  ${ms(median(pick((r) => r.fling.longestTask)))} / ${ms(median(pick((r) => r.fling.longestFrame)))}`);
  console.log(`  index bar: longest task / frame:      ${ms(median(pick((r) => r.indexSlide.longestTask)))} / ${ms(median(pick((r) => r.indexSlide.longestFrame)))}`);
  const keys = results.flatMap((r) => r.keystrokes);
  console.log(`  search, per keystroke:                median ${ms(median(keys))}, max ${ms(Math.max(...keys))}`);
  console.log(`  "选择会员" opened:                    ${ms(median(pick((r) => r.pickerOpen)))}`);
  console.log('  (a longest task of 0 ms means none over the 50 ms a long task starts at)');
  writeReport(out, 'members', { runs, cpuThrottling: 4, members: total, results });
  const heap = median(pick((r) => r.heapMb));
  console.log(`  JS heap after the fling:              ${heap.toFixed(1)} MB`);
  const fling = median(pick((r) => r.fling.longestTask));
  const slide = median(pick((r) => r.indexSlide.longestTask));
  const slowestKey = Math.max(...keys);
  return [
    msRow(`member file (${total}): "会员档案" to the first rows drawn`, median(pick((r) => r.fileOpen)), FIRST_ROWS_GOAL_MS),
    goalRow('member file: fling, longest task / frame', `${ms(fling)} / ${ms(median(pick((r) => r.fling.longestFrame)))}`, `task ≤ ${LONG_TASK_GOAL_MS} ms`, fling <= LONG_TASK_GOAL_MS),
    goalRow('member file: index bar, longest task / frame', `${ms(slide)} / ${ms(median(pick((r) => r.indexSlide.longestFrame)))}`, `task ≤ ${LONG_TASK_GOAL_MS} ms`, slide <= LONG_TASK_GOAL_MS),
    goalRow('member search: per keystroke', `median ${ms(median(keys))}, max ${ms(slowestKey)}`, `max ≤ ${LONG_TASK_GOAL_MS} ms`, slowestKey <= LONG_TASK_GOAL_MS),
    msRow('member picker: "选择会员" to the first rows drawn', median(pick((r) => r.pickerOpen)), FIRST_ROWS_GOAL_MS),
    goalRow(`member file: JS heap after scrolling ${total} members`, `${heap.toFixed(1)} MB`, `≤ ${HEAP_GOAL_MB} MB`, heap <= HEAP_GOAL_MB),
  ];
}
