/*
 * Checks that opening a list page sends its request along with the push, not after the page's lazy
 * code has arrived. Each case queues one answer, pushes the same route twice, compares the
 * recorded requests, then waits for the row to be drawn.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { withLayoutSize } from '@/testing/layout_size';
import { renderWithApp } from '@/testing/test_utils';

withLayoutSize(375, 700);

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});

// Pages whose one list is asked for with the push, while their code comes in.
const pages: Array<[string, { path: string; params: Record<string, unknown> }, Record<string, unknown>, string]> = [
  ['/receiveResumePage', { path: '/m2/cv/receiveCVList', params: { pageNo: 1, pageSize: 1000 } }, { userAccountId: 5, name: '李教练' }, '李教练'],
  ['/positionManagerScreen', { path: '/m2/store/position/list', params: { pageNo: 1, pageSize: 10000, status: 0 } }, { id: 1, name: '私人教练', status: 1 }, '私人教练'],
];

describe('lists asked for with the push', () => {
  it.each(pages)('%s asks once with the push, also on a double tap, and shows the answer', async (path, request, row, text) => {
    // Queued before the push, because the request goes out during it.
    server.answers.push(successBody({ result: [row], total: 1 }));
    renderWithApp(<div />, { stored: { TOKEN: 'tk' } });
    // Neither push is awaited, so the second comes while the first is still under way, like a
    // double tap.
    act(() => {
      void NavigatorUtil.pushNamed(path);
      void NavigatorUtil.pushNamed(path);
    });
    // Asked before the page's own code has come in.
    expect(server.requests).toEqual([request]);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Counted again once the row is drawn: the mounted page must use the first request, not send
    // its own.
    expect(server.requests).toHaveLength(1);
  });
});
