/*
 * Checks hold-to-talk in two halves: the pure step function is fed hand-written event sequences,
 * and the pointer translator is fed timed pointer calls while its emitted events are recorded. The
 * event lists expected from the second half have the shapes fed to the first, so together they
 * follow a touch from pointer to IM call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applySteps, HoldToTalkGesture, holdToTalkSteps, PRESS_DELAY_MS, type HoldToTalkEvent, type HoldToTalkFlags } from '@/im/ui/hold_to_talk';

const idle: HoldToTalkFlags = { isQuickTap: false, isRecording: false, willCancelRecording: false };

/** Runs the events from idle; answers the IM calls and the flags at the end. */
function run(events: HoldToTalkEvent[]) {
  let flags = idle;
  const calls: string[] = [];
  const redraws: string[] = [];
  for (const event of events) {
    // The steps are worked out from the flags as they stood before the event and applied only
    // afterwards. `dragEnd` relies on this: it reads `willCancelRecording` to choose its call and
    // clears that flag in the same list.
    const steps = holdToTalkSteps(flags, event);
    for (const step of steps) {
      if ('call' in step) calls.push(step.call);
      else if (step.set !== 'isQuickTap') redraws.push(`${step.set}=${step.value}`);
    }
    flags = applySteps(flags, steps);
  }
  return { calls, redraws, flags };
}

describe('holdToTalkSteps', () => {
  it.each<[string, HoldToTalkEvent[], string[]]>([
    ['held still and released: sent', [{ type: 'tapDown' }, { type: 'dragCancel' }, { type: 'tapUp' }], ['onStartRecording', 'onStopRecording']],
    ['released before the press counts: nothing', [{ type: 'dragCancel' }, { type: 'tapDown' }, { type: 'tapUp' }], []],
    ['held and moved, ending below the top: sent', [{ type: 'tapDown' }, { type: 'dragUpdate', y: 10 }, { type: 'dragEnd' }], ['onStartRecording', 'onStopRecording']],
    ['slid up and released above: discarded', [{ type: 'tapDown' }, { type: 'dragUpdate', y: -30 }, { type: 'dragEnd' }], ['onStartRecording', 'onCancelRecording']],
    ['slid up and back: sent', [{ type: 'tapDown' }, { type: 'dragUpdate', y: -30 }, { type: 'dragUpdate', y: 4 }, { type: 'dragEnd' }], ['onStartRecording', 'onStopRecording']],
    ['a drag before the press: stops what never started', [{ type: 'dragUpdate', y: 12 }, { type: 'dragEnd' }], ['onStopRecording']],
  ])('%s', (_name, events, calls) => {
    const result = run(events);
    expect(result.calls).toEqual(calls);
    // Each touch must end idle: a leftover `isQuickTap` or `isRecording` would make the next
    // `tapDown` start nothing.
    expect(result.flags).toEqual(idle);
  });

  // From false, y 5 changes nothing, -1 sets the flag, -40 leaves it set, and 0 clears it because
  // only a negative y counts as above the button.
  it('redraws a drag update only when the cancel flag changes', () => {
    const { redraws } = run([
      { type: 'tapDown' },
      { type: 'dragUpdate', y: 5 },
      { type: 'dragUpdate', y: -1 },
      { type: 'dragUpdate', y: -40 },
      { type: 'dragUpdate', y: 0 },
    ]);
    expect(redraws).toEqual(['isRecording=true', 'willCancelRecording=true', 'willCancelRecording=false']);
  });
});

describe('HoldToTalkGesture', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function gesture() {
    const events: string[] = [];
    // The button's top is fixed at 100, so a `clientY` of 110 lies 10 below it, 60 gives y -40 and
    // 140 gives y 40.
    const g = new HoldToTalkGesture(
      (e) => events.push(e.type === 'dragUpdate' ? `dragUpdate ${e.y}` : e.type),
      () => 100,
    );
    return { g, events };
  }

  it.each<[string, (g: HoldToTalkGesture) => void, string[]]>([
    [
      'held, released',
      (g) => {
        g.pointerDown({ clientY: 110 });
        vi.advanceTimersByTime(PRESS_DELAY_MS + 50);
        g.pointerUp();
      },
      ['tapDown', 'dragCancel', 'tapUp'],
    ],
    [
      'released at once',
      (g) => {
        g.pointerDown({ clientY: 110 });
        // No time has passed, so the press timer is still pending and its `tapDown` comes late,
        // after `dragCancel`.
        g.pointerUp();
      },
      ['dragCancel', 'tapDown', 'tapUp'],
    ],
    [
      'held, slid up',
      (g) => {
        g.pointerDown({ clientY: 110 });
        vi.advanceTimersByTime(PRESS_DELAY_MS + 50);
        g.pointerMove({ clientY: 60 });
        g.pointerUp();
      },
      ['tapDown', 'dragUpdate -40', 'dragEnd'],
    ],
    [
      'dragged before the press',
      (g) => {
        g.pointerDown({ clientY: 110 });
        g.pointerMove({ clientY: 140 });
        // The 30 pixel move exceeded the drag slop and cleared the timer, so waiting past the
        // delay must add no `tapDown`.
        vi.advanceTimersByTime(PRESS_DELAY_MS + 50);
        g.pointerUp();
      },
      ['dragUpdate 40', 'dragEnd'],
    ],
  ])('%s', (_name, touch, expected) => {
    const { g, events } = gesture();
    touch(g);
    expect(events).toEqual(expected);
  });
});
