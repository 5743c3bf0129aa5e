/*
 * Drives the photo and video pages through pointer, click and media events, and reads the outcome
 * from the DOM and from the depth of the page stack. A test renders an empty app, opens a page
 * through its static showPhoto on the root context, then acts on what is on screen. Tests that
 * depend on the time between taps or moves swap in a fake clock and advance it by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { renderWithApp, stackDepth } from '@/testing/test_utils';
import { PhotoViewPage } from '@/ui/basics/photo_view_page';
import { PlayVideoPage } from '@/ui/basics/play_video_page';

const pictures = ['http://x/1.jpg', 'http://x/2.jpg', 'http://x/3.jpg', 'http://x/4.jpg', 'http://x/5.jpg'];

// Runs after a failed test too, so a fake clock cannot leak into the tests that rely on real time.
afterEach(() => vi.useRealTimers());

function centreSrc(): string | null {
  // The slide at offset 0 is the one in view.
  const slides = screen.getAllByTestId('photo-slide');
  // Slides are placed by percentage offsets, so the position tells which one is centred, whatever
  // their order in the document. With no slide at 0%, or no image in it, the answer is null.
  const shown = slides.find((s) => s.style.transform === 'translateX(0%)');
  return shown?.querySelector('img')?.getAttribute('src') ?? null;
}

/**
 * A horizontal drag by one pointer, with the vertical position held at 400. A negative dx goes to
 * the next picture: for -200 the pointer runs 200, 100, 0.
 */
function swipe(dx: number) {
  const pager = document.querySelector('.photo-pager')!;
  fireEvent.pointerDown(pager, { pointerId: 1, clientX: 200, clientY: 400 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200 + dx / 2, clientY: 400 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200 + dx, clientY: 400 });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200 + dx, clientY: 400 });
}

describe('PhotoViewPage', () => {
  it('opens at the given picture and swipes endlessly both ways', async () => {
    renderWithApp(<div />);
    // The promise is dropped, not awaited: the answer belongs to the closing of the page, and this
    // page stays open. The start index counts from 0, so 2 shows as "3/5".
    await act(async () => void PhotoViewPage.showPhoto(rootContext, pictures, 2));
    const counter = () => screen.getByTestId('photo-counter').textContent;
    expect(counter()).toBe('3/5');
    expect(centreSrc()).toBe('http://x/3.jpg');
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      await act(async () => swipe(-200));
      seen.push(counter() ?? '');
    }
    // Four steps on from 3/5 pass the end: 4, 5, then round to 1 and 2. The two swipes back below
    // cross the same seam the other way: 1, then 5.
    expect(seen).toEqual(['4/5', '5/5', '1/5', '2/5']);
    expect(centreSrc()).toBe('http://x/2.jpg');
    await act(async () => swipe(200));
    await act(async () => swipe(200));
    expect(counter()).toBe('5/5');
  });

  it('stays on the picture after a short slow drag', async () => {
    // Replaces just the timeouts and the two clocks, so advancing time ages the drag while other
    // timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    renderWithApp(<div />);
    await act(async () => void PhotoViewPage.showPhoto(rootContext, pictures, 0));
    const pager = document.querySelector('.photo-pager')!;
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 200, clientY: 400 });
    for (const x of [185, 170]) {
      vi.advanceTimersByTime(150);
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: x, clientY: 400 });
    }
    // The pointer rests before it lifts. The whole drag is 30 px in 450 ms, about 0.07 px per ms,
    // so neither distance nor speed should turn the page.
    vi.advanceTimersByTime(150);
    await act(async () => fireEvent.pointerUp(pager, { pointerId: 1, clientX: 170, clientY: 400 }));
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('1/5');
  });

  it('counts a single picture as 1/1 and closes on a tap, answering null', async () => {
    vi.useFakeTimers();
    renderWithApp(<div />);
    // A start value other than null, so the last check proves that the promise really resolved.
    let answer: unknown = 'open';
    await act(async () => void PhotoViewPage.showPhoto(rootContext, ['http://x/only.jpg'], 0).then((v) => (answer = v)));
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('1/1');
    const pager = document.querySelector('.photo-pager')!;
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100, clientY: 100 });
    // The page is still there right after the tap, since a second tap could make it a zoom; it has
    // closed once 400 ms have passed.
    expect(stackDepth()).toBe(1);
    await act(async () => vi.advanceTimersByTime(400));
    expect(stackDepth()).toBe(0);
    expect(answer).toBeNull();
  });

  it('zooms on a double tap instead of closing', async () => {
    vi.useFakeTimers();
    renderWithApp(<div />);
    await act(async () => void PhotoViewPage.showPhoto(rootContext, pictures, 0));
    const pager = document.querySelector('.photo-pager')!;
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100, clientY: 100 });
      await act(async () => vi.advanceTimersByTime(50));
    }
    // Waits as long as the single tap test does, so a close left pending by either tap would show
    // up here.
    await act(async () => vi.advanceTimersByTime(400));
    expect(stackDepth()).toBe(1);
    const img = document.querySelector<HTMLImageElement>('.photo-slide[style*="translateX(0%)"] img')!;
    expect(img.style.transform).toContain('scale(2)');
  });
});

describe('PlayVideoPage', () => {
  it('shows the spinner until the video plays, then keeps the player when paused', async () => {
    renderWithApp(<div />);
    await act(async () => void PlayVideoPage.showPhoto(rootContext, 'http://x/v.mp4'));
    expect(screen.getByTestId('first-loading')).toBeInTheDocument();
    const video = screen.getByTestId('video-player');
    await act(async () => fireEvent.playing(video));
    expect(screen.queryByTestId('first-loading')).toBeNull();
    // A pause after playback must bring back neither the spinner nor the waiting style, as both
    // belong to the time before the first frame.
    await act(async () => fireEvent.pause(video));
    expect(screen.queryByTestId('first-loading')).toBeNull();
    expect(video).not.toHaveClass('video-player--waiting');
  });

  it('closes on a tap while the video has not started, and by the close button', async () => {
    renderWithApp(<div />);
    await act(async () => void PlayVideoPage.showPhoto(rootContext, 'http://x/v.mp4'));
    await act(async () => fireEvent.click(screen.getByTestId('first-loading')));
    expect(stackDepth()).toBe(0);
    await act(async () => void PlayVideoPage.showPhoto(rootContext, 'http://x/v.mp4'));
    await act(async () => fireEvent.playing(screen.getByTestId('video-player')));
    // Once the video has played, a tap on it leaves the page open, unlike the tap on the spinner
    // above; the close button is what ends it.
    await act(async () => fireEvent.click(screen.getByTestId('video-player')));
    expect(stackDepth()).toBe(1);
    await act(async () => fireEvent.click(screen.getByLabelText('关闭')));
    expect(stackDepth()).toBe(0);
  });
});
