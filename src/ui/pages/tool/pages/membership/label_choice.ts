/** The chips and the chosen labels of the label picker; the last chip is always "自定义". */
export interface LabelChoice {
  readonly chips: readonly string[];
  /** In the order of choice. */
  readonly chosen: readonly string[];
}

function insertBeforeLast(chips: readonly string[], label: string): string[] {
  const next = chips.slice(0, -1);
  next.push(label, ...chips.slice(-1));
  return next;
}

/** The picker as it opens: chosen labels that are not offered show as chips before "自定义". */
export function openLabelChoice(chosenList: readonly string[], optionList: readonly string[]): LabelChoice {
  let chips: readonly string[] = optionList;
  for (const label of chosenList) if (!chips.includes(label)) chips = insertBeforeLast(chips, label);
  return { chips, chosen: [...chosenList] };
}

/** A tap on a chip other than the last: chosen labels are dropped, others appended. */
export function toggleLabel(choice: LabelChoice, label: string): LabelChoice {
  const chosen = choice.chosen.includes(label) ? choice.chosen.filter((l) => l !== label) : [...choice.chosen, label];
  return { chips: choice.chips, chosen };
}

/**
 * A label of the user's own: a new chip before "自定义", chosen. One that is offered
 * already is chosen (if it was not) rather than added twice.
 */
export function addCustomLabel(choice: LabelChoice, label: string): LabelChoice {
  const chips = choice.chips.includes(label) ? choice.chips : insertBeforeLast(choice.chips, label);
  const chosen = choice.chosen.includes(label) ? choice.chosen : [...choice.chosen, label];
  return { chips, chosen };
}
