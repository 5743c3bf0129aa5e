/** Label of a step that is open but has no choice yet. */
export const pleaseChoose = '请选择';

/**
 * Where a three-step picker stands (year → month → day, province → city → district).
 * `labels[s]` is the tab text of step s: the choice made there, "请选择" while open,
 * "" while it cannot be opened yet. `chosen[s]` is the row last chosen at step s.
 */
export interface StepListState {
  readonly step: number;
  readonly labels: readonly string[];
  readonly chosen: readonly number[];
}

export const stepCount = 3;

export const initialStepListState: StepListState = {
  step: 0,
  labels: [pleaseChoose, '', ''],
  chosen: [0, 0, 0],
};

/**
 * A tap on row `row` (shown as `label`) of the current step. Before the last step it
 * opens the next one and resets every later step; on the last step `done` is true.
 */
export function tapRow(state: StepListState, row: number, label: string): { state: StepListState; done: boolean } {
  const s = state.step;
  const labels = state.labels.map((l, i) => {
    if (i < s) return l;
    if (i === s) return label;
    return i === s + 1 ? pleaseChoose : '';
  });
  const chosen = state.chosen.map((c, i) => (i === s ? row : c));
  const last = stepCount - 1;
  if (s >= last) return { state: { step: last, labels, chosen }, done: true };
  return { state: { step: s + 1, labels, chosen }, done: false };
}

/** A tap on tab `tab`: null when that step cannot be opened yet (its label is empty). */
export function tapTab(state: StepListState, tab: number): StepListState | null {
  if (!state.labels[tab]) return null;
  return { ...state, step: tab };
}
