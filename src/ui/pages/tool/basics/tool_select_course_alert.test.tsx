/*
 * Drives the course picker through its real popup, with a fake server supplying the catalogue and
 * a page opened by the openWith helper, which shows the picker's result as the text under the test
 * id "answer". Each test queues the server's answers before opening, because the picker loads as
 * soon as it is drawn. The tests then tap inside the dialog and check the answer, the rows marked
 * and the requests sent. The spies on navigation stand in for the course form, so a return from it
 * happens at once. A new server per test keeps queued answers and recorded requests apart.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { openWith } from '@/testing/test_utils';
import { ToolSelectCourseAlert } from '@/ui/pages/tool/basics/tool_select_course_alert';

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

const answer = () => screen.getByTestId('answer').textContent;
/**
 * Ids follow the order of the names from 1, so catalogue('减脂塑形', '体态矫正') gives the second course
 * id 2, the id the marking cases rely on.
 */
const catalogue = (...names: string[]) => successBody(names.map((name, i) => ({ colorCode: '#0091FFFF', id: i + 1, isSystem: 0, name })));
const dialog = () => within(screen.getByRole('dialog', { name: '选择课程类型' }));
/**
 * A row counts as marked when it holds the check's label. The buttons for adding and closing are
 * searched too, but they carry no such label and drop out.
 */
const markedRows = () => dialog().getAllByRole('button').filter((b) => within(b).queryByLabelText('已选')).map((b) => b.textContent);

describe('ToolSelectCourseAlert', () => {
  // Id 2 matches one row, 9 matches none of the loaded courses, and null asks for no mark. In the
  // three cases a tap still answers the whole record, not just its id.
  it.each([
    [2, ['体态矫正']],
    [9, []],
    [null, []],
  ])('with id %s marks %j; a row answers its record', async (id, marked) => {
    server.answers.push(catalogue('减脂塑形', '体态矫正'));
    await openWith(() => ToolSelectCourseAlert.showSelectCourseWidget(rootContext, { id }));
    expect(await dialog().findByText('减脂塑形')).toHaveStyle({ color: '#0091ffff' });
    expect(markedRows()).toEqual(marked);
    await act(async () => fireEvent.click(dialog().getByText('体态矫正')));
    expect(JSON.parse(answer() ?? '')).toEqual({ colorCode: '#0091FFFF', id: 2, isSystem: 0, name: '体态矫正' });
  });

  it('"+ 添加课程" opens the course form, lists the catalogue again after any return and picks nothing', async () => {
    // A null result stands for leaving the form without a new course; the list must be loaded
    // again even then.
    const push = vi.spyOn(NavigatorUtil, 'push').mockResolvedValue(null);
    server.answers.push(catalogue('减脂塑形'), catalogue('减脂塑形', '搏击操'));
    await openWith(() => ToolSelectCourseAlert.showSelectCourseWidget(rootContext));
    await dialog().findByText('减脂塑形');
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: '+ 添加课程' })));
    expect(push).toHaveBeenCalledWith(expect.anything(), '/addCoursePage');
    expect(await dialog().findByText('搏击操')).toBeInTheDocument();
    expect(server.requests.map((r) => r.path)).toEqual(['/m2/tools/lesson/list', '/m2/tools/lesson/list']);
    // The dash differs from the "null" that closing gives, so this shows the picker is still open
    // and has not answered.
    expect(answer()).toBe('—');
  });

  it('after a failed load shows "暂无数据" and "+ 添加课程" still lists the new course', async () => {
    vi.spyOn(NavigatorUtil, 'push').mockResolvedValue(true);
    server.answers.push({ status: 0, msg: '服务器繁忙', data: { data: null } }, catalogue('搏击操'));
    await openWith(() => ToolSelectCourseAlert.showSelectCourseWidget(rootContext));
    expect(await dialog().findByText('暂无数据')).toBeInTheDocument();
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: '+ 添加课程' })));
    expect(await dialog().findByText('搏击操')).toBeInTheDocument();
  });

  it('a failed reload keeps the list shown', async () => {
    vi.spyOn(NavigatorUtil, 'push').mockResolvedValue(null);
    server.answers.push(catalogue('减脂塑形'));
    await openWith(() => ToolSelectCourseAlert.showSelectCourseWidget(rootContext));
    await dialog().findByText('减脂塑形');
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: '+ 添加课程' })));
    // Waiting for the second request makes sure the reload was really sent before the list is
    // checked; without it the check would pass on the first load alone.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(dialog().getByText('减脂塑形')).toBeInTheDocument();
  });

  it.each([
    ['the ×', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the barrier', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
  ])('answers null for %s', async (_name, close) => {
    server.answers.push(catalogue('减脂塑形'));
    await openWith(() => ToolSelectCourseAlert.showSelectCourseWidget(rootContext));
    await act(async () => close());
    expect(answer()).toBe('null');
  });
});
