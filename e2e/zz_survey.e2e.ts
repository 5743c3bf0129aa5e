/*
 * Walks the app's tabs and then a list of named routes in one browser session, runs axe-core on
 * each screen and writes the findings to a JSON file. The tab and route loops both go through
 * scan, which fills one shared record keyed by tab or route name. Violations are recorded and not
 * asserted, so the written file is the result.
 */
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { test } from './fixtures';
import { loggedInPhone } from './im_helpers';
/**
 * An ES module has no require of its own, and addScriptTag needs a file path, so the package is
 * resolved from here.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const routes = ['/classSchedulePage','/addPrivateClassPage','/addPublicClassPage','/membershipFilePage','/addMembershipPage','/trainRecordPage','/addTrainRecordPage','/trainPlanScreen','/physicalAssessScreen','/generalReportPage','/dataAnalysisScreen','/communityDetailPage','/TopicPage','/settingCenterPage','/classManagerPage','/addCoursePage','/movementLibraryScreen','/innerTrainingScreen','/customDataPage','/talkRecordPage','/addTalkRecordPage','/myCollectScreen','/positionManagerScreen','/changeUserInfoPage','/myResumePage','/feedbackPage','/helpCenterPage','/aboutUsPage','/selectCalenderPage','/selectMemberPage','/trainCaseListPage','/studyScreen','/shoppingHomePage','/wantJobPage','/wantPersonPage','/homePageScreen','/messageScreen','/invitationFriendPage','/coachPhotoPage','/coachCertificatePage'];
test('survey', async ({ page, standin }) => {
  test.setTimeout(600_000);
  await loggedInPhone(page, standin, '13800138000');
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  const out: Record<string, string[]> = {};
  const scan = async (name: string) => {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(800);
    // The injected script lasts only as long as the document, so it is added again just when a
    // page load has dropped it.
    if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
    const r = await page.evaluate(() => (window as any).axe.run(document, {}));
    // The last .nav-entry is read, so at least one must exist. Its heading and text show which
    // screen was really scanned; each violation keeps its full node count but details of three
    // nodes at most.
    out[name] = [await page.evaluate(() => { const e=[...document.querySelectorAll('.nav-entry')].pop() as HTMLElement; return (e.querySelector('h1')?.textContent ?? '-') + ' :: ' + e.innerText.replace(/\s+/g,' ').slice(0,100); }), ...(r.violations as any[]).filter((v) => !['color-contrast','meta-viewport'].includes(v.id)).map((v) => `${v.id} (${v.nodes.length}): ${v.nodes.slice(0,3).map((n: any) => n.target.join(' ') + ' | ' + n.html.slice(0,120)).join(' || ')}`)];
  };
  for (const t of ['工具','首页','消息','我的','学习']) {
    const tab = page.getByTestId('main-tab-bar').getByRole('tab', { name: t });
    if (await tab.count()) { await tab.tap(); await scan('tab:' + t); }
  }
  for (const r of routes) {
    // Not awaited, because evaluate would wait for any promise pushNamed returns before the scan
    // could start.
    void page.evaluate((p) => window.__app?.pushNamed(p, null), r).catch(() => undefined);
    await scan(r);
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
  }
  writeFileSync('/tmp/i43-survey.json', JSON.stringify(out, null, 1));
});
