/** Every salary amount on offer, in thousand yuan per month. */
export const MONEY_MIN = 1;
export const MONEY_MAX = 100;

/** The two wheels of the salary range: the right one offers only amounts above the left one's. */
export interface MoneyWheels {
  readonly lowerValues: readonly number[];
  readonly upperValues: readonly number[];
  readonly lowerIndex: number;
  readonly upperIndex: number;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** Where every panel starts: 1 on the left, 2 on the right. */
export function initialMoneyWheels(): MoneyWheels {
  return { lowerValues: range(MONEY_MIN, MONEY_MAX - 1), upperValues: range(MONEY_MIN + 1, MONEY_MAX), lowerIndex: 0, upperIndex: 0 };
}

/**
 * The left wheel centred another entry: the right wheel now offers the amounts above
 * it and jumps back to its first one. The same entry again changes nothing.
 */
export function moveLower(state: MoneyWheels, index: number): MoneyWheels {
  const clamped = Math.min(Math.max(0, index), state.lowerValues.length - 1);
  if (clamped === state.lowerIndex) return state;
  const lower = state.lowerValues[clamped] ?? MONEY_MIN;
  return { ...state, lowerIndex: clamped, upperValues: range(lower + 1, MONEY_MAX), upperIndex: 0 };
}

export function moveUpper(state: MoneyWheels, index: number): MoneyWheels {
  const clamped = Math.min(Math.max(0, index), state.upperValues.length - 1);
  return clamped === state.upperIndex ? state : { ...state, upperIndex: clamped };
}

/** What "完成" answers: [lower, upper] with lower < upper. */
export function moneyAnswer(state: MoneyWheels): [number, number] {
  const lower = state.lowerValues[state.lowerIndex] ?? MONEY_MIN;
  return [lower, state.upperValues[state.upperIndex] ?? lower + 1];
}
