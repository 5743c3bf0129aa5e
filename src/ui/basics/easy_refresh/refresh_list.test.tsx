/*
 * Drives the rendered list with touch and scroll events and reads the outcome from the indicator
 * texts and the number of action calls. The test DOM has no layout, so sizes and scroll position
 * are 0 and the list counts as being at its top and its end at once; pulls and pushes therefore
 * both work without preparation. Tests about scrolling set the sizes by hand before each scroll
 * event. Waits of a little over a second let a finished indicator return to rest, since a new run
 * can only start after that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyRefreshController } from '@/ui/basics/easy_refresh/easy_refresh_controller';
import { refreshListCustom } from '@/ui/basics/easy_refresh/refresh';
import { IndicatorResult } from '@/ui/basics/easy_refresh/refresh_state';

const rows = (n: number) => Array.from({ length: n }, (_, i) => <p key={i}>第{i + 1}条</p>);
const list = () => screen.getByTestId('refresh-list');
/**
 * The first child holds the state text; the update time sits in a second element and is checked
 * separately.
 */
const headerText = () => screen.getByTestId('refresh-header').firstChild?.textContent;
const footerText = () => screen.getByTestId('refresh-footer').firstChild?.textContent;

/** A finger on the list moving from y 300 by `dy` points, optionally lifted. */
function drag(dy: number, { lift = true } = {}) {
  // No clientX is given, so the sideways distance comes out as 0 and the move counts as vertical.
  // The first half step already picks header or footer, and the second sets the final distance.
  fireEvent.touchStart(list(), { touches: [{ clientY: 300 }] });
  fireEvent.touchMove(list(), { touches: [{ clientY: 300 + dy / 2 }] });
  fireEvent.touchMove(list(), { touches: [{ clientY: 300 + dy }] });
  if (lift) fireEvent.touchEnd(list(), { touches: [] });
}

function deferred<T = unknown>() {
  // The assertions hold because a promise runs its executor synchronously, so both functions are
  // set before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Makes the list's box `client` high with `content` of content, scrolled to `top`. */
function layOut(el: HTMLElement, { client, content, top }: { client: number; content: number; top: number }) {
  // Own properties hide the element's read-only sizes; configurable lets a test lay out the same
  // element again.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content });
  el.scrollTop = top;
}

afterEach(() => {
  // Restores the clock even when a test with fake timers fails halfway, so the later tests that
  // wait in real time do not hang.
  vi.useRealTimers();
});

describe('refreshListCustom', () => {
  it('without actions is a plain list: no header, no footer, nothing runs', () => {
    render(<div>{refreshListCustom(rows(3))}</div>);
    expect(screen.getByText('第3条')).toBeInTheDocument();
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    // With no action for either side the gesture is dropped, so neither drag may throw or move
    // anything.
    drag(300);
    drag(-300);
  });

  it('refreshes when pulled past the trigger distance and let go, with the texts of each state', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 8, 7) });
    const answer = deferred();
    const onRefresh = vi.fn(() => answer.promise);
    render(refreshListCustom(rows(3), { onRefresh }));
    expect(onRefresh).not.toHaveBeenCalled();

    drag(100, { lift: false });
    expect(headerText()).toBe('Pull to refresh');
    fireEvent.touchMove(list(), { touches: [{ clientY: 300 + 160 }] });
    expect(headerText()).toBe('Release to refresh');
    fireEvent.touchEnd(list(), { touches: [] });
    expect(headerText()).toBe('Refreshing...');
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The clock moves on before the answer, so 9:05 proves that the time is taken when the refresh
    // ends, not at mounting (8:07).
    vi.setSystemTime(new Date(2024, 4, 1, 9, 5));
    await act(async () => answer.resolve(undefined));
    expect(headerText()).toBe('Refresh completed');
    expect(screen.getByText('Update at 9:05')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('refresh-header')).toHaveStyle({ visibility: 'hidden' });
  });

  it.each([
    ['sideways with a drift down', 5],
    ['sideways with a drift up', -5],
  ])('leaves a move %s to the pager: no pull, nothing held back', (_name, drift) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const onLoad = vi.fn(() => Promise.resolve());
    render(refreshListCustom(rows(3), { onRefresh, onLoad }));
    fireEvent.touchStart(list(), { touches: [{ clientX: 330, clientY: 300 }] });
    const held: boolean[] = [];
    for (let i = 1; i <= 10; i++) {
      // fireEvent returns false when a handler called preventDefault, so true in this array means
      // the list held the move back. The first step is 29 points sideways against 0.5 vertically,
      // which already gives the gesture up.
      held.push(!fireEvent.touchMove(list(), { touches: [{ clientX: 330 - 29 * i, clientY: 300 + (drift * i) / 10 }] }));
    }
    fireEvent.touchEnd(list(), { touches: [] });
    expect(held).not.toContain(true);
    expect(headerText()).toBe('Pull to refresh');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('does not refresh when let go below the trigger distance, and shows a failure', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    render(refreshListCustom(rows(3), { onRefresh }));
    drag(100);
    expect(onRefresh).not.toHaveBeenCalled();
    drag(200);
    // An empty async act lets the rejection reach the list and the redraw happen before the text
    // is read.
    await act(async () => undefined);
    expect(headerText()).toBe('Refresh failed');
  });

  it('loads when pushed up at the end, and after "No more" starts no further load', async () => {
    const onLoad = vi.fn(() => Promise.resolve(IndicatorResult.noMore));
    render(refreshListCustom(rows(3), { onLoad }));
    drag(-100, { lift: false });
    expect(footerText()).toBe('Push to load');
    fireEvent.touchMove(list(), { touches: [{ clientY: 300 - 160 }] });
    expect(footerText()).toBe('Release to load');
    fireEvent.touchEnd(list(), { touches: [] });
    await act(async () => undefined);
    expect(footerText()).toBe('No more');
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The footer has to be at rest again before another push can take hold; the "No more" flag
    // outlives that reset.
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    // The push passes the trigger distance, but its mode stays noMore and never becomes armed, so
    // letting go starts nothing.
    drag(-200, { lift: false });
    expect(footerText()).toBe('No more');
    fireEvent.touchEnd(list(), { touches: [] });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('never loads by itself on a list shorter than the screen', async () => {
    const onLoad = vi.fn(() => Promise.resolve());
    render(refreshListCustom(rows(2), { onLoad }));
    layOut(list(), { client: 800, content: 100, top: 0 });
    // The end is in view (0 + 800 against 100), yet a scroll counts as an arrival only when the
    // content is higher than the box. The push below has no such condition.
    fireEvent.scroll(list());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(onLoad).not.toHaveBeenCalled();
    drag(-200);
    await act(async () => undefined);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('loads once per arrival at the end of a long list', async () => {
    const onLoad = vi.fn(() => Promise.resolve());
    render(refreshListCustom(rows(30), { onLoad }));
    const el = list();
    // 1000 + 800 = 1800 is short of the end at 3000; a top of 2200 reaches it exactly.
    layOut(el, { client: 800, content: 3000, top: 1000 });
    fireEvent.scroll(el);
    expect(onLoad).not.toHaveBeenCalled();
    layOut(el, { client: 800, content: 3000, top: 2200 });
    fireEvent.scroll(el);
    // Still at the same end and the same height, so this is no second arrival.
    fireEvent.scroll(el);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    fireEvent.scroll(el);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The list grew while the finger stayed near the end: its new end is a new arrival.
    layOut(el, { client: 800, content: 3400, top: 2600 });
    // 2600 + 800 reaches 3400, which is beyond the last end at 3000, so it counts although the
    // list never left the end.
    fireEvent.scroll(el);
    expect(onLoad).toHaveBeenCalledTimes(2);
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    layOut(el, { client: 800, content: 4000, top: 2200 });
    // 2200 + 800 = 3000 of 4000 leaves the end, so reaching 4000 next is an ordinary arrival.
    fireEvent.scroll(el);
    layOut(el, { client: 800, content: 4000, top: 3200 });
    fireEvent.scroll(el);
    expect(onLoad).toHaveBeenCalledTimes(3);
    // Rows drawn at the end measured shorter than guessed: the end came to the finger, which is no arrival.
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    layOut(el, { client: 800, content: 3900, top: 3100 });
    // 3100 + 800 = 3900 is at the end, but that end is lower than the 4000 already used and the
    // list had not left it.
    fireEvent.scroll(el);
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('never loads twice for one end, however the end moves as rows are measured; scrolling back up asks again', async () => {
    const answer = deferred();
    const onLoad = vi.fn(() => answer.promise);
    render(refreshListCustom(rows(30), { onLoad }));
    const el = list();
    layOut(el, { client: 800, content: 3000, top: 2200 });
    fireEvent.scroll(el);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // While it runs, rows drawn at the end are measured taller, then shorter: the end leaves the
    // finger and comes back to it, and grows past where it was.
    layOut(el, { client: 800, content: 3100, top: 2200 });
    // The end moved away, but the top is still 2200, where the load began, so this is not taken as
    // the user scrolling up.
    fireEvent.scroll(el);
    layOut(el, { client: 800, content: 2900, top: 2100 });
    fireEvent.scroll(el);
    layOut(el, { client: 800, content: 3200, top: 2400 });
    fireEvent.scroll(el);
    // A failed load leaves the end spent; a successful one would free it, and the next taller end
    // would load again.
    await act(async () => answer.reject(new Error('服务器繁忙')));
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    layOut(el, { client: 800, content: 3300, top: 2500 });
    fireEvent.scroll(el);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The user scrolls up and comes back: the refused page is asked again.
    layOut(el, { client: 800, content: 3300, top: 1900 });
    // 1900 is away from the end and above the 2200 where the load started, which frees the end for
    // another load.
    fireEvent.scroll(el);
    layOut(el, { client: 800, content: 3300, top: 2500 });
    fireEvent.scroll(el);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('lets the controller start a refresh and end it early; the late answer is ignored', async () => {
    const controller = new EasyRefreshController();
    const late = deferred();
    render(refreshListCustom(rows(3), { controller, onRefresh: () => late.promise }));
    act(() => controller.callRefresh());
    expect(headerText()).toBe('Refreshing...');
    act(() => controller.finishRefresh(IndicatorResult.fail));
    expect(headerText()).toBe('Refresh failed');
    // Ending the run early raised its number, so the late success no longer matches and cannot
    // replace the failure text.
    await act(async () => late.resolve(undefined));
    expect(headerText()).toBe('Refresh failed');
  });

  // The refresh promise is never settled, so the header stays running through all three drags and
  // blocks the second pull as well as the push.
  it('starts neither a load while a refresh runs nor a second refresh', () => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    const onLoad = vi.fn(() => Promise.resolve());
    render(refreshListCustom(rows(3), { onRefresh, onLoad }));
    drag(200);
    drag(200);
    drag(-200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLoad).not.toHaveBeenCalled();
  });
});
