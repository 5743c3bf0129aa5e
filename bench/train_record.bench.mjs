// Training records on a slow phone (CPU 4×): one day holding 5 000 records, from the tap on the
// tool tile "训练记录" to the first rows drawn and the longest task and frame while flinging them; then an
// editor section of 30 movements with 5 sets each, from "确定" of a cell's dialog to the new
// value drawn. Prints the figures and writes them to bench/out/train_record.json; never fails
// on a time. Run alone: npm run bench -- train_record.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { closeBench, FIRST_ROWS_GOAL_MS, goalRow, launchChromiumWithoutBodies, LONG_TASK_GOAL_MS, median, msRow, phoneContext, post, readFrames, slowCpu, startApp, tapUntilDrawn, watchFrames, writeReport } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const recordCount = Number(process.env.BENCH_RECORDS ?? 5000);
const coach = '13800138000';
const DAY = '2021-3-5';

const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : '—');

/** A section text of `count` movements with `sets` sets each. */
function bigSection(count, sets) {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      apparatus: '哑铃', groupNum: sets, groupRest: 60, groupRestUnit: 1, name: `动作${i + 1}`, resistance: 20, resistanceUnit: 1,
      groupList: Array.from({ length: sets }, () => ({ groupRest: 60, groupRestUnit: 1, resistance: 20, resistanceUnit: 1, amount: 12, amountUnit: 1, dateTime: DAY })),
      amount: 12, amountUnit: 1, id: i + 1, dateTime: DAY,
    })),
  );
}

export default async function trainRecord() {
  const { apiBase, appBase, stop: stopChildren } = await startApp({ root, outDir: out, testMode: true });
  // The day's list is one answer of about 800 KB: the driver's network inspector keeps no copy of it.
  const browser = await launchChromiumWithoutBodies(chromium);

  const results = [];
  try {
    const bulk = await post(apiBase, '/__test/train-records/bulk', { mobile: coach, count: recordCount, date: DAY });
    if (bulk.status !== 1) throw new Error(`bulk: ${bulk.msg}`);
    const token = (await post(apiBase, '/login', { mobile: coach, password: '123456' })).data.data.token;
    const courseId = (await post(apiBase, '/m2/tools/lesson/list', {}, token)).data.data[0].id;
    const small = bigSection(1, 1);
    const saved = await post(apiBase, '/m2/tools/training/save', { formalTraining: bigSection(30, 5), lessonTypeId: courseId, memberId: 0, relaxTraining: small, warmUpTraining: small }, token);
    const recordId = saved.data.data;

    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser);
      // The list opens on today: the phone's clock is set to the bulk day.
      await context.addInitScript(([t, day]) => {
        localStorage.setItem('CapacitorStorage.TOKEN', JSON.stringify(t));
        const [y, m, d] = day.split('-').map(Number);
        const shift = new Date(y, m - 1, d, 10, 0).getTime() - Date.now();
        const RealDate = Date;
        class ShiftedDate extends RealDate {
          constructor(...args) {
            super(...(args.length === 0 ? [RealDate.now() + shift] : args));
          }
          static now() {
            return RealDate.now() + shift;
          }
        }
        globalThis.Date = ShiftedDate;
      }, [token, DAY]);
      const page = await context.newPage();
      await page.goto(`${appBase}/`);
      await page.waitForFunction(() => Boolean(window.__app), null, { timeout: 30_000 });
      // As a coach opens it: a tap on the tool tile once the tool screen is drawn, timed in the page.
      const tile = page.getByRole('button', { name: '训练记录' });
      await tile.waitFor({ timeout: 30_000 });
      await slowCpu(context, page);
      const run = {};
      run.listOpen = await tapUntilDrawn(page, tile, '[data-testid="train-record-row"]');
      run.rows = await page.evaluate(() => document.querySelectorAll('[data-testid="train-record-row"]').length);

      const list = page.getByTestId('train-record-list');
      const box = await list.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await watchFrames(page);
      for (let k = 0; k < 40; k++) await page.mouse.wheel(0, 2000);
      for (let k = 0; k < 20; k++) await page.mouse.wheel(0, -4000);
      await page.waitForTimeout(300);
      run.fling = await readFrames(page);

      // The editor with a formal section of 30 × 5: open it, then edit one cell of the last movement.
      await page.evaluate((id) => {
        window.__openedAt = performance.now();
        void window.__app.pushNamed('/addTrainRecordPage', { idAddTrain: id });
      }, recordId);
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="set-row"]').length >= 152, null, { timeout: 60_000, polling: 'raf' });
      run.editorOpen = await page.evaluate(() => performance.now() - window.__openedAt);
      const edits = [];
      for (let k = 0; k < 3; k++) {
        const cell = page.getByRole('region', { name: '正式训练' }).getByRole('button', { name: /^第5组数量/ }).last();
        await cell.scrollIntoViewIfNeeded();
        await cell.tap();
        const dialog = page.getByRole('dialog', { name: '数量' });
        await dialog.getByRole('textbox').fill(String(20 + k));
        const expected = `${20 + k}次`;
        await page.evaluate((text) => {
          const confirm = [...document.querySelectorAll('[role="dialog"] button')].find((b) => b.textContent === '确定');
          const start = performance.now();
          confirm.click();
          return new Promise((resolve) => {
            const check = () => {
              const cells = [...document.querySelectorAll('section[aria-label="正式训练"] [data-testid="set-row"]')];
              if (cells.at(-1)?.textContent?.startsWith(text)) requestAnimationFrame(() => resolve((window.__edit = performance.now() - start)));
              else requestAnimationFrame(check);
            };
            check();
          });
        }, expected);
        edits.push(await page.evaluate(() => window.__edit));
      }
      run.cellEdits = edits;
      results.push(run);
      await context.close();
    }
  } finally {
    await closeBench(browser, stopChildren);
  }

  const pick = (f) => results.map(f).filter((v) => Number.isFinite(v));
  const edits = results.flatMap((r) => r.cellEdits);
  console.log(`\nTraining records, CPU 4× slower, ${runs} runs (medians):`);
  console.log(`  one day of ${recordCount} records: tap to rows drawn    ${ms(median(pick((r) => r.listOpen)))} (${results[0]?.rows ?? 0} rows in the page)`);
  console.log(`  fling: longest task / longest frame:            ${ms(median(pick((r) => r.fling.longestTask)))} / ${ms(median(pick((r) => r.fling.longestFrame)))}`);
  console.log(`  editor, a section of 30 movements × 5 sets: opened ${ms(median(pick((r) => r.editorOpen)))}`);
  console.log(`  a cell edit, "确定" to the value drawn:          median ${ms(median(edits))}, max ${ms(Math.max(...edits))}`);
  writeReport(out, 'train_record', { runs, cpuThrottling: 4, records: recordCount, results });
  const open = median(pick((r) => r.listOpen));
  const task = median(pick((r) => r.fling.longestTask));
  return [
    msRow(`training records: a day of ${recordCount}, tap to the first rows drawn (CPU 4×, median of ${runs})`, open, FIRST_ROWS_GOAL_MS, ` (${pick((r) => r.listOpen).join(', ')})`),
    goalRow('training records: fling, longest task / frame', `${ms(task)} / ${ms(median(pick((r) => r.fling.longestFrame)))}`, `≤ ${LONG_TASK_GOAL_MS} ms task`, task <= LONG_TASK_GOAL_MS),
    { figure: 'record editor (a section of 30 movements × 5 sets): opened', value: ms(median(pick((r) => r.editorOpen))) },
    { figure: 'record editor: a cell edit to the value drawn', value: `median ${ms(median(edits))}, max ${ms(Math.max(...edits))}` },
  ];
}
