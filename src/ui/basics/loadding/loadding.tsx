import type { ReactNode } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorStack, useNavigatorStack } from '@/core/router/navigator_stack';
import './loadding.css';

/** A spinning ring like the platform's circular progress indicator: 36 wide, a 4 wide stroke. */
export function CircularProgress({ color, size = 36, strokeWidth = 4 }: { color: string; size?: number; strokeWidth?: number }) {
  const r = (size - strokeWidth) / 2;
  return (
    <svg className="circular-progress" width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label="加载中">
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeWidth={strokeWidth} />
    </svg>
  );
}

/** The blocking surface: it takes every touch, so nothing below can be used while it shows. */
function Progress() {
  const swallow = (e: { stopPropagation(): void; preventDefault(): void }) => {
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <div className="progress-overlay" data-testid="progress-overlay" onClick={swallow} onTouchMove={swallow}>
      <CircularProgress color="#F44336" />
    </div>
  );
}

let overlayKey: number | null = null;
// Runs of `run` that share the overlay now up; the last one to finish takes it down.
let runHolds = 0;

function isLive(key: number): boolean {
  return useNavigatorStack.getState().entries.some((e) => e.key === key && e.phase !== 'leaving');
}

/** The page's two waiting signs: the first-load placeholder and the blocking loading overlay. */
export class ProgressDialog {
  /** The placeholder a page shows in place of its content until its first answer arrives. */
  static showFirstLoading(): ReactNode {
    return (
      <div className="first-loading" data-testid="first-loading">
        <CircularProgress color="#FF685A" />
      </div>
    );
  }

  /** Whether the overlay is up. */
  static get isShowing(): boolean {
    if (overlayKey !== null && !isLive(overlayKey)) overlayKey = null;
    return overlayKey !== null;
  }

  /**
   * Puts up the overlay; there is at most one for the whole app, so a second call
   * while it shows does nothing. The back action does not close it: only `dismiss`.
   */
  static showProgress(_context: BuildContext): void {
    if (ProgressDialog.isShowing) return;
    runHolds = 0;
    overlayKey = NavigatorStack.push({ kind: 'overlay', onBack: 'ignore', build: () => <Progress /> }).key;
  }

  /**
   * Takes the overlay down. It removes only the overlay itself, never the page on
   * top; without an overlay it does nothing.
   */
  static dismiss(_context: BuildContext): void {
    const key = overlayKey;
    overlayKey = null;
    runHolds = 0;
    if (key !== null) NavigatorStack.remove(key);
  }

  /**
   * Shows the overlay while `work` runs and takes it down however the work ends,
   * an error included; answers (or throws) what the work does. Overlapping runs
   * share one overlay, which goes when the last of them ends.
   */
  static async run<T>(context: BuildContext, work: Promise<T> | (() => Promise<T>)): Promise<T> {
    ProgressDialog.showProgress(context);
    const key = overlayKey;
    runHolds++;
    try {
      return await (typeof work === 'function' ? work() : work);
    } finally {
      // A dismiss in between (or a newer overlay) is not this run's to take down.
      if (key !== null && key === overlayKey) {
        runHolds--;
        if (runHolds <= 0) ProgressDialog.dismiss(context);
      }
    }
  }
}
