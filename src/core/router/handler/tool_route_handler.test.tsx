/*
 * Opens tool routes by path against a fake server and checks both what is drawn and what is asked.
 * Routes of one record, given an unusable argument, must show their failed state without a
 * request. The member and plan routes must ask for their list with the push, and only once for two
 * pushes in a row.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { withLayoutSize } from '@/testing/layout_size';
import { renderWithApp } from '@/testing/test_utils';

withLayoutSize(375, 700);

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

// Each route's own page (its app bar title, where it has one), opened without its argument or with one of the wrong type.
const routes: Array<[string, string]> = [
  ['/memberMoneyPage', '经济情况'],
  ['/talkRecordPage', '谈单记录'],
  ['/attendClassPage', '上课详情'],
  ['/trainRecordDetailPage', ''],
  ['/memberDetailPage', ''],
  ['/talkDetailPage', '谈单详情'],
  ['/physicalReportPage', ''],
  ['/memberTrainCaseListPage', '体测记录'],
  ['/generalReportPage', ''],
];
/**
 * Each value fails to be a whole number in its own way: nothing at all, digits as text, a
 * fraction, and a map around a valid number.
 */
const mistyped: unknown[] = [null, '7', 7.5, { id: 7 }];

describe('routes of one record', () => {
  // Crosses the nine routes with the four arguments, 36 cases in all. The title comes last so that
  // path and argument fill %s and %j in the test's name.
  it.each(routes.flatMap(([path, title]) => mistyped.map((argument) => [path, argument, title] as const)))(
    '%s with %j shows the page with its failed state and asks nothing',
    async (path, argument, title) => {
      renderWithApp(<div />, { stored: { TOKEN: 'tk' } });
      act(() => void NavigatorUtil.pushNamed(path, { arguments: argument }));
      expect(await screen.findByText('报错页面')).toBeInTheDocument();
      // An empty title in the table means there is no heading to check.
      if (title !== '') expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
      // This is the temporary page's note; its absence shows the route has a page of its own.
      expect(screen.queryByText('此页面正在建设中，敬请期待')).not.toBeInTheDocument();
      // A bad argument must be caught before anything is sent.
      expect(server.requests).toEqual([]);
    },
  );
});

describe('member routes', () => {
  // Ids count from 1 and mobiles from a final 0, so two names give ids 1 and 2. Any name but the
  // first known one is spelled 'anya', so a third name needs its own spelling here.
  const list = (names: string[]) =>
    successBody({ result: names.map((name, i) => ({ id: i + 1, name, nameSpell: name === '王磊' ? 'wanglei' : 'anya', mobile: `1391111000${i}` })), total: names.length });

  it.each([['/membershipFilePage'], ['/selectMemberPage']])('%s asks for the members once with the push, also on a double tap, and shows them', async (path) => {
    server.answers.push(list(['王磊', '安雅']));
    renderWithApp(<div />, { stored: { TOKEN: 'tk' } });
    act(() => {
      void NavigatorUtil.pushNamed(path);
      void NavigatorUtil.pushNamed(path);
    });
    // Asked before the page's own code has come in.
    expect(server.requests).toEqual([{ path: '/m2/tools/member/list', params: { pageNo: 0, pageSize: 10000 } }]);
    expect(await screen.findByText('安雅')).toBeInTheDocument();
    expect(screen.getByText('王磊')).toBeInTheDocument();
    // Still one after the rows are drawn: neither the second push nor the mounting page asked
    // again.
    expect(server.requests).toHaveLength(1);
  });
});

describe('the plan home route', () => {
  it('asks for the own plans once with the push, also on a double tap, and shows them', async () => {
    // One answer serves both pushes, since a single request is expected.
    server.answers.push(successBody({ result: [{ id: 3, name: '居家燃脂计划', coverImg: '' }], total: 1 }));
    renderWithApp(<div />, { stored: { TOKEN: 'tk' } });
    act(() => {
      void NavigatorUtil.pushNamed('/trainPlanScreen');
      void NavigatorUtil.pushNamed('/trainPlanScreen');
    });
    // Asked before the page's own code has come in.
    expect(server.requests).toEqual([{ path: '/m2/tools/trainingplan/getPlanList', params: { isSystem: 0, memberId: 0, pageSize: 1000, pageNo: 1 } }]);
    expect(await screen.findByText('居家燃脂计划')).toBeInTheDocument();
    expect(server.requests).toHaveLength(1);
  });
});
