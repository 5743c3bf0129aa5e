/*
 * Drives the whole analysis screen through its tabs, choosers and buttons, with the three requests
 * replaced by promises that each test settles by hand. Because a call stays pending until
 * answered, the tests can look at the screen between a choice and its result, and can answer calls
 * out of order. The recorded status codes show which periods were asked for, and the length of
 * each record shows that no extra request went out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { AchievementDataModel, DealItem, Item } from '@/model/tool/AchievementDataModel';
import { ClassHourDataModel, ClassItem } from '@/model/tool/class_hour_data_model';
import { TalkDealDataModel, TalkItem } from '@/model/tool/talk_deal_data_model';
import { ToolDataAnalysisRequest } from '@/request/tool/tool_data_analysis_request';
import { renderWithApp } from '@/testing/test_utils';
import { DataAnalysisScreen } from '@/ui/pages/tool/pages/data_analysis/data_analysis_screen';
// The pages load lazily; loaded here, a busy test run does not wait for their transform.
import '@/ui/pages/tool/pages/data_analysis/class_hour_page';
import '@/ui/pages/tool/pages/data_analysis/make_a_bargain_analysis_page';
import '@/ui/pages/tool/pages/data_analysis/performance_analysis_page';

/**
 * One pending request: the period code it was sent with and the function that settles it; null
 * stands for a failed load.
 */
type Answer<T> = { status: number; resolve: (value: T | null) => void };

/** Each call waits until the test answers it. */
function held<T>(name: 'getAchievementData' | 'getClassHourData' | 'getTalkDealData') {
  // The returned array is filled later, as the screen makes its calls, so tests read it again
  // after each step.
  const calls: Array<Answer<T>> = [];
  vi.spyOn(ToolDataAnalysisRequest, name).mockImplementation(
    (status: number) => new Promise((resolve) => calls.push({ status, resolve: resolve as (value: T | null) => void })) as never,
  );
  return calls;
}

/**
 * Each source is [name, value, deals, rate]. Deals and rate go to the source row, the value to the
 * item list, so one tuple feeds both parts of the page.
 */
const income = (amount: number | null, ...sources: Array<[string, number, number, number]>) =>
  new AchievementDataModel(
    amount,
    sources.map(([name, , deals, rate]) => new DealItem(1, name, rate, deals, 9)),
    sources.map(([name, value]) => new Item(value, 1, name)),
  );

let performance: Array<Answer<AchievementDataModel>>;
let hours: Array<Answer<ClassHourDataModel>>;
let talks: Array<Answer<TalkDealDataModel>>;

// Spies must be in place before a test renders, as the first page loads on opening; fresh arrays
// keep calls from leaking between tests.
beforeEach(() => {
  performance = held('getAchievementData');
  hours = held('getClassHourData');
  talks = held('getTalkDealData');
});
afterEach(() => vi.restoreAllMocks());

/**
 * The async act lets the promise callbacks and the state updates they cause finish before the next
 * check.
 */
const answer = async <T,>(call: Answer<T> | undefined, value: T | null) => {
  await act(async () => call!.resolve(value));
};
const tap = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
};
// A hidden panel has no accessible name: find panels by their label.
const panel = (name: string) => document.querySelector<HTMLElement>(`[role="tabpanel"][title="${name}"]`)!;
/**
 * `shown` is the label now on the page's chooser button, `label` the option to pick. The option is
 * searched on the whole screen, not inside the panel.
 */
const choose = async (page: string, shown: string, label: string) => {
  await tap(within(panel(page)).getByRole('button', { name: `统计时段：${shown}` }));
  await tap(await screen.findByRole('button', { name: label }));
};

async function openScreen() {
  renderWithApp(<DataAnalysisScreen />);
  await screen.findByRole('button', { name: '统计时段：本月业绩' });
  // The first load starts in an effect, which a busy run may flush after the button shows.
  await waitFor(() => expect(performance).toHaveLength(1));
}

describe('DataAnalysisScreen', () => {
  it('opens on this month of "业绩分析", builds a page when first shown and keeps each as left', async () => {
    await openScreen();
    // The opening position 2 stands for code 3.
    expect(performance.map((c) => c.status)).toEqual([3]);
    // The second page has not been shown, so it has asked for nothing.
    expect(hours).toEqual([]);
    await answer(performance[0], income(300.5, ['转介绍', 300.5, 4, 33.3]));
    const perf = panel('业绩分析');
    expect(within(perf).getByText('300.5', { selector: '.analysis-ring-total' })).toBeTruthy();
    expect(within(perf).getByText('总收入(元)')).toBeTruthy();
    expect(within(perf).getByText('业绩来源').closest('section')?.textContent).toBe('业绩来源转介绍4单 成功率33.3%');

    await tap(screen.getByRole('tab', { name: '课时统计' }));
    await waitFor(() => expect(hours.map((c) => c.status)).toEqual([3]));
    await answer(hours[0], new ClassHourDataModel([new ClassItem(1.5, '流瑜伽', 1), new ClassItem(400, '普拉提', 9)], 10));
    await choose('课时统计', '本月课时', '本年');
    expect(hours.map((c) => c.status)).toEqual([3, 4]);
    // The figures and the label stay until the answer comes.
    expect(within(panel('课时统计')).getByRole('button', { name: '统计时段：本月课时' })).toBeTruthy();
    await answer(hours[1], new ClassHourDataModel([new ClassItem(1.5, '流瑜伽', 1), new ClassItem(400, '普拉提', 9)], 10));
    expect(within(panel('课时统计')).getByRole('button', { name: '统计时段：本年' })).toBeTruthy();
    // Units are twice the hours: 1.5 gives 3, and 400 gives 800, so the attribute carries the
    // length before any clamping.
    const bars = [...panel('课时统计').querySelectorAll('.analysis-bar-row')].map((row) => [row.textContent, row.querySelector('.analysis-bar')?.getAttribute('data-units')]);
    expect(bars).toEqual([
      ['流瑜伽1.5小时', '3'],
      ['普拉提400小时', '800'],
    ]);

    await tap(screen.getByRole('tab', { name: '业绩分析' }));
    expect(panel('课时统计').hidden).toBe(true);
    expect(within(panel('业绩分析')).getByText('300.5', { selector: '.analysis-ring-total' })).toBeTruthy();
    await tap(screen.getByRole('tab', { name: '课时统计' }));
    expect(within(panel('课时统计')).getByRole('button', { name: '统计时段：本年' })).toBeTruthy();
    // Going back and forth between tabs sends nothing new: one load for the first page, two for
    // the second, and none for the page never opened.
    expect([performance.length, hours.length, talks.length]).toEqual([1, 2, 0]);
  });

  it('applies only the latest choice, with its own label', async () => {
    await openScreen();
    await answer(performance[0], income(100));
    await choose('业绩分析', '本月业绩', '本年');
    // The button still reads 本月业绩 because the choice before it has no answer yet.
    await choose('业绩分析', '本月业绩', '今天');
    expect(performance.map((c) => c.status)).toEqual([3, 4, 1]);
    await answer(performance[2], income(7));
    // The older request is answered last; its 9999 must not replace the 7 of the newer choice.
    await answer(performance[1], income(9999));
    const perf = panel('业绩分析');
    expect(within(perf).getByRole('button', { name: '统计时段：今天' })).toBeTruthy();
    expect(perf.querySelector('.analysis-ring-total')?.textContent).toBe('7');
  });

  it('shows "0" for an absent total and the grey ring for an empty period; cancel sends nothing', async () => {
    await openScreen();
    await answer(performance[0], income(null));
    const perf = panel('业绩分析');
    expect(perf.querySelector('.analysis-ring-total')?.textContent).toBe('0');
    // Exactly one circle is drawn, the grey one, so no source segment is left over.
    expect([...perf.querySelectorAll('circle')].map((c) => c.getAttribute('stroke'))).toEqual(['#fafafaff']);
    expect(within(perf).queryByRole('list', { name: '图例' })).toBeNull();
    await tap(within(perf).getByRole('button', { name: '统计时段：本月业绩' }));
    await tap(await screen.findByRole('button', { name: '取消' }));
    // Only the opening request was made; cancelling the chooser adds none.
    expect(performance).toHaveLength(1);
  });

  it('after a failed load offers "重新加载" for the same period, and the chooser still works', async () => {
    await openScreen();
    await tap(screen.getByRole('tab', { name: '成交分析' }));
    await waitFor(() => expect(talks).toHaveLength(1));
    await answer(talks[0], null);
    const deal = panel('成交分析');
    await tap(within(deal).getByRole('button', { name: '重新加载' }));
    // The retry repeats code 3 rather than moving to another period.
    expect(talks.map((c) => c.status)).toEqual([3, 3]);
    await answer(talks[1], null);
    // After two failures the chooser keeps its label and can still ask for code 5.
    await choose('成交分析', '本月成交', '截止目前');
    expect(talks.map((c) => c.status)).toEqual([3, 3, 5]);
    await answer(talks[2], new TalkDealDataModel([new TalkItem(2, '转介绍', 62.5, 5, 8)], 5));
    expect(within(deal).getByRole('button', { name: '统计时段：截止目前' })).toBeTruthy();
    const rows = [...deal.querySelectorAll('.analysis-bar-row')].map((r) => r.textContent);
    // One source fills a row in each section: 8 talks, then the 62.5 rate. The legend below counts
    // its 5 deals instead.
    expect(rows).toEqual(['转介绍8单', '转介绍62.5%']);
    expect(within(deal).getByRole('list', { name: '图例' }).textContent).toBe('转介绍5单');
  });

  it('closes the whole screen from the back arrow of any page', async () => {
    // The mocked pop keeps the screen mounted, so only the call is counted.
    const pop = vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    await openScreen();
    await tap(screen.getByRole('tab', { name: '成交分析' }));
    await tap(within(panel('成交分析')).getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
