// "收到的简历" with 1 000 resumes, as a store owner feels it on a slow phone (CPU 4×): the
// time from the tap to the rows drawn, and the longest task while scrolling to the end.
// Prints the figures and writes bench/out/received_resumes.json; never fails on a time.
// Run alone: npm run bench -- received_resumes.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { listFigures, openAndScrollList, postData, runsOnTab, writeReport } from './bench_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = path.join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const resumes = 1000;

export default async function receivedResumes() {
  const results = await runsOnTab({
    chromium,
    root,
    outDir: out,
    runs,
    seed: (apiBase) => postData(apiBase, '/__test/resume/bulk-received', { count: resumes - 8 }),
    tab: '求职',
    withStore: true,
    measure: (context, page) =>
      openAndScrollList(context, page, {
        button: page.getByRole('button', { name: '收到的简历' }),
        rowSelector: '.received-row',
        rows: resumes,
        list: page.locator('.gallery-scroll').last(),
      }),
  });
  writeReport(out, 'received_resumes', { resumes, runs, cpuThrottling: 4, results });
  return listFigures('收到的简历', resumes, results);
}
