import { Component, Suspense, useEffect, useLayoutEffect, useMemo, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { useRedrawOnChunk } from '@/core/router/basics/lazy_tab';
import { BuildContextReact, rootContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorStack, useNavigatorStack, type StackEntry } from '@/core/router/navigator_stack';
import { FOCUSABLE, keepTabInside, useEscapeClosesTopOverlay, useInertBelowTopOverlay } from '@/core/router/overlay_focus_trap';
import { PageFailedView } from '@/core/router/page_failed_view';
import { useEdgeSwipeBack } from '@/core/router/use_edge_swipe_back';
import './navigator_host.css';

/**
 * Keeps one broken page (or one whose chunk did not load) from blanking the app: it shows
 * the error placeholder instead; `onTap` is what a tap on the placeholder does.
 */
export class PageBoundary extends Component<{ children: ReactNode; onTap?: () => void }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    console.error('page failed', error);
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="nav-entry-failed" onClick={this.props.onTap}>
        <PageFailedView />
      </div>
    );
  }
}

/** Drawn beside an entry's content inside its Suspense: commits only once the lazy page has come in. */
function DrawnMark({ entryKey, onDrawn }: { entryKey: number; onDrawn: () => void }) {
  useLayoutEffect(() => {
    NavigatorStack.markDrawn(entryKey);
    onDrawn();
  }, [entryKey, onDrawn]);
  return null;
}



// Pages blur the tapped row to hide the soft keyboard before they open a sheet, so the element
// to give the focus back to is the one focused last, not the one focused now.
let lastFocused: HTMLElement | null = null;
const noteFocus = (e: FocusEvent) => {
  if (e.target instanceof HTMLElement) lastFocused = e.target;
};
// A text field given the focus back would bring the soft keyboard up again, which the page
// had just put away on purpose.
const isTextField = (el: HTMLElement) =>
  el instanceof HTMLTextAreaElement || el.isContentEditable || (el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file'].includes(el.type));
function focusedBefore(): HTMLElement | null {
  const now = document.activeElement;
  if (now instanceof HTMLElement && now !== document.body) return now;
  return lastFocused && !isTextField(lastFocused) ? lastFocused : null;
}

/**
 * A sheet or dialog takes the keyboard focus from the page below it, so that Tab walks its
 * own controls rather than the page's it covers, and gives it back when it closes. One with
 * nothing to focus (the loading overlay) leaves the focus where it is, e.g. in a field.
 */
function useOverlayFocus(entry: StackEntry) {
  const ref = useRef<HTMLDivElement>(null);
  const isOverlay = entry.kind === 'overlay';
  useEffect(() => {
    const el = ref.current;
    if (!isOverlay || !el) return;
    const before = focusedBefore();
    if (el.contains(document.activeElement) || !el.querySelector(FOCUSABLE)) return;
    el.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      if (before?.isConnected && (now === null || now === document.body || el.contains(now))) before.focus({ preventScroll: true });
    };
  }, [isOverlay]);
  // Escape closes it as the back action does (an overlay that refuses the back stays).
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Tab cycles inside the overlay: the page below is inert meanwhile.
    if (keepTabInside(e, ref.current)) return;
    if (e.key !== 'Escape' || e.defaultPrevented || NavigatorStack.top()?.key !== entry.key) return;
    e.preventDefault();
    void NavigatorStack.back();
  };
  return isOverlay ? { ref, tabIndex: -1, onKeyDown } : {};
}

/**
 * A sheet still sliding in moves under the finger: the browser hit-tests the press, the lift and
 * the press's mousedown and mouseup apart, so the click goes to whatever has slid there since
 * (a neighbour, the barrier) or, when mousedown and mouseup fall apart, to their common parent,
 * where nothing answers it. A press begun while the overlay comes in acts on what was pressed.
 */
function usePressWhileEntering(entry: StackEntry) {
  const pressed = useRef<Element | null>(null);
  if (entry.kind !== 'overlay') return {};
  return {
    onPointerDownCapture: (e: MouseEvent<HTMLDivElement>) => {
      pressed.current = entry.phase === 'entering' && e.target instanceof Element ? e.target : null;
    },
    onPointerCancelCapture: () => {
      pressed.current = null;
    },
    onClickCapture: (e: MouseEvent<HTMLDivElement>) => {
      const target = pressed.current;
      pressed.current = null;
      // A click from the keyboard (detail 0) comes from no press.
      if (!target?.isConnected || e.detail === 0 || !(e.target instanceof Node)) return;
      if (target.contains(e.target)) return;
      e.preventDefault();
      e.stopPropagation();
      // The press put the focus where the finger lifted; it belongs with what acts.
      target.closest<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
      // Dispatched rather than `click()`, which an icon (SVG) pressed inside a button lacks.
      target.dispatchEvent(new window.MouseEvent('click', { bubbles: true, cancelable: true, composed: true, detail: e.detail }));
    },
  };
}

function Entry({ entry, covered }: { entry: StackEntry; covered: boolean }) {
  const context = useMemo<BuildContext>(() => ({ entryKey: entry.key }), [entry.key]);
  const focus = useOverlayFocus(entry);
  const press = usePressWhileEntering(entry);
  // Until its page is drawn, the entry draws itself again whenever a page chunk comes in.
  const onDrawn = useRedrawOnChunk();
  // Full-screen dialogs have no swipe back.
  const swipe = useEdgeSwipeBack(entry.key, entry.kind === 'page' && !entry.fullscreenDialog);
  const classes = [
    'nav-entry',
    `nav-entry--${entry.kind}`,
    entry.kind === 'page' ? (entry.fullscreenDialog ? 'nav-entry--from-bottom' : 'nav-entry--from-right') : '',
    `nav-entry--${entry.phase}`,
    covered ? 'nav-entry--covered' : '',
  ].join(' ');
  return (
    <div className={classes} data-entry-key={entry.key} aria-hidden={covered || undefined} {...swipe} {...focus} {...press}>
      <BuildContextReact.Provider value={context}>
        <PageBoundary onTap={() => NavigatorStack.remove(entry.key)}>
          <Suspense fallback={<div className="nav-page-loading" />}>
            {entry.build(context)}
            <DrawnMark entryKey={entry.key} onDrawn={onDrawn} />
          </Suspense>
        </PageBoundary>
      </BuildContextReact.Provider>
    </div>
  );
}

/** Draws the root page and the stack above it; pages below stay mounted, hidden once covered. */
export function NavigatorHost({ root }: { root: ReactNode }) {
  const entries = useNavigatorStack((s) => s.entries);
  const hostRef = useRef<HTMLDivElement>(null);
  useInertBelowTopOverlay(hostRef);
  useEscapeClosesTopOverlay();
  useEffect(() => {
    document.addEventListener('focusin', noteFocus);
    return () => document.removeEventListener('focusin', noteFocus);
  }, []);
  // A page is covered once a page above it has finished sliding in; overlays cover nothing.
  let coveredBelow = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page' && e.phase === 'shown') coveredBelow = i;
  });
  const rootCovered = coveredBelow >= 0;
  return (
    <div className="nav-host" ref={hostRef}>
      <div className={`nav-entry nav-entry--root${rootCovered ? ' nav-entry--covered' : ''}`} aria-hidden={rootCovered || undefined}>
        <BuildContextReact.Provider value={rootContext}>{root}</BuildContextReact.Provider>
      </div>
      {entries.map((e, i) => (
        <Entry key={e.key} entry={e} covered={i < coveredBelow} />
      ))}
    </div>
  );
}
