/*
 * Checks the guard of useOneAtATime with two handlers wrapped by the same hook call, which
 * therefore share one busy flag. The first handler's work hangs on a promise that the test settles
 * by calling finish, so the test decides when the guard opens again, by success or by failure.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';

describe('useOneAtATime', () => {
  it('drops taps while the work runs, across the handlers it wrapped, and takes them again after a failure', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const runs: string[] = [];
    let finish: () => void = () => undefined;
    const open = result.current(async (name: string) => {
      runs.push(name);
      // The executor runs at once, so finish already belongs to this run when open hands back its
      // promise.
      await new Promise<void>((resolve, reject) => (finish = name === 'fails' ? () => reject(new Error('x')) : resolve));
    });
    const other = result.current(async () => {
      runs.push('other');
    });

    const first = open('a');
    void open('b');
    void other();
    expect(runs).toEqual(['a']);
    await act(async () => {
      finish();
      await first;
    });

    const failing = open('fails');
    await act(async () => {
      finish();
      await failing.catch(() => undefined);
    });
    await other();
    expect(runs).toEqual(['a', 'fails', 'other']);
  });
});
