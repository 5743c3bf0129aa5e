/*
 * Counts loader calls when a page is fetched ahead twice and then drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from '@/core/router/basics/lazy_page';

const Page = () => <p>计划页</p>;

describe('lazyPage preload', () => {
  it.each([
    ['a fetch ahead is the one the draw takes', [true], 1],
    ['a failed fetch ahead is tried again by the draw', [false, true], 2],
  ])('%s', async (_case, answers, fetches) => {
    // Each call takes the next answer: `[false, true]` fails first and then loads, and a call past
    // the end of the list rejects.
    const load = vi.fn(() => (answers.shift() ? Promise.resolve({ default: Page }) : Promise.reject(new Error('offline'))));
    const Lazy = lazyPage(load);
    Lazy.preload();
    Lazy.preload();
    // Lets the early fetch settle first, so the draw meets a finished result.
    await act(async () => undefined);
    render(
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>,
    );
    expect(await screen.findByText('计划页')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(fetches);
  });
});
