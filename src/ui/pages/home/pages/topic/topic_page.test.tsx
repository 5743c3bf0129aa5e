/*
 * Renders the topic page against a fake server and checks that a long list is drawn only in part.
 * The answers are queued in the order of the requests: first the categories, then the topics that
 * the chip tap asks for.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { withLayoutSize } from '@/testing/layout_size';
import { renderWithApp } from '@/testing/test_utils';
import { TopicPage } from '@/ui/pages/home/pages/topic/topic_page';

const topics = (n: number) => ({ result: Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `话题${i + 1}`, img: '', viewCount: 1, discussCount: 0, userImgList: [], postList: [] })) });

// The number of rows in view depends on a layout size, which a simulated DOM does not work out
// itself.
withLayoutSize(375, 700);

let server: FakeServer;
// A new server for each test keeps queued answers and recorded requests apart.
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

describe('TopicPage', () => {
  it('draws only the rows in view of a loaded page, each telling the size of the whole list', async () => {
    server.answers = [successBody([{ id: 1, name: '推荐' }, { id: 2, name: '减脂塑形' }]), successBody(topics(20))];
    renderWithApp(<TopicPage />);
    // The chip exists only after the categories have arrived, hence the wait before the tap.
    fireEvent.click(await screen.findByRole('button', { name: '推荐' }));
    const first = await screen.findAllByRole('listitem');
    // The screen holds a few of the twenty loaded.
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(20);
    // Rows out of view are not in the document, so each drawn row must state the total of 20 and
    // its own place, counted from 1.
    expect(first.map((row) => row.getAttribute('aria-setsize'))).toEqual(first.map(() => '20'));
    expect(first.map((row) => row.getAttribute('aria-posinset'))).toEqual(first.map((_, i) => String(i + 1)));
    // Comparing the whole list also proves that just two requests went out, the first without
    // params.
    expect(server.requests.map((r) => r.params)).toEqual([undefined, { categoryId: 1, pageNo: 1, city: null, pageSize: 20, title: '' }]);
  });
});
