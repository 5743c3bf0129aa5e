import { render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from '@/core/router/basics/lazy_page';
import { LazyTab } from '@/core/router/basics/lazy_tab';

describe('a lazy tab page of a screen already drawn', () => {
  it('is drawn as soon as its chunk comes in, and keeps its state when the screen draws again', async () => {
    let arrive!: () => void;
    const chunk = new Promise<{ default: () => ReactNode }>((resolve) => {
      arrive = () =>
        resolve({
          default: function Counter() {
            const [n, setN] = useState(0);
            return (
              <button type="button" onClick={() => setN(n + 1)}>
                {`点了${n}次`}
              </button>
            );
          },
        });
    });
    const Page = lazyPage(() => chunk);
    const screenOf = (label: string) => (
      <div>
        <p>{label}</p>
        <LazyTab fallback={<p>加载中</p>} page={() => <Page />} />
      </div>
    );
    const { rerender } = render(screenOf('首页'));
    expect(screen.getByText('加载中')).toBeInTheDocument();

    const started = performance.now();
    arrive();
    (await screen.findByRole('button', { name: '点了0次' }, { timeout: 2000, interval: 5 })).click();
    // React on its own reveals it no sooner than 300 ms after the placeholder.
    expect(performance.now() - started).toBeLessThan(280);
    expect(await screen.findByRole('button', { name: '点了1次' })).toBeInTheDocument();
    rerender(screenOf('首页 again'));
    expect(screen.getByRole('button', { name: '点了1次' })).toBeInTheDocument();
  });
});
