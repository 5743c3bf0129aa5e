// Hold-to-talk: the five touch events of the voice button, and what each does to the
// recording flags and the IM side.

/** The events of one touch on the button; `y` is measured from the button's top edge, downwards. */
export type HoldToTalkEvent =
  | { type: 'tapDown' }
  | { type: 'dragUpdate'; y: number }
  | { type: 'dragEnd' }
  | { type: 'dragCancel' }
  | { type: 'tapUp' };

export interface HoldToTalkFlags {
  isQuickTap: boolean;
  isRecording: boolean;
  willCancelRecording: boolean;
}

/** One step, in order: set a flag (the recording flags redraw, `isQuickTap` does not) or call the IM side. */
export type HoldToTalkStep =
  | { set: keyof HoldToTalkFlags; value: boolean }
  | { call: 'onStartRecording' | 'onStopRecording' | 'onCancelRecording' };

/** The steps one event takes, given the flags as they are. */
export function holdToTalkSteps(flags: HoldToTalkFlags, event: HoldToTalkEvent): HoldToTalkStep[] {
  switch (event.type) {
    case 'tapDown':
      // a press recognised after the finger already lifted starts nothing
      if (flags.isQuickTap || flags.isRecording) return [];
      return [{ set: 'isRecording', value: true }, { call: 'onStartRecording' }];
    case 'dragUpdate': {
      const willCancel = event.y < 0;
      return willCancel === flags.willCancelRecording ? [] : [{ set: 'willCancelRecording', value: willCancel }];
    }
    case 'dragEnd':
      return [
        { call: flags.willCancelRecording ? 'onCancelRecording' : 'onStopRecording' },
        { set: 'isQuickTap', value: false },
        { set: 'isRecording', value: false },
        { set: 'willCancelRecording', value: false },
      ];
    case 'dragCancel': {
      const steps: HoldToTalkStep[] = [{ set: 'isQuickTap', value: true }];
      if (flags.isRecording) {
        steps.push({ call: 'onStopRecording' }, { set: 'isRecording', value: false }, { set: 'willCancelRecording', value: false });
      }
      return steps;
    }
    case 'tapUp':
      return [{ set: 'isQuickTap', value: false }];
  }
}

/** The flags after the steps. */
export function applySteps(flags: HoldToTalkFlags, steps: readonly HoldToTalkStep[]): HoldToTalkFlags {
  const next = { ...flags };
  for (const step of steps) if ('set' in step) next[step.set] = step.value;
  return next;
}

/** How long a finger must rest before the press counts, and how far it moves before it is a drag. */
export const PRESS_DELAY_MS = 100;
export const DRAG_SLOP_PX = 8;

export interface PointerPoint {
  clientY: number;
}

/**
 * Turns the pointer events of one button into the five events, in the order a phone's
 * gesture arena gives them: a press is recognised after a short rest; lifting before any
 * vertical drag cancels the drag first (and a press not yet recognised comes late, after
 * it); once the finger moves vertically the touch is a drag and its press never comes.
 */
export class HoldToTalkGesture {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private down = false;
  private dragging = false;
  private startY = 0;

  constructor(
    private readonly emit: (event: HoldToTalkEvent) => void,
    private readonly topOf: () => number,
  ) {}

  pointerDown(point: PointerPoint): void {
    this.reset();
    this.down = true;
    this.startY = point.clientY;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.emit({ type: 'tapDown' });
    }, PRESS_DELAY_MS);
  }

  pointerMove(point: PointerPoint): void {
    if (!this.down) return;
    if (!this.dragging && Math.abs(point.clientY - this.startY) > DRAG_SLOP_PX) {
      this.dragging = true;
      this.clearTimer();
    }
    if (this.dragging) this.emit({ type: 'dragUpdate', y: point.clientY - this.topOf() });
  }

  pointerUp(): void {
    if (!this.down) return;
    this.down = false;
    if (this.dragging) {
      this.dragging = false;
      this.emit({ type: 'dragEnd' });
      return;
    }
    this.emit({ type: 'dragCancel' });
    if (this.timer !== null) {
      this.clearTimer();
      this.emit({ type: 'tapDown' });
    }
    this.emit({ type: 'tapUp' });
  }

  /** The system took the touch (a call, the page closing): end it as a release without a late press. */
  pointerCancel(): void {
    if (!this.down) return;
    this.clearTimer();
    this.pointerUp();
  }

  dispose(): void {
    this.reset();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private reset(): void {
    this.clearTimer();
    this.down = false;
    this.dragging = false;
  }
}
