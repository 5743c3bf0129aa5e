// A saved training case (girths over the body picture, six photos, the body table) and a
// fitness report captured as pictures on a slow phone (CPU 4×): the time from the tap on
// the share control to the picture ready (its sheet "保存到相册" shown), and each PNG's
// size. Prints the figures and writes them to bench/out/train_case.json; never fails on a
// time. Run alone: npm run bench -- train_case.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { closeBench, launchChromium, median, phoneContext, postData, slowCpu, startApp, writeReport } from './bench_support.mjs';
import { compareLibraries, libraryRows, timeRow } from './picture_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
/**
 * Must come to at least 1, because the summary reads the last result of each kind.
 */
const runs = Number(process.env.BENCH_RUNS ?? 3);
const coach = '13800138000';

/**
 * Number.isFinite does not convert its argument, so undefined and NaN both print as a dash, while
 * 1234.4 prints as "1234 ms".
 */
const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : '—');

/** Taps the share control, waits for the sheet, saves; answers the time to the sheet and the PNG. */
async function capture(page, context, control, testId) {
  const bar = page.getByRole('button', { name: control });
  await bar.waitFor({ timeout: 30_000 });
  // Layout size in CSS pixels, taken before the tap so it can be set beside the PNG's own pixel
  // size.
  const sheet = await page.getByTestId(testId).evaluate((e) => ({ width: e.offsetWidth, height: e.offsetHeight }));
  // Slowed only once the control is on screen, so loading the page runs at full speed and the
  // throttle covers the capture.
  const cdp = await slowCpu(context, page);
  // Node's clock, not the page's: the figure includes the driver's round trips for the tap and the
  // wait.
  const started = Date.now();
  await bar.tap();
  const save = page.getByRole('dialog').getByRole('button', { name: '保存到相册' });
  await save.waitFor({ timeout: 60_000 });
  const captureMs = Date.now() - started;
  // The timing is over, so the CPU goes back to full speed before the save.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The wait is registered before the tap, since a download that starts at once would otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await save.tap();
  const png = readFileSync(await (await download).path());
  // One file per test id, so each run overwrites the picture of the run before.
  writeFileSync(path.join(out, 'pictures', `${testId}-app.png`), png);
  // A dialog that stays open past the timeout does not fail the run; the picture is already read.
  await page.getByRole('dialog').waitFor({ state: 'detached' }).catch(() => undefined);
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so width sits at byte 16 and height at byte 20, both big-endian.
  return { captureMs, bytes: png.length, width: png.readUInt32BE(16), height: png.readUInt32BE(20), sheet };
}

export default async function trainCase() {
  const { apiBase, appBase, stop: stopChildren } = await startApp({ root, outDir: out, testMode: true });
  // capture writes into this folder and does not create it.
  mkdirSync(path.join(out, 'pictures'), { recursive: true });
  const browser = await launchChromium(chromium);
  const results = { case: [], report: [] };
  const libraries = { case: [], report: [] };
  try {
    const { token } = await postData(apiBase, '/login', { mobile: coach, password: '123456' });
    const cases = (await postData(apiBase, '/m2/tools/assessment/caseList', { pageNo: 1, pageSize: 10000, memberId: null }, token)).result;
    const members = (await postData(apiBase, '/m2/tools/member/list', { pageNo: 1, pageSize: 10000 }, token)).result;
    // The sample data must hold this member and an assessment of status 2; without them, reading
    // the id below throws and the finally block still shuts everything down.
    const member = members.find((m) => m.name === '艾米');
    const assessments = (await postData(apiBase, '/m2/tools/assessment/list', { pageNo: 1, pageSize: 10000, memberId: member.id }, token)).result;
    const finished = assessments.find((a) => a.status === 2);

    for (let i = 0; i < runs; i++) {
      // Each kind gets its own context in every run, so neither starts with the other's page
      // state.
      for (const kind of ['case', 'report']) {
        const context = await phoneContext(browser, { stored: { TOKEN: token }, acceptDownloads: true });
        const page = await context.newPage();
        await page.goto(`${appBase}/`);
        await page.waitForFunction(() => Boolean(window.__app), null, { timeout: 30_000 });
        if (kind === 'case') {
          // Not awaited: evaluate would wait for whatever promise pushNamed returns, so the text
          // below tells when the page is up. The catch keeps a rejection, such as the context
          // closing first, from going unhandled.
          void page.evaluate((id) => window.__app.pushNamed('/trainCaseDetailPage', { id }), cases[0].id).catch(() => undefined);
          await page.getByText('身体成分').waitFor({ timeout: 30_000 });
          results.case.push(await capture(page, context, '微信分享长图给会员', 'train-case-sheet'));
          libraries.case.push(await compareLibraries(context, page, { outDir: out, name: 'train-case', testId: 'train-case-sheet', turn: i }));
        } else {
          await page.evaluate((id) => window.__app.openPhysicalReport(id), finished.id);
          results.report.push(await capture(page, context, '分享报告图', 'physical-report-sheet'));
          libraries.report.push(await compareLibraries(context, page, { outDir: out, name: 'physical-report', testId: 'physical-report-sheet', turn: i }));
        }
        await context.close();
      }
    }
  } finally {
    await closeBench(browser, stopChildren);
  }

  const rows = [];
  console.log(`\nTraining case and fitness report pictures, CPU 4× slower, ${runs} runs (median):`);
  for (const [kind, label] of [
    ['case', 'training case'],
    ['report', 'fitness report'],
  ]) {
    // Size comes from the last run alone, time from the median of all runs; 512000 bytes prints as
    // "500 KB".
    const last = results[kind].at(-1);
    const time = median(results[kind].map((r) => r.captureMs));
    const size = `${(last.bytes / 1024).toFixed(0)} KB, ${last.width} × ${last.height} px (sheet ${last.sheet.width} × ${last.sheet.height})`;
    console.log(`  ${label}: tap to the picture ready ${ms(time)}; ${size}`);
    rows.push(
      timeRow(`${label}: tap to the picture ready (CPU 4×, median of ${runs})`, time, 1500, ` (${results[kind].map((r) => r.captureMs).join(', ')})`),
      { figure: `${label}: picture`, value: size },
      ...libraryRows(label, libraries[kind]),
    );
  }
  writeReport(out, 'train_case', { runs, cpuThrottling: 4, results, libraries });
  return rows;
}
