// The movement picker "动作库" with 2 000 movements under one position and label, on a slow
// phone (CPU 4×): a chip tap until those rows are drawn, the longest task and frame while
// scrolling them, and the refetch of every built tab page after a pick with eight tabs
// built. Prints the figures and writes them to bench/out/movement_library.json; never
// fails on a time. Run alone: npm run bench -- movement_library.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { closeBench, goalRow, launchChromium, LONG_TASK_GOAL_MS, median, phoneContext, post, readFrames, startApp, watchFrames, writeReport } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const count = Number(process.env.BENCH_MOVEMENTS ?? 2000);
const coach = '13800138000';
// The tab and chip the bulk movements go under, and a chip with few movements.
const TAB = '胸部';
const BIG_CHIP = '徒手训练';
const SMALL_CHIP = '器械训练';
const ROW_HEIGHT = 80;
const BUILT_TABS = ['全部', '背部', '肩部', '手臂', '腹部', '臀部', '腿部', TAB];

const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : '—');

/**
 * In the page: the time of the first frame drawn once the big tab's list holds at least
 * `n` rows (or, for a negative `n`, fewer than -n). The list draws only the rows in view,
 * so its height tells how many it holds. A tab page is named by its title. Gives up after a
 * minute, so a list that never fills breaks the bench rather than holding it.
 */
function rowsDrawn(page, n) {
  return page.evaluate(
    ([tab, wanted, rowHeight]) =>
      new Promise((resolve, reject) => {
        const deadline = performance.now() + 60_000;
        const poll = () => {
          const list = document.querySelector(`[role="tabpanel"][title="${tab}"] .movement-rows`);
          const rows = list ? Math.round(list.getBoundingClientRect().height / rowHeight) : 0;
          const ready = wanted >= 0 ? rows >= wanted : rows < -wanted;
          if (!ready && performance.now() > deadline) reject(new Error(`the ${tab} list never held ${wanted >= 0 ? `${wanted}` : `fewer than ${-wanted}`} rows (${rows})`));
          else requestAnimationFrame(ready ? () => resolve(performance.now()) : poll);
        };
        poll();
      }),
    [TAB, n, ROW_HEIGHT],
  );
}

/** In the page: the time of the next frame drawn. */
const nextFrame = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now()))));

export default async function movementLibrary() {
  const { apiBase, appBase, stop: stopChildren } = await startApp({ root, outDir: out, testMode: true });
  const browser = await launchChromium(chromium);
  const results = [];
  try {
    const token = (await post(apiBase, '/login', { mobile: coach, password: '123456' })).data.data.token;
    const labels = (await post(apiBase, '/m2/tools/action/labelList', {}, token)).data.data;
    const positions = (await post(apiBase, '/m2/tools/action/posList', {}, token)).data.data;
    const labelId = labels.find((l) => l.name === BIG_CHIP).id;
    const posCode = positions.find((p) => p.name === TAB).code;
    const bulk = await post(apiBase, '/__test/movements/bulk', { count, posCode, labelId });
    if (bulk.status !== 1) throw new Error(`bulk movements: ${bulk.msg}`);

    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser);
      await context.addInitScript((t) => localStorage.setItem('CapacitorStorage.TOKEN', JSON.stringify(t)), token);
      const page = await context.newPage();
      await page.goto(`${appBase}/`);
      await page.waitForFunction(() => Boolean(window.__app), null, { timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const run = {};
      const top = () => page.locator('.nav-entry:not(.nav-entry--leaving)').last();
      const panel = (name) => top().getByRole('tabpanel', { name });

      void page.evaluate(() => window.__app.pushNamed('/movementLibraryScreen', null)).catch(() => undefined);
      await top().getByRole('tab', { name: TAB }).waitFor({ timeout: 60_000 });

      // Build eight tab pages, the big one last.
      for (const name of BUILT_TABS) {
        await top().getByRole('tab', { name }).tap();
        await panel(name).locator('.movement-chips').waitFor({ timeout: 60_000 });
      }
      const chest = panel(TAB);
      await rowsDrawn(page, count);

      // A chip with few movements, then the one with all of them: tap to rows drawn.
      await chest.getByRole('button', { name: SMALL_CHIP, exact: true }).tap();
      await rowsDrawn(page, -count);
      const tapAt = await page.evaluate(() => performance.now());
      await chest.getByRole('button', { name: BIG_CHIP, exact: true }).tap();
      const drawnAt = await rowsDrawn(page, count);
      run.chipToRows = drawnAt - tapAt;

      // Scroll the long list down and back up in quick wheel bursts.
      const list = chest.locator('.movement-tab-list');
      const box = await list.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await watchFrames(page);
      for (let k = 0; k < 40; k++) await page.mouse.wheel(0, 2000);
      for (let k = 0; k < 20; k++) await page.mouse.wheel(0, -4000);
      await page.waitForTimeout(300);
      run.scroll = await readFrames(page);

      // A pick: every built tab page fetches its list again.
      let pending = 0;
      let settled;
      const allIn = new Promise((resolve) => (settled = resolve));
      const onRequest = (r) => r.url().endsWith('/m2/tools/action/actionList') && pending++;
      const onFinished = (r) => r.url().endsWith('/m2/tools/action/actionList') && --pending === 0 && settled();
      page.on('request', onRequest);
      page.on('requestfinished', onFinished);
      await watchFrames(page);
      const pickAt = await page.evaluate(() => performance.now());
      await chest.getByRole('button', { name: /^选择/ }).first().tap();
      await allIn;
      const refetchedAt = await nextFrame(page);
      run.refetch = { ms: refetchedAt - pickAt, ...(await readFrames(page)) };
      page.off('request', onRequest);
      page.off('requestfinished', onFinished);

      results.push(run);
      await context.close();
    }
  } finally {
    await closeBench(browser, stopChildren);
  }

  const pick = (f) => results.map(f).filter((v) => Number.isFinite(v));
  const chip = ms(median(pick((r) => r.chipToRows)));
  const scrollTask = median(pick((r) => r.scroll.longestTask));
  const scroll = `${ms(scrollTask)} / ${ms(median(pick((r) => r.scroll.longestFrame)))}`;
  const refetch = `${ms(median(pick((r) => r.refetch.ms)))} (longest task ${ms(median(pick((r) => r.refetch.longestTask)))})`;
  console.log(`\nMovement picker with ${count} movements in one tab, CPU 4× slower, ${runs} runs (medians):`);
  console.log(`  chip tap to ${count} rows drawn:          ${chip}`);
  console.log(`  scrolling: longest task / longest frame:  ${scroll}`);
  console.log(`  refetch after a pick, ${BUILT_TABS.length} tabs built:     ${refetch}`);
  console.log('  (a longest task of 0 ms means none over the 50 ms a long task starts at)');
  writeReport(out, 'movement_library', { runs, cpuThrottling: 4, movements: count, results });
  return [
    { figure: `movement picker (${count} in one tab): chip tap to rows drawn`, value: chip },
    goalRow('movement picker: scrolling, longest task / frame', scroll, `≤ ${LONG_TASK_GOAL_MS} ms task`, scrollTask <= LONG_TASK_GOAL_MS),
    { figure: `movement picker: refetch after a pick, ${BUILT_TABS.length} tabs built`, value: refetch },
  ];
}
