/*
 * Runs the whole collection screen against a fake server and checks what is shown together with
 * which requests went out. Each test sets server.answers before the step that triggers the
 * request, since the answer must be there when the list is fetched. Navigation is left to the real
 * code except in the second test, which replaces the push to decide when the detail page closes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { fakeServer, successBody as success, type FakeServer } from '@/testing/fake_server';
import { withLayoutSize } from '@/testing/layout_size';
import { renderWithApp } from '@/testing/test_utils';
import { MyCollectScreen } from '@/ui/pages/myself/pages/collect/my_collect_screen';

withLayoutSize(375, 700);

/**
 * The id is typed unknown so that a test can build a row with an id of the wrong type.
 */
const store = (id: unknown, storeName: string) => ({ id, storeName, storeType: 1, selfDesc: '器械齐全', storeLogo: null, businessDistrict: '未来科技城' });
const paged = (result: unknown[]) => success({ result, total: result.length, pageNo: 1, pageSize: 1000 });

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

describe('MyCollectScreen', () => {
  it('shows the error state for a row that does not read, and the rows after "重新加载"', async () => {
    // The second id is the string "4" instead of a number. That one row puts the whole tab into
    // the error state, although the first row is good.
    server.answers = [paged([store(3, '燃脂工坊'), store('4', '坏数据')])];
    renderWithApp(<MyCollectScreen />, { stored: { TOKEN: 'tk' } });
    expect(await screen.findByText('报错页面')).toBeInTheDocument();
    server.answers = [paged([store(3, '燃脂工坊')])];
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('燃脂工坊')).toBeInTheDocument();
    expect(screen.getByText('“器械齐全”')).toBeInTheDocument();
  });

  it('opens a store by its id, keeps the rows while it reloads on return, and drops the un-collected one', async () => {
    let close: (value: unknown) => void = () => undefined;
    // The mocked push stays pending until the test calls close, which stands for a detail page
    // that is still open.
    const push = vi.spyOn(NavigatorUtil, 'push').mockImplementation(() => new Promise((resolve) => (close = resolve)));
    server.answers = [paged([store(3, '燃脂工坊'), store(5, '动感单车馆')])];
    renderWithApp(<MyCollectScreen />, { stored: { TOKEN: 'tk' } });
    fireEvent.click(await screen.findByText('燃脂工坊'));
    // This tap comes while the first push is pending, so it must be dropped: one push, with id 3
    // and not 5.
    fireEvent.click(screen.getByText('动感单车馆'));
    expect(push).toHaveBeenCalledTimes(1);
    // The first argument is the build context, which slice(1) leaves out of the comparison.
    expect(push.mock.calls[0]?.slice(1)).toEqual(['/PositionDetailPage', { arguments: { id: 3 } }]);
    expect(server.requests).toHaveLength(1);

    let answer: (body: unknown) => void = () => undefined;
    // The reload's answer is held back as well, which gives the test a moment with the request
    // sent and no reply yet.
    server.answers = [new Promise((resolve) => (answer = resolve))];
    await act(async () => close(null));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // The old rows must still be on screen here, between the second request and its answer.
    expect(screen.getByText('燃脂工坊')).toBeInTheDocument();
    await act(async () => answer(paged([store(5, '动感单车馆')])));
    await waitFor(() => expect(screen.queryByText('燃脂工坊')).not.toBeInTheDocument());
    expect(screen.getByText('动感单车馆')).toBeInTheDocument();
  });

  it('loads the coaches when their tab is first shown, and shows "暂无数据" there for an empty collection', async () => {
    server.answers = [paged([store(3, '燃脂工坊')])];
    renderWithApp(<MyCollectScreen />, { stored: { TOKEN: 'tk' } });
    const clubs = screen.getByRole('tabpanel', { name: '俱乐部' });
    expect(await within(clubs).findByText('燃脂工坊')).toBeInTheDocument();
    // No coach request may go out before the coach tab has been opened.
    expect(server.requests.map((r) => r.path)).toEqual(['/m2/storeCollect/list']);

    server.answers = [paged([])];
    fireEvent.click(screen.getByRole('tab', { name: '教练' }));
    const coaches = screen.getByRole('tabpanel', { name: '教练' });
    expect(await within(coaches).findByText('暂无数据')).toBeInTheDocument();
    expect(server.requests.map((r) => r.path)).toEqual(['/m2/storeCollect/list', '/m2/cvCollect/list']);
    // Back and forth again: each tab keeps what it loaded.
    fireEvent.click(screen.getByRole('tab', { name: '俱乐部' }));
    fireEvent.click(screen.getByRole('tab', { name: '教练' }));
    expect(server.requests).toHaveLength(2);
  });
});
