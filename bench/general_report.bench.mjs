// The general report of 王磊 (five stages of eight sport entries each) captured as one long
// picture on a slow phone (CPU 4×): the time from the tap on "微信分享长图给会员" to the
// picture ready (its sheet "保存到相册" shown), and the PNG's size and pixels. Prints the
// figures and writes them to bench/out/general_report.json; never fails on a time.
// Run alone: npm run bench -- general_report.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { closeBench, launchChromium, median, phoneContext, post, slowCpu, startApp, writeReport } from './bench_support.mjs';
import { compareLibraries, libraryRows, timeRow } from './picture_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const coach = '13800138000';

/**
 * A non-finite value prints as a dash, since toFixed would turn NaN into the text "NaN"; 2874.6
 * prints as "2875 ms".
 */
const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : '—');

export default async function generalReport() {
  const { apiBase, appBase, stop: stopChildren } = await startApp({ root, outDir: out, testMode: true });
  const browser = await launchChromium(chromium);
  const results = [];
  const libraries = [];
  try {
    const token = (await post(apiBase, '/login', { mobile: coach, password: '123456' })).data.data.token;
    // The search for the member below looks only through this one answer, so the page size is set
    // large enough to ask for a long list in one go.
    const members = (await post(apiBase, '/m2/tools/member/list', { pageNo: 1, pageSize: 10000 }, token)).data.data.result;
    const wang = members.find((m) => m.name === '王磊');

    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser, { stored: { TOKEN: token }, acceptDownloads: true });
      const page = await context.newPage();
      await page.goto(`${appBase}/`);
      await page.waitForFunction(() => Boolean(window.__app), null, { timeout: 30_000 });
      // Not awaited, because evaluate would also wait for a promise returned by the push, while
      // the steps below have to act on the pushed page. The catch keeps a late rejection, such as
      // the context closing first, from ending the process as unhandled.
      void page.evaluate((id) => window.__app.pushNamed('/memberDetailPage', id), wang.id).catch(() => undefined);
      await page.getByRole('button', { name: '一键生成综合报告' }).tap();
      const bar = page.getByRole('button', { name: '微信分享长图给会员' });
      await bar.waitFor({ timeout: 30_000 });
      // Slowed only once the report's button is there, so opening the report runs at full speed.
      // The session is kept to lift the slowdown later.
      const cdp = await slowCpu(context, page);

      const sheet = await page.getByTestId('general-report-sheet').boundingBox();
      // Timed on the driver's clock, so the tap's and the wait's own round trips count too, unlike
      // in `tapUntilDrawn`.
      const started = Date.now();
      await bar.tap();
      const save = page.getByRole('dialog').getByRole('button', { name: '保存到相册' });
      await save.waitFor({ timeout: 60_000 });
      const captureMs = Date.now() - started;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // The wait starts before the tap, as a download that began earlier than the listener would
      // be missed.
      const download = page.waitForEvent('download');
      await save.tap();
      const png = readFileSync(await (await download).path());
      // A PNG opens with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type,
      // so the big-endian width sits at byte 16 and the height at 20.
      results.push({ captureMs, bytes: png.length, width: png.readUInt32BE(16), height: png.readUInt32BE(20), sheet: { width: sheet.width, height: sheet.height } });
      // A dialog that stays open past the timeout does not fail the run.
      await page.getByRole('dialog').waitFor({ state: 'detached' }).catch(() => undefined);
      libraries.push(await compareLibraries(context, page, { outDir: out, name: 'general-report', testId: 'general-report-sheet', turn: i }));
      await context.close();
    }
  } finally {
    await closeBench(browser, stopChildren);
  }

  // The size comes from the last run alone, the time from the median of them all: 2900, 3100 and
  // 2800 give 2900.
  const last = results.at(-1);
  const capture = median(results.map((r) => r.captureMs));
  const size = `${(last.bytes / 1024).toFixed(0)} KB, ${last.width} × ${last.height} px (sheet ${last.sheet.width.toFixed(0)} × ${last.sheet.height.toFixed(0)})`;
  console.log(`\nGeneral report of five stages × eight entries, CPU 4× slower, ${runs} runs (median):`);
  console.log(`  bar tap to the picture ready:  ${ms(capture)}`);
  console.log(`  picture:                       ${size}`);
  writeReport(out, 'general_report', { runs, cpuThrottling: 4, results, libraries });
  return [
    timeRow(`general report: bar tap to the picture ready (CPU 4×, median of ${runs})`, capture, 3000, ` (${results.map((r) => r.captureMs).join(', ')})`),
    { figure: 'general report: picture', value: size },
    ...libraryRows('general report', libraries),
  ];
}
