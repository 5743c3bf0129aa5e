/*
 * Tests the record list, its recycled rows and the record editor through what is on screen and
 * what is sent. Page tests replace `HttpRequest.request` with a queue of pending promises, so each
 * test decides when and in which order requests are answered. Row tests need no server; they set a
 * scroll position by hand and check which record each reused box then shows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { HttpRequest } from '@/core/services/http_request';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { ToolMemberModel } from '@/model/tool/tool_member_model';
import { TrainRecordModel } from '@/model/tool/train_record_model';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { NEW_ROWS_PER_FRAME } from '@/ui/basics/row_slots';
import { successBody } from '@/testing/fake_server';
import { withLayoutSize } from '@/testing/layout_size';
import { renderWithApp } from '@/testing/test_utils';
import { AddTrainRecordPage } from '@/ui/pages/tool/pages/train_record/add_train_record_page';
import { TrainRecordPage } from '@/ui/pages/tool/pages/train_record/train_record_page';
import { TrainRecordRows } from '@/ui/pages/tool/pages/train_record/widget/train_record_rows';

/** A server whose answers the test hands out one by one, in any order. */
function heldServer() {
  // Holds the requests not yet taken by the test. As `next` removes what it returns, an empty
  // `calls` proves that no further request was sent.
  const calls: Array<{ path: string; params: Record<string, unknown> | undefined; answer: (body: unknown) => void }> = [];
  // The promise never rejects: a failure is played by answering with a body of status 0.
  vi.spyOn(HttpRequest, 'request').mockImplementation(
    (path, options = {}) => new Promise((resolve) => calls.push({ path, params: options.params, answer: resolve })),
  );
  vi.spyOn(ShowToastWidget, 'showToast').mockResolvedValue(undefined);
  // Waits until the path has been asked for and takes its oldest request, so two requests to one
  // path come out in the order they were sent.
  const next = async (path: string) => {
    await waitFor(() => expect(calls.some((c) => c.path === path)).toBe(true));
    const i = calls.findIndex((c) => c.path === path);
    // The wait above has seen a match, so the index is not -1, which `splice` would take as the
    // last entry.
    return calls.splice(i, 1)[0]!;
  };
  // Answering inside `act` lets React apply the resulting updates before the test goes on.
  return { calls, next, answer: async (path: string, body: unknown) => act(async () => (await next(path)).answer(body)) };
}

/**
 * With "全部" put in front by the page, these two stand at positions 1 and 2 of the course bar.
 */
const catalogue = successBody([{ id: 3, name: '瑜伽' }, { id: 4, name: '普拉提' }]);
/**
 * Ids restart at 1 on each call, so answers from two calls share ids and only the names tell their
 * rows apart.
 */
const rowsOf = (...names: string[]) => successBody({ result: names.map((name, i) => ({ id: i + 1, name, memberType: 2, lessonType: '瑜伽', createTime: '2021-03-05 10:00', status: 1 })) });

withLayoutSize();
// Puts the real request, toast and navigation functions back, so one test's spies do not reach the
// next.
afterEach(() => vi.restoreAllMocks());

describe('TrainRecordPage', () => {
  it('a failed catalogue shows the error; its retry loads the catalogue and then the list', async () => {
    const server = heldServer();
    renderWithApp(<TrainRecordPage member={null} />);
    await server.answer('/m2/tools/lesson/list', { status: 0, msg: '错' });
    // The list waits for the catalogue, so a failed catalogue must leave no list request behind.
    expect(server.calls).toEqual([]);
    // The error view may come a little after the answer, hence the waiting `findByRole` for its
    // retry button.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '重新加载' })));
    await server.answer('/m2/tools/lesson/list', catalogue);
    await server.answer('/m2/tools/training/list', rowsOf('周晓雨'));
    expect(await screen.findByText('周晓雨')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('only the latest answer is shown, and the pill moves with it', async () => {
    const server = heldServer();
    renderWithApp(<TrainRecordPage member={null} />);
    await server.answer('/m2/tools/lesson/list', catalogue);
    await server.answer('/m2/tools/training/list', rowsOf('周晓雨'));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '瑜伽' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '普拉提' })));
    // Both taps have sent their requests, but neither is answered: the pill still marks the course
    // whose records are on screen.
    expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    // Requests come out oldest first, so `slow` belongs to the first tap (course 3) and `fast` to
    // the second (course 4).
    const slow = await server.next('/m2/tools/training/list');
    const fast = await server.next('/m2/tools/training/list');
    expect([slow.params?.lessonTypeId, fast.params?.lessonTypeId]).toEqual([3, 4]);
    await act(async () => fast.answer(rowsOf('欧阳婷')));
    // The older request is answered last; its rows must be dropped and not replace the newer ones.
    await act(async () => slow.answer(rowsOf('Lucy')));
    expect(screen.getByText('欧阳婷')).toBeInTheDocument();
    expect(screen.queryByText('Lucy')).toBeNull();
    expect(screen.getByRole('button', { name: '普拉提' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('pushed by its route, starts its loads with the push and sends them as it would itself', async () => {
    const server = heldServer();
    renderWithApp(<div />);
    // The push is not awaited and `act` gets a synchronous callback, so the next check sees only
    // what the push itself set off.
    act(() => void NavigatorUtil.push(rootContext, '/trainRecordPage', { arguments: new ToolMemberModel(8, '周晓雨') }));
    // Asked for before the page has drawn anything.
    expect(server.calls.map((c) => c.path)).toEqual(['/m2/tools/lesson/list']);
    // The route's page comes in asynchronously, so its heading is waited for before the answers
    // are handed out.
    expect(await screen.findByRole('heading', { name: '训练记录' })).toBeInTheDocument();
    await server.answer('/m2/tools/lesson/list', catalogue);
    const list = await server.next('/m2/tools/training/list');
    // `toEqual` also rules out extra filters with a value: no member type and no course may be
    // sent. Month and day carry no leading zero, hence one or two digits.
    expect(list.params).toEqual({ date: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}$/), pageNo: 1, pageSize: 10000, memberId: 8 });
    await act(async () => list.answer(rowsOf('周晓雨')));
    expect(await screen.findByText('周晓雨')).toBeInTheDocument();
    // Had the page sent loads of its own besides the ones started by the push, they would be left
    // here.
    expect(server.calls).toEqual([]);
  });

  it('a day picked before the catalogue answers: the pushed load asks for no list of its own', async () => {
    const server = heldServer();
    renderWithApp(<div />);
    act(() => void NavigatorUtil.push(rootContext, '/trainRecordPage'));
    const day = await screen.findByRole('button', { name: /^日期/ });
    // Spied on only now, because the real push was needed to open the page. The single prepared
    // value plays the date picker's answer; months count from 0, so 2 is March and the date is
    // sent as 2021-3-6.
    vi.spyOn(NavigatorUtil, 'push').mockResolvedValueOnce(new Date(2021, 2, 6));
    await act(async () => fireEvent.click(day));
    // The picked day is asked for at once, although the catalogue is still pending.
    expect((await server.next('/m2/tools/training/list')).params).toMatchObject({ date: '2021-3-6' });
    await server.answer('/m2/tools/lesson/list', catalogue);
    // The catalogue's arrival brings one more list request, again for the picked day and not for
    // today, the day the pushed load was made with.
    expect((await server.next('/m2/tools/training/list')).params).toMatchObject({ date: '2021-3-6' });
    // No third list request: once forgone, the pushed load ends in null without asking.
    expect(server.calls).toEqual([]);
  });

  it('member mode: the day selector only, the member sent, the member preset for a new record, a reload on return', async () => {
    const server = heldServer();
    // The page is rendered directly here, so navigation can be mocked throughout. The editor never
    // opens, and its push resolves to null at once, like a return without a result.
    const push = vi.spyOn(NavigatorUtil, 'push').mockResolvedValue(null);
    renderWithApp(<TrainRecordPage member={new ToolMemberModel(8, '周晓雨')} />);
    await server.answer('/m2/tools/lesson/list', catalogue);
    const list = await server.next('/m2/tools/training/list');
    expect(list.params).toMatchObject({ memberId: 8 });
    expect(list.params).not.toHaveProperty('memberType');
    await act(async () => list.answer(successBody({ result: [] })));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^会员类型/ })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加训练记录' })));
    expect(push).toHaveBeenCalledWith(expect.anything(), '/addTrainRecordPage', { arguments: { memberNameAddTrain: '周晓雨', memberIdAddTrain: 8 } });
    // The reload comes even though the editor answered null, so it does not depend on a result.
    expect((await server.next('/m2/tools/training/list')).params).toMatchObject({ memberId: 8 });
  });
});

describe('TrainRecordRows', () => {
  // Every tenth a group class, as a busy day has them.
  const records = Array.from({ length: 500 }, (_, i) =>
    i % 10 === 9 ? new TrainRecordModel({ id: i, lessonType: '团课操' }) : new TrainRecordModel({ id: i, name: `会员${i}`, memberType: 2, lessonType: '瑜伽' }),
  );

  it('after a scroll the boxes draw the rows in view: each taps its own record and reads its place', async () => {
    const onTap = vi.fn();
    renderWithApp(<TrainRecordRows records={records} onTap={onTap} />);
    const list = screen.getByTestId('train-record-list');
    const first = screen.getAllByRole('listitem')[0]!;
    // Rows are 84 high, so this offset puts the record at index 300 at the top of the view. The
    // property is redefined so that the list reads exactly this value.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 84 * 300 });
    act(() => void fireEvent.scroll(list));
    // A jump draws a few new rows a frame, those in view from the top first; the boxes still
    // waiting keep their places unannounced.
    expect(screen.getAllByRole('listitem').map((item) => item.getAttribute('aria-posinset'))).toEqual(Array.from({ length: NEW_ROWS_PER_FRAME }, (_, k) => String(301 + k)));
    // Boxes still waiting must be hidden and carry no role, so that assistive technology does not
    // announce a row before it is filled. Together with the drawn ones they make up all the boxes.
    expect(list.querySelectorAll('.fixed-row-waiting[aria-hidden="true"]:not([role])')).toHaveLength(list.querySelectorAll('.tr-rows-item').length - NEW_ROWS_PER_FRAME);
    await waitFor(() => expect(list.querySelectorAll('.fixed-row-waiting')).toHaveLength(0));
    const items = screen.getAllByRole('listitem');
    // The very element that showed the first record is reused, now for index 297, three rows above
    // the view. `aria-posinset` counts from 1 and so reads 298.
    expect(items[0]).toBe(first);
    expect(within(first).getByText('会员297')).toBeInTheDocument();
    expect(first).toHaveAttribute('aria-posinset', '298');
    expect(first).toHaveAttribute('aria-setsize', '500');
    fireEvent.click(within(first).getByTestId('train-record-row'));
    // The tap must report the index of the record now shown, not the one the box was first drawn
    // with.
    expect(onTap).toHaveBeenLastCalledWith(297);
    // Index 299 ends in 9 and is therefore a group class, made without a name; the row shows "团课"
    // in its place. The box after it holds index 300.
    expect(within(items[2]!).getByText('团课')).toBeInTheDocument();
    expect(within(items[3]!).getByText('会员300')).toBeInTheDocument();
  });

  it('a focused row that scrolls away gives up the focus instead of handing it to the next record in its box', () => {
    renderWithApp(<TrainRecordRows records={records} onTap={() => undefined} />);
    const list = screen.getByTestId('train-record-list');
    const row = screen.getAllByTestId('train-record-row')[1]!;
    row.focus();
    expect(row).toHaveFocus();
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 84 * 200 });
    act(() => void fireEvent.scroll(list));
    // The same element first showed member 1; three digits prove that it was reused for a record
    // far down. Had it kept the focus, a key press would act on a record the user never chose.
    expect(row).toHaveTextContent(/会员\d{3}/);
    expect(row).not.toHaveFocus();
  });
});

describe('AddTrainRecordPage', () => {
  // A group class, with 0 as its member id in both places. Only the warm-up holds a movement, so
  // the other two sections count as empty.
  const record = {
    id: 12, memberId: 0, memberDetail: { id: 0, name: '团课' }, lessonType: '普拉提', lessonTypeId: 7, timetableId: 31,
    warmUpTraining: '[{"name":"开合跳","groupNum":1,"groupList":[{"amount":40,"amountUnit":3}],"id":5}]', formalTraining: '', relaxTraining: '[]',
  };

  it('a failed load shows the error; the retry replaces the presets with the record', async () => {
    const server = heldServer();
    // Passes a record id together with presets for another member, to show that the loaded record
    // wins.
    renderWithApp(<AddTrainRecordPage argument={{ idAddTrain: 12, memberIdAddTrain: 3, memberNameAddTrain: '周晓雨' }} />);
    expect(screen.getByRole('heading', { name: '修改训练记录' })).toBeInTheDocument();
    await server.answer('/m2/tools/training/detail', { status: 0 });
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '重新加载' })));
    await server.answer('/m2/tools/training/detail', successBody(record));
    expect(await screen.findByText('团课')).toBeInTheDocument();
    expect(screen.queryByText('周晓雨')).toBeNull();
    // Once a record is loaded its member is fixed, so the button for choosing one must be gone.
    expect(screen.queryByRole('button', { name: /^会员信息/ })).toBeNull();
    // The stored amount 40 with unit 3 is read back as "40s".
    expect(within(screen.getByRole('region', { name: '热身训练' })).getByRole('button', { name: '第1组数量40s' })).toBeInTheDocument();
  });

  it('stops at the empty section of a loaded record', async () => {
    const server = heldServer();
    renderWithApp(<AddTrainRecordPage argument={{ idAddTrain: 12 }} />);
    await server.answer('/m2/tools/training/detail', successBody(record));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '保存' })));
    // Sections are checked in order: the warm-up passes and the formal training stops the save, so
    // the equally empty stretching section is not named.
    expect(ShowToastWidget.showToast).toHaveBeenCalledWith('请添加正式训练动作');
    expect(server.calls).toEqual([]);
  });

  it('a refused save sends the loaded head without day state and keeps every entry', async () => {
    const server = heldServer();
    // Fills all three sections with the warm-up's movement, so that the save gets past the check
    // for empty ones.
    const full = { ...record, formalTraining: record.warmUpTraining, relaxTraining: record.warmUpTraining };
    renderWithApp(<AddTrainRecordPage argument={{ idAddTrain: 12 }} />);
    await server.answer('/m2/tools/training/detail', successBody(full));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '保存' })));
    const save = await server.next('/m2/tools/training/save');
    // Comparing key arrays is strict about order as well as content. None of the day's values,
    // such as mentality or weight, may be sent from this editor.
    expect(Object.keys(save.params ?? {})).toEqual(['formalTraining', 'id', 'lessonType', 'lessonTypeId', 'memberId', 'relaxTraining', 'timetableId', 'warmUpTraining']);
    // Member id 0 marks the group class and must arrive as 0 instead of being left out as absent.
    expect(save.params).toMatchObject({ id: 12, lessonTypeId: 7, lessonType: '普拉提', memberId: 0, timetableId: 31 });
    await act(async () => save.answer({ status: 0, msg: '训练记录已完成，不能修改' }));
    expect(ShowToastWidget.showToast).toHaveBeenCalledWith('训练记录已完成，不能修改');
    expect(screen.queryByText('去上课')).toBeNull();
    // One button per section: the refusal has neither cleared nor reloaded the entries, so the
    // user can go on from there.
    expect(screen.getAllByRole('button', { name: '第1组数量40s' })).toHaveLength(3);
  });
});
