/*
 * Draws the tab page and the search page against a fake server and checks which rows are on
 * screen, which movement a pick reports and which requests go out. Each case gets a new server and
 * queues its answers before drawing, because both pages fetch as soon as they mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LabelListModel } from '@/model/tool/movement_model/label_list_model';
import { PosListModel } from '@/model/tool/movement_model/pos_list_model';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { withLayoutSize } from '@/testing/layout_size';
import { renderWithApp } from '@/testing/test_utils';
import { MovementLibraryPage, SearchMovementLibraryPage } from '@/ui/pages/tool/pages/movement_library/movement_library_page';

/**
 * Ids run from 1, so "动作150" has id 151. They must differ, since the long list marks picked rows
 * by id.
 */
const list = (...names: string[]) => successBody({ result: names.map((name, i) => ({ id: i + 1, name, groupNum: 4 })) });

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());
withLayoutSize();

describe('MovementLibraryPage', () => {
  it('a long list draws the rows in view; after a scroll each box picks and shows the pick of its own movement', async () => {
    server.answers = [list(...Array.from({ length: 300 }, (_, i) => `动作${i}`))];
    const picked: string[] = [];
    const view = renderWithApp(
      <MovementLibraryPage position={new PosListModel(2, '胸部')} labels={[new LabelListModel(1, 1, '徒手训练')]} selection={[]} onReport={(m) => picked.push(m.name ?? '')} refresh={0} />,
    );
    // Until the answer arrives the page shows its loading state, without the scrolling element
    // looked up next.
    await screen.findByRole('button', { name: '选择动作0' });
    const scroller = view.container.querySelector<HTMLElement>('.movement-tab-list')!;
    // Rows are 80 high and row i sits at i × 80, so 12000 brings row 150 to the top.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 80 * 150 });
    act(() => void fireEvent.scroll(scroller));
    // On a loaded machine the list's scroll listener may come in after the scroll: it reads the offset then.
    await waitFor(() => expect(screen.queryByRole('button', { name: '选择动作0' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '选择动作150' }));
    expect(picked).toEqual(['动作150']);
    // The list's height stands for all its rows.
    expect(view.container.querySelector<HTMLElement>('.movement-rows')!.style.height).toBe(`${300 * 80}px`);
  });
});

describe('SearchMovementLibraryPage', () => {
  it('first fetches the whole library with no name, then the field\'s whole text at every change, an emptied field as ""', async () => {
    // One answer for each expected request: the one on mounting and one for each of the three
    // changes.
    server.answers = [list('杠铃深蹲', '平板支撑'), list('平板支撑'), list('平板支撑'), list('杠铃深蹲', '平板支撑')];
    renderWithApp(<SearchMovementLibraryPage selection={() => []} onReport={() => undefined} />);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    const field = screen.getByPlaceholderText('输入要搜索的动作');
    // Each change gets its own `act`, so the effect runs for that text before the next one
    // replaces it.
    for (const text of ['平', '平板', '']) await act(async () => fireEvent.change(field, { target: { value: text } }));
    await waitFor(() => expect(server.requests).toHaveLength(4));
    // The first request has no name at all, while the emptied field sends "": only the first run
    // of the effect leaves the name out.
    expect(server.requests.map((r) => r.params)).toEqual([
      { pageNo: 1, pageSize: 10000 },
      { name: '平', pageNo: 1, pageSize: 10000 },
      { name: '平板', pageNo: 1, pageSize: 10000 },
      { name: '', pageNo: 1, pageSize: 10000 },
    ]);
  });
});
