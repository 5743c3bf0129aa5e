/*
 * Drives the navigator host through real DOM events to check where the keyboard focus goes around
 * overlays, which button a tap on a moving sheet answers, and how soon a lazy page is drawn.
 * Entries are pushed on the shared `NavigatorStack`, inside `act` so that the host has drawn them
 * before the next line looks. The transition time is shared state as well, so the tests that need
 * a sliding sheet set it themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from '@/core/router/basics/lazy_page';
import { rootContext } from '@/core/router/build_context';
import { NavigatorStack, navigatorTiming } from '@/core/router/navigator_stack';
import { renderWithApp } from '@/testing/test_utils';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';

const entryOf = (el: HTMLElement) => el.closest<HTMLElement>('.nav-entry')!;

/**
 * The promise is handed back for the test to await after closing. It is assigned inside the `act`
 * callback, which runs synchronously, so `result` is set before the return.
 */
function openSheet(onBack?: 'ignore') {
  let result!: Promise<unknown>;
  act(() => {
    result = NavigatorStack.push({ kind: 'overlay', onBack, build: () => <button type="button">取消</button> }).result;
  });
  return result;
}

describe('overlays and the keyboard', () => {
  it('a sheet takes the focus from the page, closes on Escape and gives the focus back', async () => {
    renderWithApp(<button type="button">部位</button>);
    const opener = screen.getByRole('button', { name: '部位' });
    opener.focus();
    // As a page does to hide the soft keyboard before it opens a sheet.
    opener.blur();
    const closed = openSheet();
    const sheet = entryOf(screen.getByRole('button', { name: '取消' }));
    expect(sheet).toHaveFocus();

    fireEvent.keyDown(sheet, { key: 'Escape' });
    // Closing by Escape carries no value, so the push resolves with null.
    expect(await closed).toBeNull();
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
    expect(opener).toHaveFocus();
  });

  it('gives no focus back to a text field the page left before the sheet, so the soft keyboard stays down', async () => {
    renderWithApp(<input aria-label="课程名称" />);
    const field = screen.getByRole('textbox', { name: '课程名称' });
    field.focus();
    field.blur();
    const closed = openSheet();
    // The key is fired on the entry element because that is where the handler sits and where the
    // focus went.
    fireEvent.keyDown(entryOf(screen.getByRole('button', { name: '取消' })), { key: 'Escape' });
    expect(await closed).toBeNull();
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
    expect(field).not.toHaveFocus();
  });

  it('leaves a refusing overlay open on Escape, and the focus in a field under an overlay with nothing to focus', () => {
    renderWithApp(<input aria-label="搜索" />);
    openSheet('ignore');
    const sheet = entryOf(screen.getByRole('button', { name: '取消' }));
    fireEvent.keyDown(sheet, { key: 'Escape' });
    // Depth counts the entries above the root page, so 1 means that the sheet is still there.
    expect(NavigatorStack.depth()).toBe(1);

    act(() => NavigatorStack.pop());
    const field = screen.getByRole('textbox', { name: '搜索' });
    field.focus();
    // The overlay holds no control, so the host returns before moving the focus, and typing in the
    // field can go on.
    act(() => void NavigatorStack.push({ kind: 'overlay', onBack: 'ignore', build: () => <div>加载中</div> }));
    expect(field).toHaveFocus();
  });
});

describe('a sheet tapped while it slides in', () => {
  // The browser fires the click where the finger is lifted: on a sheet still sliding up, the
  // entry below the pressed one has moved there by then.
  const tapWhileSliding = (pressed: HTMLElement, lifted: HTMLElement) => {
    // The press is noted only while the sheet is entering. The click has detail 1, as from a
    // pointer; with detail 0 the host would take it for the keyboard's and not redirect it.
    fireEvent.pointerDown(pressed);
    fireEvent.pointerUp(pressed);
    fireEvent.click(lifted, { detail: 1 });
  };

  it.each([
    ['the entry that slid under the finger', () => screen.getByRole('button', { name: '女' })],
    ['the common parent of mousedown and mouseup', () => document.querySelector<HTMLElement>('.kit-action-group')!],
  ])('answers the entry the finger pressed, not %s', async (_, lifted) => {
    renderWithApp(<p>我的</p>);
    navigatorTiming.transitionMs = 300;
    let answer!: Promise<number | null>;
    act(() => void (answer = ShowAlertWidget.showSheet(rootContext, ['男', '女'], '取消')));
    expect(document.querySelector('.nav-entry--entering')).not.toBeNull();
    const pressed = screen.getByRole('button', { name: '男' });
    tapWhileSliding(pressed, lifted());
    expect(pressed).toHaveFocus();
    // The answer is the option's position counted from 1: the first option gives 1, the second 2
    // and cancel 0. A result of 2 here would mean that the entry under the lifted finger had won.
    expect(await answer).toBe(1);
  });

  it('leaves taps alone once it has come in, and a click from the keyboard while it comes in', async () => {
    renderWithApp(<p>我的</p>);
    navigatorTiming.transitionMs = 300;
    let answer!: Promise<number | null>;
    act(() => void (answer = ShowAlertWidget.showSheet(rootContext, ['男', '女'], '取消')));
    // `fireEvent.click` sends no pointer press before it, so there is nothing to redirect to and
    // the second option answers 2, although the sheet is still entering.
    fireEvent.click(screen.getByRole('button', { name: '女' }));
    expect(await answer).toBe(2);

    navigatorTiming.transitionMs = 0;
    act(() => void (answer = ShowAlertWidget.showSheet(rootContext, ['男', '女'], '取消')));
    // The first sheet may still be on its way out with a button of the same name. Without this
    // wait the single-element lookups below could find two and throw.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '男' })).toHaveLength(1));
    expect(document.querySelector('.nav-entry--entering')).toBeNull();
    // With the sheet at rest no press is noted, so the click stays where it landed and cancel
    // answers 0.
    tapWhileSliding(screen.getByRole('button', { name: '男' }), screen.getByRole('button', { name: '取消' }));
    expect(await answer).toBe(0);
  });
});

describe('a page loaded with its chunk', () => {
  it('is drawn as soon as its chunk comes in, not after the placeholder has shown for a while', async () => {
    let arrive!: () => void;
    const chunk = new Promise<{ default: () => ReactNode }>((resolve) => {
      arrive = () => resolve({ default: () => <p>收到的简历</p> });
    });
    const Page = lazyPage(() => chunk);
    renderWithApp(<p>首页</p>);
    act(() => void NavigatorStack.push({ kind: 'page', build: () => <Page /> }));
    // The placeholder has to be on screen first, since React's delay applies to content that
    // replaces a fallback already shown.
    expect(document.querySelector('.nav-page-loading')).not.toBeNull();

    const started = performance.now();
    arrive();
    await screen.findByText('收到的简历', undefined, { timeout: 2000 });
    // React on its own reveals it 300 ms after the placeholder.
    expect(performance.now() - started).toBeLessThan(200);
  });
});
