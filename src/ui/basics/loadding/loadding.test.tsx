/*
 * Checks the blocking overlay against the real navigator stack: how it is shown, dismissed and
 * shared by overlapping runs. Each case compares the overlays in the DOM with the depth of the
 * stack, since the overlay is an entry there like any pushed page. The key of the current overlay
 * is module state that outlives a case, so cases that leave an overlay up end with a dismiss.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { renderWithApp, stackDepth } from '@/testing/test_utils';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';

const ctx = rootContext;
const overlays = () => document.querySelectorAll('[data-testid="progress-overlay"]').length;

/**
 * Puts a real page on the stack, so a case can tell whether a dismiss took the overlay or the page
 * under or over it.
 */
function pushPage(name: string) {
  let result!: Promise<unknown>;
  act(() => {
    result = NavigatorStack.push({ kind: 'page', build: () => <p>{name}</p> }).result;
  });
  return result;
}

describe('ProgressDialog overlay', () => {
  it('shows one overlay however often it is asked, and one dismiss ends it', () => {
    renderWithApp(<p>page</p>);
    act(() => {
      ProgressDialog.showProgress(ctx);
      ProgressDialog.showProgress(ctx);
    });
    expect(overlays()).toBe(1);
    // The page given to renderWithApp does not count towards the depth, so 1 is the overlay alone.
    expect(stackDepth()).toBe(1);
    act(() => ProgressDialog.dismiss(ctx));
    expect(overlays()).toBe(0);
    expect(stackDepth()).toBe(0);
    expect(ProgressDialog.isShowing).toBe(false);
  });

  it('closes nothing when no overlay is up, and only the first of two dismisses counts', () => {
    renderWithApp(<p>root</p>);
    pushPage('user page');
    act(() => ProgressDialog.dismiss(ctx));
    expect(stackDepth()).toBe(1);
    act(() => ProgressDialog.showProgress(ctx));
    // The first dismiss clears the stored key before removing the entry, so the second finds null
    // and leaves the user page alone.
    act(() => {
      ProgressDialog.dismiss(ctx);
      ProgressDialog.dismiss(ctx);
    });
    expect(stackDepth()).toBe(1);
    expect(screen.getByText('user page')).toBeInTheDocument();
  });

  it('is not closed by the back action, so the next dismiss still closes the overlay and not the page', async () => {
    renderWithApp(<p>root</p>);
    pushPage('user page');
    act(() => ProgressDialog.showProgress(ctx));
    let closed = true;
    await act(async () => {
      closed = await NavigatorStack.back();
    });
    // The overlay is pushed with onBack 'ignore', so back reports that nothing closed and the
    // stored key still points to a live entry.
    expect(closed).toBe(false);
    expect(overlays()).toBe(1);
    act(() => ProgressDialog.dismiss(ctx));
    expect(overlays()).toBe(0);
    expect(screen.getByText('user page')).toBeInTheDocument();
    expect(stackDepth()).toBe(1);
  });

  it('removes only its own overlay when something was opened above it, and nothing once the overlay is gone', () => {
    renderWithApp(<p>root</p>);
    pushPage('user page');
    act(() => ProgressDialog.showProgress(ctx));
    pushPage('opened above');
    // Dismiss removes by key, not from the top, so the page above survives.
    act(() => ProgressDialog.dismiss(ctx));
    expect(overlays()).toBe(0);
    expect(screen.getByText('opened above')).toBeInTheDocument();

    // Overlay closed by someone else's pop: the later dismiss must not take the user's page.
    act(() => NavigatorStack.pop());
    act(() => ProgressDialog.showProgress(ctx));
    // This pop goes past ProgressDialog, which still holds the key of the entry it removed.
    act(() => void NavigatorStack.pop());
    // Reading isShowing also drops a key whose entry is gone or leaving, so the dismiss that
    // follows has nothing to remove.
    expect(ProgressDialog.isShowing).toBe(false);
    act(() => ProgressDialog.dismiss(ctx));
    expect(screen.getByText('user page')).toBeInTheDocument();
    expect(stackDepth()).toBe(1);
  });

  it('keeps taps from the page below while it shows', () => {
    const tapped = vi.fn();
    renderWithApp(
      <button type="button" onClick={tapped}>
        保存
      </button>,
    );
    act(() => ProgressDialog.showProgress(ctx));
    // The click lands on the overlay itself, whose handler stops it; the overlay stays up, as a
    // tap does not dismiss it.
    fireEvent.click(screen.getByTestId('progress-overlay'));
    expect(tapped).not.toHaveBeenCalled();
    expect(overlays()).toBe(1);
    act(() => ProgressDialog.dismiss(ctx));
  });

  it('leaves the first-load placeholder alone: it is a plain view', () => {
    renderWithApp(<div>{ProgressDialog.showFirstLoading()}</div>);
    // The placeholder is part of the page's own tree and never enters the stack, so dismiss cannot
    // reach it.
    act(() => ProgressDialog.dismiss(ctx));
    expect(screen.getByTestId('first-loading')).toBeInTheDocument();
    expect(screen.getByRole('progressbar').querySelector('circle')).toHaveAttribute('stroke', '#FF685A');
  });
});

describe('ProgressDialog.run', () => {
  // The last column is the number of overlays right after the start. A promise, even one already
  // settled, is still being awaited then, so it is 1; a function that throws at once reaches the
  // finally block in the same call, so the overlay has come and gone and it is 0.
  it.each([
    ['answers', () => Promise.resolve('saved'), 'saved', 1],
    ['fails', () => Promise.reject(new Error('offline')), 'offline', 1],
    ['throws at once', () => {
      throw new Error('bad input');
    }, 'bad input', 0],
  ] as const)('takes the overlay down when the work %s', async (_case, work, expected, upWhileRunning) => {
    renderWithApp(<p>page</p>);
    let running!: Promise<string>;
    act(() => {
      // Turning a rejection into its message lets one comparison cover success and failure, and
      // shows that run passes the error on.
      running = ProgressDialog.run(ctx, work as () => Promise<string>).catch((e: Error) => e.message);
    });
    expect(overlays()).toBe(upWhileRunning);
    let outcome = '';
    await act(async () => {
      outcome = await running;
    });
    expect(outcome).toBe(expected);
    expect(overlays()).toBe(0);
    expect(ProgressDialog.isShowing).toBe(false);
  });

  it('keeps one overlay up until the last of overlapping runs ends', async () => {
    renderWithApp(<p>page</p>);
    let finishFirst!: () => void;
    let finishSecond!: () => void;
    // Here run gets a promise already under way instead of a function; both forms are accepted.
    const first = ProgressDialog.run(ctx, new Promise<void>((r) => (finishFirst = r)));
    const second = ProgressDialog.run(ctx, new Promise<void>((r) => (finishSecond = r)));
    await act(async () => undefined);
    expect(overlays()).toBe(1);
    await act(async () => {
      finishFirst();
      await first;
    });
    // Two runs hold the overlay: the first to end lowers the count from 2 to 1, and only the
    // second brings it to 0 and dismisses.
    expect(overlays()).toBe(1);
    await act(async () => {
      finishSecond();
      await second;
    });
    expect(overlays()).toBe(0);
  });

  it('does not take down an overlay that a later show put up after a dismiss in between', async () => {
    renderWithApp(<p>page</p>);
    let finish!: () => void;
    const running = ProgressDialog.run(ctx, new Promise<void>((r) => (finish = r)));
    act(() => ProgressDialog.dismiss(ctx));
    // This overlay has a new key. The run remembers the key it started with, sees that it differs
    // and leaves both the overlay and its hold count alone.
    act(() => ProgressDialog.showProgress(ctx));
    await act(async () => {
      finish();
      await running;
    });
    expect(overlays()).toBe(1);
    act(() => ProgressDialog.dismiss(ctx));
  });
});

it('draws both rings with a 4 wide stroke: red on the overlay, coral for the first load', () => {
  renderWithApp(<div>{ProgressDialog.showFirstLoading()}</div>);
  act(() => ProgressDialog.showProgress(ctx));
  const strokes = screen.getAllByRole('progressbar').map((ring) => {
    const circle = ring.querySelector('circle');
    return [circle?.getAttribute('stroke'), circle?.getAttribute('stroke-width')];
  });
  // The rings come in document order: the placeholder inside the page, then the overlay.
  expect(strokes).toEqual([
    ['#FF685A', '4'],
    ['#F44336', '4'],
  ]);
  act(() => ProgressDialog.dismiss(ctx));
});
