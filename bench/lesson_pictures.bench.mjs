// The two long pictures of the lesson road on a slow phone (CPU 4×): the record detail of a
// finished record of 3 × 15 movements with 5 sets each, and the sheet of the sample system plan
// with the most stages. From the tap on the share button to the save sheet shown (the capture
// and its PNG encoding), and the PNG's size. Prints the figures and writes
// bench/out/lesson_pictures.json; never fails on a time. Run alone: npm run bench -- lesson_pictures.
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

/** A section text of `count` movements with `sets` sets each. */
function section(name, count, sets) {
  const day = '2026-12-20';
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      apparatus: '哑铃,杠铃', groupNum: sets, groupRest: 60, groupRestUnit: 1, name: `${name}${i + 1}`, resistance: 20, resistanceUnit: 1, remark: i % 3 === 0 ? '注意核心收紧，动作放慢' : undefined,
      groupList: Array.from({ length: sets }, () => ({ groupRest: 60, groupRestUnit: 1, resistance: 20, resistanceUnit: 1, amount: 12, amountUnit: 1, dateTime: day })),
      amount: 12, amountUnit: 1, id: i + 1, dateTime: day,
    })),
  );
}

/** Taps the share button, waits for the sheet, saves: the time to the sheet and the PNG's bytes. */
async function captureOnce(page, shareName) {
  const started = Date.now();
  await page.getByRole('button', { name: shareName }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '保存到相册' }).waitFor({ timeout: 120_000 });
  const ms = Date.now() - started;
  const download = page.waitForEvent('download', { timeout: 120_000 });
  await page.getByRole('dialog').getByRole('button', { name: '保存到相册' }).tap();
  const file = await (await download).path();
  const png = readFileSync(file);
  await page.getByRole('dialog').waitFor({ state: 'detached' }).catch(() => undefined);
  return { ms, bytes: png.length, width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

export default async function lessonPictures() {
  const { apiBase, appBase, stop } = await startApp({ root, outDir: out, testMode: true });
  const browser = await launchChromium(chromium);
  const results = { record: [], plan: [], libraries: { record: [], plan: [] } };
  let plan = null;
  try {
    const token = (await post(apiBase, '/login', { mobile: coach, password: '123456' })).data.data.token;
    const courseId = (await post(apiBase, '/m2/tools/lesson/list', {}, token)).data.data[0].id;
    const member = (await post(apiBase, '/m2/tools/member/list', { pageNo: 0, pageSize: 10000 }, token)).data.data.result[0].id;
    const saved = await post(apiBase, '/m2/tools/training/save', {
      formalTraining: section('正式动作', 15, 5), hrMax: 150, hrMin: 72, hrmStatus: 1, lessonTypeId: courseId, memberId: member, mentality: 0,
      relaxTraining: section('拉伸动作', 15, 5), sleepDuration: 7.5, warmUpTraining: section('热身动作', 15, 5), weight: 65.5,
    }, token);
    if (saved.status !== 1) throw new Error(`save: ${saved.msg}`);
    const recordId = saved.data.data;
    if ((await post(apiBase, '/m2/tools/training/finish', { id: recordId }, token)).status !== 1) throw new Error('finish failed');
    const plans = (await post(apiBase, '/m2/tools/trainingplan/getPlanList', { isSystem: 1, pageSize: 1000, pageNo: 1 }, token)).data.data.result;
    // the system plan with the most stages
    for (const p of plans) {
      const stages = (await post(apiBase, '/m2/tools/trainingplan/getPlanDetail', { id: p.id }, token)).data.data.stageList.length;
      if (plan === null || stages > plan.stages) plan = { id: p.id, name: p.name, stages };
    }
    const planId = plan.id;

    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser, { stored: { TOKEN: token }, acceptDownloads: true });
      const page = await context.newPage();
      await page.goto(`${appBase}/`);
      await page.waitForFunction(() => Boolean(window.__app), null, { timeout: 30_000 });
      await slowCpu(context, page);

      void page.evaluate((id) => window.__app.pushNamed('/trainRecordDetailPage', id), recordId).catch(() => undefined);
      await page.getByRole('button', { name: '微信分享长图给会员' }).waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      results.record.push(await captureOnce(page, '微信分享长图给会员'));
      results.libraries.record.push(await compareLibraries(context, page, { outDir: out, name: 'train-record', testId: 'train-record-sheet', turn: i }));
      await page.goBack();

      void page.evaluate((id) => window.__app.pushNamed('/trainPlanDetailPage', { id, isNotSystem: false }), planId).catch(() => undefined);
      await page.getByRole('button', { name: '分享给好友' }).waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      // the library comparison above ends at full speed: the plan's tap is timed slowed too
      await slowCpu(context, page);
      results.plan.push(await captureOnce(page, '分享给好友'));
      results.libraries.plan.push(await compareLibraries(context, page, { outDir: out, name: 'train-plan', testId: 'train-plan-sheet', turn: i }));

      await context.close();
    }
  } finally {
    await closeBench(browser, stop);
  }
  writeReport(out, 'lesson_pictures', { runs, cpuThrottling: 4, results });
  const row = (what, list, goalMs, libraries) => {
    const last = list.at(-1);
    return [
      timeRow(`${what}: tap to the save sheet, capture and PNG (CPU 4×, median of ${runs})`, median(list.map((r) => r.ms)), goalMs, ` (${list.map((r) => r.ms).join(', ')})`),
      { figure: `${what}: PNG`, value: `${(last.bytes / 1024 / 1024).toFixed(2)} MB, ${last.width} × ${last.height} px` },
      ...libraryRows(what, libraries),
    ];
  };
  return [
    ...row('训练记录长图 (3 × 15 movements × 5 sets)', results.record, 4000, results.libraries.record),
    ...row(`训练计划长图 (${plan.name}, ${plan.stages} stages)`, results.plan, 1500, results.libraries.plan),
  ];
}
