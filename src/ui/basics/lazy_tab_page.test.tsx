/*
 * Checks both ways a lazily loaded tab page can appear: at once when its chunk was preloaded, or
 * later through Suspense when it was not. The loaders are plain promises, so no real chunk is
 * fetched.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyTabPage } from '@/ui/basics/lazy_tab_page';

const Page = ({ name }: { name: string }) => <p>{name}的页面</p>;

describe('lazyTabPage', () => {
  it('draws a preloaded page in the same render, with its props', async () => {
    const Tab = lazyTabPage(() => Promise.resolve(Page));
    // Must finish before the render, because the page looks for a loaded component only in its
    // first render.
    await Tab.preload();
    render(<Tab name="话题" />);
    expect(screen.getByText('话题的页面')).toBeInTheDocument();
  });

  it('draws a page not yet loaded once its chunk is in, and fetches a failed chunk again on the next try', async () => {
    let calls = 0;
    const Tab = lazyTabPage(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Page)));
    await expect(Tab.preload()).rejects.toThrow('offline');
    render(
      <main>
        <h1>首页</h1>
        <Tab name="社区" />
      </main>,
    );
    // The screen around it is drawn meanwhile.
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
    expect(await screen.findByText('社区的页面')).toBeInTheDocument();
    // One call for the rejected preload and one made by rendering; a rejection that stayed cached
    // would leave this at 1.
    expect(calls).toBe(2);
  });
});
