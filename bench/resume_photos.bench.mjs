// "教练风采" filled to 100 pictures, as a coach feels it on a slow phone (CPU 4×): the album is
// picked from ten at a time, so the figure is the last ten picked to all 100 tiles drawn with
// their pictures decoded, and the longest task while scrolling through them.
// Prints the figures and writes bench/out/resume_photos.json; never fails on a time.
// Run alone: npm run bench -- resume_photos.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { closeBench, launchChromium, longestTask, median, phoneContext, postData, slowCpu, startApp, watchLongTasks, writeReport } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const pictures = 100;

/** Ten different camera-sized JPEGs, drawn by the page itself. */
async function albumPictures(page) {
  const encoded = await page.evaluate(async () => {
    const answers = [];
    for (let i = 0; i < 10; i++) {
      const canvas = document.createElement('canvas');
      canvas.width = 1200;
      canvas.height = 1600;
      const g = canvas.getContext('2d');
      const fill = g.createLinearGradient(0, 0, 1200, 1600);
      fill.addColorStop(0, `hsl(${i * 36}, 70%, 60%)`);
      fill.addColorStop(1, `hsl(${i * 36 + 120}, 70%, 30%)`);
      g.fillStyle = fill;
      g.fillRect(0, 0, 1200, 1600);
      g.fillStyle = '#fff';
      g.font = '200px sans-serif';
      g.fillText(String(i + 1), 500, 850);
      answers.push(canvas.toDataURL('image/jpeg', 0.85).split(',')[1]);
    }
    return answers;
  });
  return encoded.map((b64, i) => ({ name: `photo${i + 1}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(b64, 'base64') }));
}

async function pick(page, files) {
  await page.getByRole('button', { name: '上传照片' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles(files);
}

/** Resolves once `count` tiles are laid out and every tile picture is decoded. */
const allDrawn = (page, count) =>
  page.waitForFunction(
    (n) => {
      const tiles = [...document.querySelectorAll('.nav-entry:last-child .resume-tile img:not(.resume-tile-delete img)')].filter((img) => !img.closest('.resume-tile-add'));
      return tiles.length >= n && tiles.every((img) => img.complete && img.naturalWidth > 0);
    },
    count,
    { timeout: 120_000, polling: 'raf' },
  );

export default async function resumePhotos() {
  const { apiBase, appBase, stop } = await startApp({ root, outDir: out, testMode: true });
  const browser = await launchChromium(chromium);
  const results = [];
  try {
    const session = await postData(apiBase, '/login', { mobile: '13800138000', password: '123456' });
    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser, { stored: { TOKEN: session.token, USER_ID: session.id, BIND_WE_CHAT: session.storeId } });
      const page = await context.newPage();
      await page.goto(`${appBase}/`);
      const files = await albumPictures(page);
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByText('我的简历').tap();
      await page.locator('.show-title-detail').filter({ hasText: '教练风采' }).tap();
      await page.getByRole('button', { name: '上传照片' }).waitFor();
      const saved = await page.locator('.nav-entry:last-child .resume-tile-delete').count();
      // Up to ten short of 100 without measuring, then the last pick under a slowed CPU.
      let have = saved;
      while (pictures - have > 10) {
        const n = Math.min(10, pictures - have - 10);
        await pick(page, files.slice(0, n));
        have += n;
        await allDrawn(page, have);
      }
      await slowCpu(context, page);
      await watchLongTasks(page);
      const started = Date.now();
      await pick(page, files.slice(0, pictures - have));
      await allDrawn(page, pictures);
      const drawnMs = Date.now() - started;
      const pickLongestTaskMs = await longestTask(page);
      await watchLongTasks(page);
      const list = page.locator('.nav-entry:last-child .resume-editor');
      for (let step = 0; step < 30; step++) {
        await list.evaluate((el) => el.scrollBy({ top: 600 }));
        await page.waitForTimeout(50);
      }
      results.push({ drawnMs, pickLongestTaskMs, scrollLongestTaskMs: await longestTask(page) });
      await context.close();
    }
  } finally {
    await closeBench(browser, stop);
  }
  const ms = (key) => `${median(results.map((r) => r[key])).toFixed(0)} ms`;
  writeReport(out, 'resume_photos', { pictures, runs, cpuThrottling: 4, results });
  return [
    { figure: `教练风采 to ${pictures} pictures: last pick to all drawn (CPU 4×, median of ${runs})`, value: `${ms('drawnMs')} (${results.map((r) => r.drawnMs).join(', ')}), longest task ${ms('pickLongestTaskMs')}` },
    { figure: `教练风采 with ${pictures} pictures: longest task while scrolling`, value: ms('scrollLongestTaskMs') },
  ];
}
