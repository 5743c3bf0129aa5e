/*
 * Runs the timetable page against a fake server with the date fixed, from the first load to
 * bookings, cancelled rests and chosen weeks. Each test queues its server answers in the order the
 * page will ask for them, acts through accessible names, then checks the requests, toasts and
 * drawn cells. The count of week requests is the main evidence of whether the page loaded again or
 * used an answer it already had.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { renderWithApp, stackDepth } from '@/testing/test_utils';
import { ClassSchedulePage } from '@/ui/pages/tool/pages/class_schedule/class_schedule_page';
import { loadThisWeek } from '@/ui/pages/tool/pages/class_schedule/class_schedule_load';
// The calendar loads lazily; loaded here, a busy run does not wait for its transform.
import '@/ui/pages/tool/pages/class_schedule/select_calendar_page';

// Wednesday 10 March 2021, 14:00.
const NOW = new Date(2021, 2, 10, 14, 0);

/**
 * A server answer for seven days of March 2021, with `entries` keyed by column, 0 being Monday.
 * `week(8)` covers 8 to 14 March. The month is fixed, so `mondayDay` must not exceed 25.
 */
const week = (mondayDay: number, entries: Record<number, unknown[]> = {}) =>
  successBody(
    Array.from({ length: 7 }, (_, i) => ({
      date: `2021-03-${String(mondayDay + i).padStart(2, '0')}`,
      dateStr: '',
      weekStr: '',
      timetableList: entries[i] ?? [],
    })),
  );

/**
 * A private lesson over two half-hour rows, so its cell shows details and is named by member,
 * course, then times.
 */
const lesson = { id: 11, startTime: '10:00', endTime: '11:00', openLessonType: 1, memberName: '周晓雨', lessonType: '减脂私教', lessonColorCode: '#E02020FF' };
/**
 * A rest shows no details, so its button is named by times first and then "休息".
 */
const rest = { id: 12, startTime: '12:00', endTime: '13:00', openLessonType: 0 };

let fake: FakeServer;

beforeEach(() => {
  // Only `Date` is faked. Real timers keep the `findBy` queries polling while "today" stays 10
  // March.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  fake = fakeServer();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Lets chained promises resolve and React apply their updates, so that a plain `getBy` query can
 * follow directly.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});
const tap = async (el: Element) => {
  await act(async () => fireEvent.click(el));
  await settle();
};
/**
 * Limited to the header's list, since other lists on screen would otherwise mix in.
 */
const dates = () => screen.getAllByRole('listitem').filter((li) => li.closest('.schedule-dates')).map((li) => li.textContent);
const freeCell = (day: string, time: string) => screen.getByRole('button', { name: `${day} ${time} 排课` });
/**
 * Leaves out other requests, such as cancelling a rest, so its length counts week loads alone.
 */
const weekLoads = () => fake.requests.filter((r) => r.path === '/m2/tools/timetable/getTimetableList');

/**
 * Renders the page directly, with no route push and so no preload. Answers must be queued
 * beforehand.
 */
async function openPage() {
  renderWithApp(<ClassSchedulePage />);
  await settle();
}

describe('ClassSchedulePage', () => {
  it('shows this week with today marked and the entries drawn over their rows', async () => {
    fake.answers.push(week(8, { 0: [lesson, rest] }));
    await openPage();
    expect(weekLoads()[0]?.params).toEqual({ startDate: '2021-3-8', endDate: '2021-3-14' });
    expect(dates()).toEqual(['星期一3月8日', '星期二3月9日', '今天3月10日', '星期四3月11日', '星期五3月12日', '星期六3月13日', '星期日3月14日']);
    const entry = screen.getByRole('button', { name: '3月8日 周晓雨 减脂私教 10:00-11:00' });
    // Two rows of 40 pixels, from 10:00 to 11:00.
    expect(entry).toHaveStyle({ height: '80px' });
    expect(within(entry).getByText('减脂私教')).toBeInTheDocument();
    // An empty day has 31 cells, of which the last is not drawn.
    expect(screen.getByRole('group', { name: '3月9日' }).querySelectorAll('button')).toHaveLength(30);
  });

  it('takes the week its push asked for, once: a reload asks anew', async () => {
    renderWithApp(<div />);
    fake.answers.push(week(8, { 0: [rest] }));
    // The request goes out with the push, before the page is drawn.
    await act(async () => void NavigatorUtil.push(rootContext, '/classSchedulePage'));
    await settle();
    // Waits with `findBy` because the page's code may arrive after its data.
    await screen.findByRole('button', { name: '3月8日 12:00-13:00 休息' });
    expect(weekLoads()).toEqual([{ path: '/m2/tools/timetable/getTimetableList', params: { startDate: '2021-3-8', endDate: '2021-3-14' } }]);

    await tap(screen.getByRole('button', { name: '3月8日 12:00-13:00 休息' }));
    // The cancel request takes the first answer and the reload the second.
    fake.answers.push(successBody(null), week(8));
    await tap(await screen.findByText('确定'));
    // A second request proves that the reload does not reuse the preloaded week.
    expect(weekLoads()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '3月8日 12:00-13:00 休息' })).toBeNull();
  });

  it('draws a week whose answer came in with the push in its first frame, without asking again', async () => {
    renderWithApp(<div />);
    fake.answers.push(week(8, { 0: [rest] }));
    const load = loadThisWeek();
    // Waiting for the grid first means `settled` already holds it when the page is pushed.
    await act(async () => void (await load.grid));
    // A synchronous `act` with no settling after it, so the next two checks see the first frame.
    act(() => void NavigatorStack.push({ kind: 'page', build: () => <ClassSchedulePage />, preload: () => load }));
    expect(screen.getByRole('button', { name: '3月8日 12:00-13:00 休息' })).toBeInTheDocument();
    expect(screen.queryByTestId('first-loading')).toBeNull();
    await settle();
    expect(weekLoads()).toHaveLength(1);
  });

  it('shows the error with "重新加载" in the grid only when the first load fails, and loads again from there', async () => {
    fake.answers.push({ status: 0, msg: '服务器繁忙' });
    await openPage();
    expect(screen.queryByRole('group', { name: '3月8日' })).toBeNull();
    // The week's dates are known without an answer: the header, the calendar and the rest picker stand.
    expect(dates()).toEqual(['星期一3月8日', '星期二3月9日', '今天3月10日', '星期四3月11日', '星期五3月12日', '星期六3月13日', '星期日3月14日']);
    expect(screen.getByRole('button', { name: '选择日期' })).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '设置休息时间' }));
    expect(await screen.findByRole('heading', { name: '设置休息时间' })).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '关闭' }));
    expect(screen.getByText('报错页面').closest('.class-schedule-page')).not.toBeNull();
    fake.answers.push(week(8));
    await tap(screen.getByText('重新加载'));
    expect(screen.getByRole('group', { name: '3月8日' })).toBeInTheDocument();
  });

  it('refuses an empty cell before today and opens one sheet for today, then the booking page with the day', async () => {
    // One week for opening, one for the reload after the booking page closes.
    fake.answers.push(week(8), week(8));
    await openPage();
    await tap(freeCell('3月9日', '15:00'));
    expect(fake.toasts).toEqual(['当前日期不可排课']);
    expect(stackDepth()).toBe(0);

    // 09:00 is already past at 14:00, yet it can be booked: the refusal goes by day, not by time.
    const cell = freeCell('3月10日', '09:00');
    // Both clicks come before anything settles, and still only one sheet may open.
    await act(async () => {
      fireEvent.click(cell);
      fireEvent.click(cell);
    });
    await settle();
    expect(await screen.findAllByText('私教课程')).toHaveLength(1);
    await tap(screen.getByText('谈单'));
    expect(await screen.findByRole('heading', { name: '谈单安排' })).toBeInTheDocument();
    // The booking page gets the column's day.
    expect(screen.getByText('3月10日(周三)')).toBeInTheDocument();
    // Counted with the booking page already open, so the one extra load can only come from closing
    // it.
    const loadsBefore = weekLoads().length;
    await act(async () => NavigatorStack.pop());
    await settle();
    expect(weekLoads()).toHaveLength(loadsBefore + 1);
  });

  it('cancels a rest after "确定" and loads the week again', async () => {
    fake.answers.push(week(8, { 0: [rest] }));
    await openPage();
    await tap(screen.getByRole('button', { name: '3月8日 12:00-13:00 休息' }));
    expect(await screen.findByText('确定要取消休息么')).toBeInTheDocument();
    fake.answers.push(successBody(null), week(8));
    await tap(screen.getByText('确定'));
    // The last request is the reload, which puts the cancellation second from the end.
    expect(fake.requests.at(-2)).toEqual({ path: '/m2/tools/timetable/cancelRestOrTalkTimetable', params: { id: 12 } });
    expect(fake.toasts).toEqual(['取消成功']);
    expect(weekLoads()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '3月8日 12:00-13:00 休息' })).toBeNull();
  });

  it('keeps the week and its dates when a chosen week fails, and shows a chosen week with its own dates', async () => {
    // The second answer fails the week that is chosen from the calendar.
    fake.answers.push(week(8, { 0: [lesson] }), { status: 0, msg: '' });
    await openPage();
    await tap(screen.getByRole('button', { name: '选择日期' }));
    await tap(await screen.findByRole('button', { name: '下个月' }));
    expect(screen.getByRole('heading', { name: '2021年4月' })).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '2021年4月7日' }));
    // 7 April 2021 is a Wednesday, so its week runs from Monday the 5th to Sunday the 11th.
    expect(weekLoads().at(-1)?.params).toEqual({ startDate: '2021-4-5', endDate: '2021-4-11' });
    // The header must stay with the old grid; new dates over old entries would show lessons on the
    // wrong days.
    expect(dates()[0]).toBe('星期一3月8日');
    expect(screen.getByRole('button', { name: '3月8日 周晓雨 减脂私教 10:00-11:00' })).toBeInTheDocument();

    fake.answers.push(week(1));
    await tap(screen.getByRole('button', { name: '选择日期' }));
    // No month step is needed here: the calendar opens on the current month again, not on April.
    await tap(screen.getByRole('button', { name: '2021年3月3日' }));
    expect(dates()[0]).toBe('星期一3月1日');
    expect(dates()).not.toContain('今天3月10日');
    await tap(freeCell('3月3日', '10:00'));
    // Comparing the whole list also shows that the failed load, whose message was empty, raised no
    // toast.
    expect(fake.toasts).toEqual(['当前日期不可排课']);
  });
});
