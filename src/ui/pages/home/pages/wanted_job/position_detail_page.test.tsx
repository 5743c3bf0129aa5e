/*
 * Opens the store detail page against a fake server and checks exactly which requests go out,
 * first on opening and then after another position is chosen. The test queues the answers in the
 * order the page asks its questions, so a change to that order needs a change to the queue too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, successBody as success, type FakeServer } from '@/testing/fake_server';
import { withLayoutSize } from '@/testing/layout_size';
import { renderWithApp } from '@/testing/test_utils';
import { PositionDetailPage } from '@/ui/pages/home/pages/wanted_job/position_detail_page';

withLayoutSize(375, 700);

const detail = {
  store: { id: 7, storeName: '栎禾健身(九堡店)', storeImage: null, storeTelephone: null },
  positions: [
    { id: 11, name: '私教', status: 1, salaryMin: 8, salaryMax: 12, content: '有证书' },
    { id: 12, name: '会籍', status: 1, salaryMin: 5, salaryMax: 8, content: '能说会道' },
  ],
};

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

/** Lets every pending answer and effect run, several rounds over. */
async function settle(): Promise<void> {
  // The page's requests are chained, the sent flag being asked only after the detail has arrived,
  // so a single round may stop partway.
  for (let i = 0; i < 20; i++) await act(async () => undefined);
}

describe('PositionDetailPage', () => {
  it.each([false, true])('one open (isBinding %s) asks each of its three questions once, and a pill asks only its sent flag', async (isBinding) => {
    server.answers = [success(false), success(detail), success(false), success(true)];
    renderWithApp(<PositionDetailPage id={7} isBinding={isBinding} />, { stored: { TOKEN: 'tk' } });
    expect(await screen.findByText('8k-12k')).toBeInTheDocument();
    // Settling before the comparison gives a surplus request time to appear; the salary text alone
    // shows only that the detail was drawn.
    await settle();
    expect(server.requests.map((r) => [r.path, r.params])).toEqual([
      ['/m2/storeCollect/isCollect', { id: 7 }],
      ['/m2/store/detail', { id: 7 }],
      ['/m2/cv/isSendCV', { id: 11 }],
    ]);
    fireEvent.click(screen.getByText('会籍'));
    await settle();
    // Skips the three opening requests, so a tap that reloaded the whole page would fail here.
    expect(server.requests.slice(3).map((r) => [r.path, r.params])).toEqual([['/m2/cv/isSendCV', { id: 12 }]]);
  });
});
