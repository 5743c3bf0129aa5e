/** The five period codes the analysis requests send as "status", in chooser order. */
export const PERIOD_CODES: readonly number[] = [1, 2, 3, 4, 5];

/** Every page opens on this month. */
export const START_POSITION = 2;

/** The chooser's labels of each page, for the codes 1–5. */
export const PERIOD_LABELS = {
  performance: ['今天', '本周业绩', '本月业绩', '本年', '截止目前'],
  classHour: ['今天课时', '本周课时', '本月课时', '本年', '截止目前'],
  deal: ['今天', '本周成交', '本月成交', '本年', '截止目前'],
} as const satisfies Record<string, readonly string[]>;

/** The period position a chooser answer picks: 1–5 pick 0–4; cancel (0) and a dismissal (null) pick none. */
export function chosenPosition(answer: number | null): number | null {
  return answer !== null && Number.isInteger(answer) && answer >= 1 && answer <= PERIOD_CODES.length ? answer - 1 : null;
}

/** A figure as the server sent it: 300, 300.5; "0" when absent. */
export function decimalText(n: number | null | undefined): string {
  return n !== null && n !== undefined && Number.isFinite(n) ? String(n) : '0';
}

/** A bar's length in size units: twice its figure, never negative (the row clamps the rest). */
export function barUnits(n: number | null | undefined): number {
  return n !== null && n !== undefined && Number.isFinite(n) && n > 0 ? n * 2 : 0;
}
