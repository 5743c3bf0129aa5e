import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { renderWithApp } from '@/testing/test_utils';
import { SearchMovementLibraryPage } from '@/ui/pages/tool/pages/movement_library/movement_library_page';

const list = (...names: string[]) => successBody({ result: names.map((name, i) => ({ id: i + 1, name, groupNum: 4 })) });

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

describe('SearchMovementLibraryPage', () => {
  it('first fetches the whole library with no name, then the field\'s whole text at every change, an emptied field as ""', async () => {
    server.answers = [list('杠铃深蹲', '平板支撑'), list('平板支撑'), list('平板支撑'), list('杠铃深蹲', '平板支撑')];
    renderWithApp(<SearchMovementLibraryPage selection={() => []} onReport={() => undefined} />);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    const field = screen.getByPlaceholderText('输入要搜索的动作');
    for (const text of ['平', '平板', '']) await act(async () => fireEvent.change(field, { target: { value: text } }));
    await waitFor(() => expect(server.requests).toHaveLength(4));
    expect(server.requests.map((r) => r.params)).toEqual([
      { pageNo: 1, pageSize: 10000 },
      { name: '平', pageNo: 1, pageSize: 10000 },
      { name: '平板', pageNo: 1, pageSize: 10000 },
      { name: '', pageNo: 1, pageSize: 10000 },
    ]);
  });
});
