/*
 * Switches between two draw-counting pages by re-rendering with a new index, as a tab tap does,
 * and checks that a page once shown is hidden rather than drawn again.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeptPages } from '@/main/kept_pages';

describe('KeptPages', () => {
  it('builds a page when first shown and never again when another tab is shown', () => {
    const draws = [0, 0];
    function Page({ n }: { n: number }) {
      draws[n]++;
      return <p>page {n}</p>;
    }
    // Made once, outside `build`: new functions on each rerender would change the memoised prop
    // and draw the pages again.
    const pages = [() => <Page n={0} />, () => <Page n={1} />];
    const build = (index: number, built: number[]) => (
      <KeptPages pages={pages} labels={['工具', '求职']} currentIndex={index} built={new Set(built)} />
    );
    const view = render(build(0, [0]));
    // Page 1 joins the built set here and draws for the first time.
    view.rerender(build(1, [0, 1]));
    view.rerender(build(0, [0, 1]));
    view.rerender(build(1, [0, 1]));
    expect(draws).toEqual([1, 1]);
    expect(screen.getByRole('tabpanel', { name: '求职' })).toBeVisible();
    expect(screen.getByText('page 0').closest('[role="tabpanel"]')).toHaveAttribute('hidden');
  });
});
