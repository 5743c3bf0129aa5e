/*
 * Draws a small list through useDrawnInSteps on fake timers, so the count of list items tells how
 * many parts are drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDrawnInSteps } from '@/ui/basics/use_drawn_in_steps';

function Parts({ total, first }: { total: number; first: number }) {
  const drawn = useDrawnInSteps(total, first);
  return (
    <ol>
      {Array.from({ length: drawn }, (_, i) => (
        <li key={i}>第{i + 1}段</li>
      ))}
    </ol>
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe('useDrawnInSteps', () => {
  it('draws the first parts at once, then one more after each painted frame until all are drawn', () => {
    vi.useFakeTimers();
    render(<Parts total={4} first={2} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    for (const count of [3, 4, 4]) {
      // 20 ms covers one frame and the zero timeout after it; the next step is only scheduled once
      // this one has been committed.
      act(() => void vi.advanceTimersByTime(20));
      expect(screen.getAllByRole('listitem')).toHaveLength(count);
    }
  });

  it('draws everything at once when the first step holds it all, and follows a smaller total', () => {
    vi.useFakeTimers();
    const { rerender } = render(<Parts total={2} first={5} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // The hook still holds 2 from min(5, 2), and caps what it answers: min(2, 1) = 1.
    rerender(<Parts total={1} first={5} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });
});
