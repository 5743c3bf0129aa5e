/*
 * Tests the custom data page against a fake server that hands out queued answers and records
 * requests and toasts. The cases cover editing and saving the chosen list, an empty choice, a
 * refused save, a list that is pending or failed, and a catalogue without content. The page asks
 * for the chosen list first and the catalogue second, so answers must be queued in that order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { ToolDataAnalysisRequest } from '@/request/tool/tool_data_analysis_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { renderWithApp } from '@/testing/test_utils';
import { CustomDataPage } from '@/ui/pages/tool/pages/custom_data/custom_data_page';

let server: FakeServer;
let pop: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  server = fakeServer();
  // Closing is only counted; the stub keeps the page mounted, so it can still be inspected after a
  // save.
  pop = vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const item = (id: number, name: string) => ({ id, name, amount: '1' });
/**
 * Id 99 is missing from the catalogue on purpose: it must keep its tile and still be saved.
 */
const mine = successBody([item(4, '今日课程'), item(1, '会员总数'), item(99, '已下线的数据')]);
const catalogue = successBody([
  { name: '会员数据', items: [item(1, '会员总数'), item(2, '私教会员')] },
  { name: '课程数据', items: [item(4, '今日课程')] },
]);

const tap = async (element: HTMLElement) => {
  // The async act also lets the promises started by the click settle before the next check.
  await act(async () => fireEvent.click(element));
};
const tiles = () => [...document.querySelectorAll('.draggable-grid-tiles > li')].map((li) => li.textContent);
const switchOf = (name: string) => screen.getByRole('switch', { name });
/**
 * One element per save request, so a doubled save would show as a second list.
 */
const savedIds = () => server.requests.filter((r) => r.path.endsWith('saveDataMenus')).map((r) => r.params?.ids);

async function openLoaded() {
  server.answers.push(mine, catalogue);
  renderWithApp(<CustomDataPage />);
  await screen.findByText('我的数据');
}

describe('CustomDataPage', () => {
  it('edits the chosen list with the switches and the delete marks, and saves the ids in grid order', async () => {
    await openLoaded();
    expect(server.requests.map((r) => r.path)).toEqual(['/m2/tools/data/getMyMenus', '/m2/tools/data/getSystemMenus']);
    expect(tiles()).toEqual(['今日课程', '会员总数', '已下线的数据']);
    expect(screen.getByRole('heading', { name: '会员数据' })).toBeTruthy();
    // A chosen item in no group has a tile but no switch.
    expect(screen.getAllByRole('switch').map((s) => [s.getAttribute('aria-label'), s.getAttribute('aria-checked')])).toEqual([
      ['会员总数', 'true'],
      ['私教会员', 'false'],
      ['今日课程', 'true'],
    ]);

    await tap(switchOf('私教会员'));
    await tap(switchOf('会员总数'));
    // Switching an item on adds it at the end, and switching one off removes its tile: 4, 1, 99
    // becomes 4, 99, 2.
    expect(tiles()).toEqual(['今日课程', '已下线的数据', '私教会员']);
    await tap(screen.getByRole('button', { name: '删除今日课程' }));
    expect(tiles()).toEqual(['已下线的数据', '私教会员']);
    // Deleting a tile must also turn off the switch of the same item.
    expect(switchOf('今日课程').getAttribute('aria-checked')).toBe('false');

    server.answers.push(successBody(null));
    const save = screen.getByRole('button', { name: '保存' });
    // Both clicks fall into one act, so the second arrives before the first save has finished.
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    // Ids 4 and 1 were removed and 2 was added last, which leaves 99 and 2 in one single request.
    expect(savedIds()).toEqual([[99, 2]]);
    expect(server.toasts).toEqual(['保存成功']);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('saves an empty choice as [] and closes after a refusal too', async () => {
    await openLoaded();
    for (const name of ['删除今日课程', '删除会员总数', '删除已下线的数据']) await tap(screen.getByRole('button', { name }));
    expect(tiles()).toEqual([]);
    server.answers.push({ status: 0, msg: '保存太频繁', data: { data: null } });
    await tap(screen.getByRole('button', { name: '保存' }));
    // The outer list holds the one request, the inner one its empty ids.
    expect(savedIds()).toEqual([[]]);
    expect(server.toasts).toEqual(['保存太频繁']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('saves nothing before the chosen list has loaded, nor after it failed; "取消" still closes', async () => {
    // A promise that never settles keeps the page loading for as long as the test needs.
    const held = vi.spyOn(ToolDataAnalysisRequest, 'getMyMenus').mockImplementation(() => new Promise(() => undefined));
    const pending = renderWithApp(<CustomDataPage />);
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(savedIds()).toEqual([]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    pending.unmount();
    // The real request must be back before the second render, which has to reach the fake server.
    held.mockRestore();

    server.answers.push({ status: 0, msg: '请先登录', data: { data: null } });
    renderWithApp(<CustomDataPage />);
    await screen.findByRole('button', { name: '重新加载' });
    await tap(screen.getByRole('button', { name: '保存' }));
    // The failed list is the only request: neither the catalogue nor a save followed it.
    expect(server.requests.map((r) => r.path)).toEqual(['/m2/tools/data/getMyMenus']);
    await tap(screen.getByRole('button', { name: '取消' }));
    // A total of one also proves that the two earlier save taps closed nothing.
    expect(pop).toHaveBeenCalledTimes(1);

    server.answers.push(mine, catalogue);
    await tap(screen.getByRole('button', { name: '重新加载' }));
    expect(tiles()).toEqual(['今日课程', '会员总数', '已下线的数据']);
  });

  it('shows "暂无数据" for a failed or empty catalogue', async () => {
    // A refused catalogue and an empty one must look the same, even though the chosen list loaded
    // both times.
    for (const answer of [{ status: 0, data: { data: null } }, successBody([])]) {
      server.answers.push(mine, answer);
      const view = renderWithApp(<CustomDataPage />);
      expect(await within(view.container).findByText('暂无数据')).toBeTruthy();
      expect(within(view.container).queryByText('我的数据')).toBeNull();
      view.unmount();
    }
  });
});
