/*
 * Spreads the hook's touch handlers on a small page and takes one drag through start, move and
 * cancel, checking the inline transform at each stage.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useEdgeSwipeBack } from '@/core/router/use_edge_swipe_back';

function SwipePage() {
  const swipe = useEdgeSwipeBack(1, true);
  return (
    <div data-testid="page" {...swipe}>
      page
    </div>
  );
}

const at = (x: number) => ({ touches: [{ clientX: x, clientY: 100 }], changedTouches: [{ clientX: x, clientY: 100 }] });

describe('useEdgeSwipeBack', () => {
  it('puts the page back in place when the system cancels the drag', () => {
    render(<SwipePage />);
    const el = screen.getByTestId('page');
    fireEvent.touchStart(el, at(5));
    // Starting at 5 is inside the 24px edge zone; this move gives 120 - 5 = 115, past the 8px
    // threshold, with no vertical travel to end the drag.
    fireEvent.touchMove(el, at(120));
    expect(el.style.transform).toBe('translateX(115px)');
    fireEvent.touchCancel(el, { touches: [], changedTouches: [] });
    expect(el.style.transform).toBe('');
    // A later move without a new start does not drag it again.
    fireEvent.touchMove(el, at(160));
    expect(el.style.transform).toBe('');
  });
});
