import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SWIPE_ROW_REVEALED, SwipeRow, type SwipeRowHandle } from '@/ui/pages/message/swipe_row';
import { withLayoutSize } from '@/testing/layout_size';

// every element 90 px wide: the action too
withLayoutSize(90, 78);

function row() {
  const onAction = vi.fn();
  const onReveal = vi.fn();
  const onOpen = vi.fn();
  const handle = createRef<SwipeRowHandle>();
  render(
    <SwipeRow ref={handle} action="删除" onAction={onAction} onReveal={onReveal}>
      <div role="button" tabIndex={0} onClick={onOpen}>
        张伟
      </div>
    </SwipeRow>,
  );
  const content = screen.getByRole('button', { name: '张伟' });
  const track = content.closest('.swipe-row-track') as HTMLElement;
  return { onAction, onReveal, onOpen, handle, content, track, root: track.parentElement! };
}

// An event's time stamp is jsdom's Date.now(): the finger's pace is set through it, so a
// millisecond that happens to tick between two moves never turns a slow move into a flick.
let now = 0;
beforeEach(() => {
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A finger (pointer events as the browser sends them) from x 300 to `to`, 20 px each
 * `msPerMove`, then a click where it ended.
 */
function swipe(target: Element, to: number, msPerMove = 16) {
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 40 });
  for (let x = 280; x >= to; x -= 20) {
    now += msPerMove;
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 41 });
  }
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientX: to, clientY: 41 });
  fireEvent.click(target);
}

/** A tap as the browser sends it: a press, its release, then the click. */
function tap(target: Element) {
  fireEvent.pointerDown(target, { pointerId: 9, pointerType: 'touch', clientX: 50, clientY: 40 });
  fireEvent.pointerUp(target, { pointerId: 9, pointerType: 'touch', clientX: 50, clientY: 40 });
  fireEvent.click(target);
}

describe('SwipeRow', () => {
  it('opens onto its action by a swipe to the left without opening the row, and acts once', () => {
    const { onAction, onReveal, onOpen, content, track, root } = row();
    // the action's picture is styled from its first showing on, the closing slide included
    expect(root).not.toHaveClass(SWIPE_ROW_REVEALED);
    swipe(content, 160);
    expect(track.style.transform).toBe('translate3d(-90px, 0, 0)');
    expect(root).toHaveClass(SWIPE_ROW_REVEALED);
    expect(onReveal).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    // a tap on the opened row closes it, and opens nothing
    tap(content);
    expect(track.style.transform).toBe('');
    expect(root).toHaveClass(SWIPE_ROW_REVEALED);
    expect(onOpen).not.toHaveBeenCalled();
    swipe(content, 160);
    tap(screen.getByRole('button', { name: '删除' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(track.style.transform).toBe('');
  });

  it('stays shut for a short or vertical move, where a tap opens the row', () => {
    const { onReveal, onOpen, content, track } = row();
    fireEvent.pointerDown(content, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 40 });
    fireEvent.pointerMove(content, { pointerId: 1, pointerType: 'touch', clientX: 290, clientY: 120 });
    fireEvent.pointerMove(content, { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 130 });
    fireEvent.pointerCancel(content, { pointerId: 1, pointerType: 'touch' });
    expect(track.style.transform).toBe('');
    // 20 px, slowly: no flick
    swipe(content, 280, 200);
    expect(track.style.transform).toBe('');
    expect(onReveal).not.toHaveBeenCalled();
    tap(content);
    expect(onOpen).toHaveBeenCalled();
  });

  it('opens when the keyboard reaches its action, and closes by its handle or a touch elsewhere', () => {
    const { onReveal, handle, track, root } = row();
    fireEvent.focus(screen.getByRole('button', { name: '删除' }));
    expect(onReveal).toHaveBeenCalledTimes(1);
    expect(root).toHaveClass(SWIPE_ROW_REVEALED);
    expect(track.style.transform).toBe('translate3d(-90px, 0, 0)');
    handle.current?.close();
    expect(track.style.transform).toBe('');
    fireEvent.focus(screen.getByRole('button', { name: '删除' }));
    fireEvent.touchStart(document.body);
    expect(track.style.transform).toBe('');
  });
});
