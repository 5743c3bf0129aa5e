// The weekly timetable with every half hour of the week booked, as a phone user feels it,
// CPU slowed 4×: from the push of "/classSchedulePage" to the whole grid drawn, then the
// longest task and frame while it scrolls down and sideways both ways (columns, then header).
// Run: npm run bench -- timetable. Never fails on a time.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { closeBench, FIRST_ROWS_GOAL_MS, launchChromium, median, msRow, phoneContext, postData as post, slowCpu, startApp } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 3);
// A sample coach whose week starts empty, so every half hour can take a rest.
const COACH = { mobile: '13600136000', password: '123456' };
const SLOTS = 7 * 30;

const hhmm = (m) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

/** This week in Shanghai, Monday first, as the app sends days: "2021-3-8". */
function shanghaiWeek() {
  const today = new Date(Date.now() + 8 * 3600_000);
  const monday = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - ((today.getUTCDay() + 6) % 7));
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(monday + i * 86_400_000);
    return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
  });
}

export default async function timetable() {
  // The page has no control on the main screen yet in every build, so the bundle carries the test hooks to push it.
  const app = await startApp({ root, outDir: path.join(root, 'bench', 'out'), testMode: true });
  const browser = await launchChromium(chromium);
  const results = [];
  try {
    const { token } = await post(app.apiBase, '/login', COACH);
    for (const day of shanghaiWeek()) {
      for (let i = 0; i < 30; i++) {
        const start = 9 * 60 + 30 * i;
        const end = i === 29 ? '23:59' : hhmm(start + 30);
        await post(app.apiBase, '/m2/tools/timetable/setRestTime', { startTime: `${day} ${hhmm(start)}`, endTime: `${day} ${end}` }, token);
      }
    }
    for (let run = 0; run < runs; run++) {
      const context = await phoneContext(browser, { stored: { TOKEN: token } });
      const page = await context.newPage();
      await page.goto(`${app.appBase}/`);
      await page.waitForFunction(() => window.__app !== undefined);
      await slowCpu(context, page);

      const drawnMs = await page.evaluate(
        (slots) =>
          new Promise((resolve) => {
            const start = performance.now();
            void window.__app.pushNamed('/classSchedulePage');
            const check = () => {
              const entries = document.querySelectorAll('.schedule-entry');
              if (entries.length >= slots && entries[0].getBoundingClientRect().height > 0) resolve(performance.now() - start);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
        SLOTS,
      );

      // A frame at a time, as a finger would: down to the end, the columns to their right end,
      // then the header back to the start; the other scroller must follow before each frame.
      const scroll = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const main = document.querySelector('.class-schedule-page');
            const body = document.querySelector('.schedule-days');
            const header = document.querySelector('.schedule-dates');
            const tasks = [];
            const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
            observer.observe({ type: 'longtask' });
            const steps = [
              () => (main.scrollTop += 40) + main.clientHeight >= main.scrollHeight - 1,
              () => (body.scrollLeft += 12) + body.clientWidth >= body.scrollWidth - 1,
              () => (header.scrollLeft -= 12) <= 0,
            ];
            let last = performance.now();
            let longestFrame = 0;
            let apart = 0;
            const step = (now) => {
              longestFrame = Math.max(longestFrame, now - last);
              last = now;
              if (body.scrollLeft !== header.scrollLeft) apart++;
              if (steps.length === 0) {
                setTimeout(() => {
                  observer.disconnect();
                  resolve({ longestTaskMs: Math.max(0, ...tasks), longestFrameMs: longestFrame, apart, down: main.scrollTop, sideways: body.scrollWidth - body.clientWidth });
                }, 300);
                return;
              }
              if (steps[0]()) steps.shift();
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
      );
      results.push({ drawnMs, ...scroll });
      await context.close();
    }
  } finally {
    await closeBench(browser, () => app.stop());
  }

  const drawn = results.map((r) => r.drawnMs);
  const tasks = results.map((r) => r.longestTaskMs);
  const frames = results.map((r) => r.longestFrameMs);
  console.log(`\nTimetable with all ${SLOTS} half hours booked, CPU 4× slower, ${runs} runs:`);
  console.log(`  push to drawn grid: median ${median(drawn).toFixed(0)} ms   max ${Math.max(...drawn).toFixed(0)} ms`);
  console.log(`  scrolling ${results[0].down.toFixed(0)} px down and ${results[0].sideways} px sideways both ways:`);
  console.log(`    longest task median ${median(tasks).toFixed(0)} ms (0 = none over 50 ms), longest frame median ${median(frames).toFixed(0)} ms`);
  console.log(`    frames with header and columns apart: ${results.map((r) => r.apart).join(', ')}`);
  return [
    msRow(`timetable, full week: push to the grid drawn (CPU 4×, median of ${runs})`, median(drawn), FIRST_ROWS_GOAL_MS, ` (${drawn.map((d) => d.toFixed(0)).join(', ')})`),
    { figure: 'timetable: longest task / frame scrolling down and sideways', value: `${median(tasks).toFixed(0)} ms / ${median(frames).toFixed(0)} ms` },
  ];
}
