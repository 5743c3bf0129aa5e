import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainScreen } from '@/main/main_screen';
import { fakeServer } from '@/testing/fake_server';
import { renderWithApp } from '@/testing/test_utils';

// A tab page that breaks while drawing (or whose chunk does not load) stands for any of them.
vi.mock('@/core/router/handler/tab_pages', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  ToolScreenTab: () => {
    throw new Error('broken tab');
  },
}));

afterEach(() => vi.restoreAllMocks());

describe('MainScreen with a broken tab page', () => {
  it('shows the error placeholder in that tab and keeps the bar and the other tabs working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeServer();
    renderWithApp(<MainScreen />);
    expect(screen.getByText('报错页面')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '求职' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: '求职' })).toHaveAttribute('aria-selected', 'true'));
    // The tab's page loads lazily, which takes a while in a busy test run.
    expect(await screen.findByText('教练求职', undefined, { timeout: 5000 })).toBeVisible();
  });
});
