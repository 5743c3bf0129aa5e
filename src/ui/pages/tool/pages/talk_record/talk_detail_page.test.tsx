/*
 * Checks that the detail page offers "编辑" for isDeal 0 alone; 1, 2 and a missing value do not get
 * it.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { renderWithApp } from '@/testing/test_utils';
import { TalkDetailPage } from '@/ui/pages/tool/pages/talk_record/talk_detail_page';

/**
 * isDeal is unknown so that null can be passed as the server might send it.
 */
const record = (isDeal: unknown) => ({ amount: 3000, content: '续课十节', endDate: '2027-6-30', id: 12, isDeal, items: [], memberId: 4, startDate: '2027-1-1', talkDate: '2026-12-20' });

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

describe('TalkDetailPage', () => {
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [null, false],
  ])('a record whose isDeal is %j offers 编辑: %s', async (isDeal, canEdit) => {
    server.answers = [successBody(record(isDeal))];
    renderWithApp(<TalkDetailPage id={12} />);
    // Must come first: before the record is drawn, a missing button would prove nothing.
    expect(await screen.findByText('续课十节')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '编辑' }) !== null).toBe(canEdit);
  });
});
