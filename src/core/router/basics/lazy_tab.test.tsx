import { render, screen } from '@testing-library/react';
import { Suspense, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from '@/core/router/basics/lazy_page';
import { LazyTab } from '@/core/router/basics/lazy_tab';

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`点了${n}次`}
    </button>
  );
}

/** A screen with a lazy page drawn by `wrap`; answers it and the function that lets the chunk in. */
function screenWithLazyPage(wrap: (page: ReactNode) => ReactNode) {
  let arrive!: () => void;
  const chunk = new Promise<{ default: () => ReactNode }>((resolve) => {
    arrive = () => resolve({ default: Counter });
  });
  const Page = lazyPage(() => chunk);
  const screenOf = (label: string) => (
    <div>
      <p>{label}</p>
      {wrap(<Page />)}
    </div>
  );
  return { screenOf, arrive };
}

/** The ms from the chunk's arrival to the page drawn. */
async function drawnAfterArrival(arrive: () => void) {
  expect(screen.getByText('加载中')).toBeInTheDocument();
  const started = performance.now();
  arrive();
  await screen.findByRole('button', { name: '点了0次' }, { timeout: 3000, interval: 5 });
  return performance.now() - started;
}

describe('a lazy tab page of a screen already drawn', () => {
  it('is drawn as soon as its chunk comes in, sooner than React reveals a page of its own, and keeps its state', async () => {
    // React on its own reveals a page no sooner than 300 ms after its placeholder.
    const plain = screenWithLazyPage((page) => <Suspense fallback={<p>加载中</p>}>{page}</Suspense>);
    const first = render(plain.screenOf('首页'));
    const plainMs = await drawnAfterArrival(plain.arrive);
    first.unmount();

    const tab = screenWithLazyPage((page) => <LazyTab fallback={<p>加载中</p>} page={() => page} />);
    const { rerender } = render(tab.screenOf('首页'));
    const tabMs = await drawnAfterArrival(tab.arrive);
    expect(plainMs).toBeGreaterThanOrEqual(250);
    expect(tabMs).toBeLessThan(plainMs - 100);

    screen.getByRole('button', { name: '点了0次' }).click();
    expect(await screen.findByRole('button', { name: '点了1次' })).toBeInTheDocument();
    rerender(tab.screenOf('首页 again'));
    expect(screen.getByRole('button', { name: '点了1次' })).toBeInTheDocument();
  });
});
