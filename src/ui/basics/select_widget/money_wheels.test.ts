/*
 * Exercises the two coupled wheels as plain state, without rendering. `turn` folds a list of
 * amounts into moves, each applied to the state the last one returned, and `moneyAnswer` reads the
 * pair off the result. The cases centre on one rule: the lower amount stays below the upper one.
 */
import { describe, expect, it } from 'vitest';
import { initialMoneyWheels, moneyAnswer, moveLower, moveUpper, type MoneyWheels } from '@/ui/basics/select_widget/money_wheels';

/** Moves the wheels to the amounts given, as a user turning them would. */
function turn(state: MoneyWheels, steps: Array<['lower' | 'upper', number]>): MoneyWheels {
  return steps.reduce((s, [wheel, amount]) => {
    const values = wheel === 'lower' ? s.lowerValues : s.upperValues;
    const index = values.indexOf(amount);
    // The move functions clamp the index, so the -1 of a missing amount would silently select
    // entry 0; throwing exposes a mistyped case.
    if (index < 0) throw new Error(`${amount} is not on the ${wheel} wheel`);
    return wheel === 'lower' ? moveLower(s, index) : moveUpper(s, index);
  }, state);
}

describe('the salary wheels', () => {
  it('start at 1 and 2 with the left wheel offering 1 to 99 and the right 2 to 100', () => {
    const s = initialMoneyWheels();
    expect(moneyAnswer(s)).toEqual([1, 2]);
    expect([s.lowerValues[0], s.lowerValues.at(-1), s.lowerValues.length]).toEqual([1, 99, 99]);
    expect([s.upperValues[0], s.upperValues.at(-1), s.upperValues.length]).toEqual([2, 100, 99]);
  });

  it.each([
    ['a lower amount alone', [['lower', 8]], [8, 9]],
    ['a lower then an upper amount', [['lower', 8], ['upper', 12]], [8, 12]],
    ['an upper amount, then the lower wheel moved: the right wheel starts again above it', [['upper', 50], ['lower', 20]], [20, 21]],
    ['the lower wheel at its end', [['lower', 99]], [99, 100]],
    ['the lower wheel back to an earlier amount', [['lower', 30], ['upper', 60], ['lower', 10]], [10, 11]],
  ] as const)('answer %s', (_name, steps, answer) => {
    // Take lower 30, upper 60, lower 10: the last move rebuilds the right wheel as 11 to 100 at
    // index 0, so 60 is dropped and the answer is [10, 11].
    expect(moneyAnswer(turn(initialMoneyWheels(), [...steps] as Array<['lower' | 'upper', number]>))).toEqual(answer);
  });

  it('offers on the right exactly the amounts above the left choice', () => {
    const s = turn(initialMoneyWheels(), [['lower', 99]]);
    expect(s.upperValues).toEqual([100]);
    const t = turn(initialMoneyWheels(), [['lower', 42]]);
    expect(t.upperValues[0]).toBe(43);
    expect(t.upperValues.at(-1)).toBe(100);
  });

  it('keeps the right choice when the left wheel reports the entry it already had', () => {
    const s = turn(initialMoneyWheels(), [['lower', 5], ['upper', 40]]);
    // `toBe` asks for the same object: a repeated entry must not rebuild the right wheel, which
    // would drop 40 back to 6.
    expect(moveLower(s, s.lowerIndex)).toBe(s);
    expect(moneyAnswer(moveLower(s, s.lowerIndex))).toEqual([5, 40]);
  });

  it('never answers a lower amount that is not below the upper one, whatever the order of moves', () => {
    let s = initialMoneyWheels();
    for (let i = 0; i < 300; i++) {
      // The indexes scatter over 0 to 119, past the 99 entries, so clamping is hit too. After i =
      // 2 the answer is [75, 76]; i = 3 asks for index 39 of 25 entries and lands on 100.
      s = i % 2 === 0 ? moveLower(s, (i * 37) % 120) : moveUpper(s, (i * 53) % 120);
      const [lower, upper] = moneyAnswer(s);
      expect(lower).toBeGreaterThanOrEqual(1);
      expect(upper).toBeGreaterThan(lower);
      expect(upper).toBeLessThanOrEqual(100);
    }
  });
});
