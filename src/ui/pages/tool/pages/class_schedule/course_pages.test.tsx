/*
 * Checks the course list page, the course form page and the pure save check behind the form. The
 * pages run against a fake server: a test queues answers in the order the page will ask for them,
 * renders, taps, then reads the recorded requests and toasts. Navigation and the colour picker are
 * replaced by spies, so a test decides what a pushed page or the picker answers. Answers must be
 * queued before rendering, because the list page loads as soon as it appears.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { ClassListModel } from '@/model/tool/class_list_model';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { renderWithApp } from '@/testing/test_utils';
import { ToolSelectColorAlert } from '@/ui/pages/tool/basics/tool_select_color_alert';
import { AddCoursePage } from '@/ui/pages/tool/pages/class_schedule/add_course_page';
import { ClassManagerPage } from '@/ui/pages/tool/pages/class_schedule/class_manager_page';
import { courseSaveProblem } from '@/ui/pages/tool/pages/class_schedule/course_form';

/**
 * Made anew before each test, so queued answers, recorded requests and toasts never carry over and
 * request counts start at zero.
 */
let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
// The spies sit on the shared `NavigatorUtil` and `ToolSelectColorAlert`; left in place, one
// test's canned answers would reach the next.
afterEach(() => vi.restoreAllMocks());

const refusal = { status: 0, msg: '服务器繁忙', data: { data: null } };
/**
 * One system course and one own course (`isSystem` 0), so a single load can show that the two are
 * treated differently.
 */
const catalogue = successBody([
  { colorCode: '#E02020FF', id: 1, isSystem: 1, name: '减脂塑形' },
  { colorCode: '#0091FFFF', id: 7, isSystem: 0, name: '产后恢复' },
]);
/**
 * The async `act` lets promises started by the click settle and React re-render before the test
 * goes on, so most expectations can follow a tap directly.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
};

describe('courseSaveProblem', () => {
  // The row with both values missing expects the name's message, which fixes the order of the
  // checks. Two blanks count as a name, because only null and the empty string are refused.
  it.each([
    [null, '#E02020FF', '课程名称不能为空'],
    ['', null, '课程名称不能为空'],
    ['瑜伽', null, '请选择课程颜色'],
    ['瑜伽', '', '请选择课程颜色'],
    ['  ', '#E02020FF', null],
    ['瑜伽', '#E02020FF', null],
  ])('name %j, colour %j → %j', (name, color, problem) => {
    expect(courseSaveProblem(name, color)).toBe(problem);
  });
});

describe('ClassManagerPage', () => {
  it('lists the courses in their colours, an edit icon only on own ones, and reloads only when the form answers true', async () => {
    // The first pushed form answers null, as when it is left without saving, and the second
    // answers true; the request counts below depend on this order.
    const push = vi.spyOn(NavigatorUtil, 'push').mockResolvedValueOnce(null).mockResolvedValueOnce(true);
    // One answer for the first load and one for the reload after the second form.
    server.answers.push(catalogue, catalogue);
    renderWithApp(<ClassManagerPage />);
    expect(await screen.findByText('产后恢复')).toHaveStyle({ color: '#0091ffff' });
    // Comparing the whole list of labels proves both that the own course has an edit button and
    // that the system course has none.
    expect(screen.getAllByRole('button', { name: /^编辑/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['编辑产后恢复']);
    await tap(screen.getByRole('button', { name: '编辑产后恢复' }));
    expect(push.mock.calls[0]?.[1]).toBe('/addCoursePage');
    expect(push.mock.calls[0]?.[2]).toEqual({ arguments: expect.objectContaining({ id: 7 }) });
    // Still the one initial load: a null answer from the form must not fetch the list again.
    expect(server.requests).toHaveLength(1);
    await tap(screen.getByRole('button', { name: '新增课程' }));
    // Adding passes no argument, which is how the form tells a new course from an edit.
    expect(push.mock.calls[1]?.slice(1)).toEqual(['/addCoursePage', undefined]);
    await waitFor(() => expect(server.requests).toHaveLength(2));
  });

  it('shows only "暂无数据" for an empty catalogue', async () => {
    server.answers.push(successBody([]));
    renderWithApp(<ClassManagerPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '新增课程' })).toBeNull();
  });

  it('shows the error state after a failed first load, and "重新加载" loads again', async () => {
    // The refusal is used up by the first load, so the tap on "重新加载" receives the catalogue.
    server.answers.push(refusal, catalogue);
    renderWithApp(<ClassManagerPage />);
    await tap(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('减脂塑形')).toBeInTheDocument();
  });
});

describe('AddCoursePage', () => {
  const own = new ClassListModel({ colorCode: '#0091FFFF', id: 7, isSystem: 0, name: '产后恢复' });

  it('checks the name, then the colour, then saves a new course without "id" and closes with true', async () => {
    const pop = vi.spyOn(NavigatorUtil, 'pop');
    vi.spyOn(ToolSelectColorAlert, 'showSelectColorWidget').mockResolvedValue('#E02020FF');
    server.answers.push(successBody(null));
    renderWithApp(<AddCoursePage />);
    // A new course has nothing to delete, so the button is absent without a `course` prop.
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.getByText('请选择')).toHaveStyle({ color: '#BBBBBB' });
    await tap(screen.getByRole('button', { name: '保存' }));
    // The leading space is deliberate: the request below must carry the name exactly as typed, not
    // trimmed.
    fireEvent.change(screen.getByPlaceholderText('请输入课程名称(必填)'), { target: { value: ' 搏击操' } });
    await tap(screen.getByRole('button', { name: '保存' }));
    // Two taps on save gave two toasts: the first with both fields empty, the second with only the
    // colour missing.
    expect(server.toasts).toEqual(['课程名称不能为空', '请选择课程颜色']);
    await tap(screen.getByRole('button', { name: /课程颜色/ }));
    expect(screen.getByText('已选择')).toHaveStyle({ color: '#e02020ff' });
    await tap(screen.getByRole('button', { name: '保存' }));
    // Comparing the whole request list also proves that the two refused saves sent nothing.
    expect(server.requests).toEqual([{ path: '/m2/tools/lesson/save', params: { colorCode: '#E02020FF', name: ' 搏击操' } }]);
    await waitFor(() => expect(pop).toHaveBeenCalledWith(expect.anything(), true));
  });

  it('edits a course with its id and keeps the form open after a refusal', async () => {
    const pop = vi.spyOn(NavigatorUtil, 'pop');
    // A picker answering null stands for a choice not made; the course must then keep the colour
    // it had.
    const picker = vi.spyOn(ToolSelectColorAlert, 'showSelectColorWidget').mockResolvedValue(null);
    server.answers.push(refusal);
    renderWithApp(<AddCoursePage course={own} />);
    expect(screen.getByPlaceholderText('请输入课程名称(必填)')).toHaveValue('产后恢复');
    await tap(screen.getByRole('button', { name: /课程颜色/ }));
    expect(picker).toHaveBeenCalledWith(expect.anything(), { color: '#0091FFFF' });
    expect(screen.getByText('已选择')).toHaveStyle({ color: '#0091ffff' });
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(server.requests[0]?.params).toEqual({ colorCode: '#0091FFFF', name: '产后恢复', id: 7 });
    expect(server.toasts).toEqual(['服务器繁忙']);
    // The page answers true only after a successful save, since that is what makes the list
    // reload.
    expect(pop).not.toHaveBeenCalledWith(expect.anything(), true);
  });

  it('"删除" deletes at once, without an overlay, and closes with true', async () => {
    const pop = vi.spyOn(NavigatorUtil, 'pop');
    server.answers.push(successBody(null));
    renderWithApp(<AddCoursePage course={own} />);
    await tap(within(screen.getByRole('banner')).getByRole('button', { name: '删除' }));
    // Looked for right after the tap, so an overlay raised by the delete request would be found.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(server.requests).toEqual([{ path: '/m2/tools/lesson/del', params: { id: 7 } }]);
    await waitFor(() => expect(pop).toHaveBeenCalledWith(expect.anything(), true));
  });
});
