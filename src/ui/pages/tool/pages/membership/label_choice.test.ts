/*
 * Runs the label picker's pure functions on a fixed set of offered labels. Each call takes a
 * choice and returns a new one, so the tests thread the result through `c` and compare the chips
 * shown with the labels chosen. The two lists change by different rules, which is why both are
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { addCustomLabel, openLabelChoice, toggleLabel } from '@/ui/pages/tool/pages/membership/label_choice';

const goals = ['塑形', '增肌', '提高体质', '交友', '减压', '自定义'];

describe('the label picker', () => {
  it('shows chosen labels that are not offered before 自定义, in their order', () => {
    expect(openLabelChoice(['增肌', '爬山', '徒步'], goals)).toEqual({
      chips: ['塑形', '增肌', '提高体质', '交友', '减压', '爬山', '徒步', '自定义'],
      chosen: ['增肌', '爬山', '徒步'],
    });
    expect(openLabelChoice([], goals)).toEqual({ chips: goals, chosen: [] });
  });

  it('answers the labels in the order of choice; a custom label comes last and keeps its chip when unchosen', () => {
    let c = openLabelChoice(['交友'], goals);
    c = toggleLabel(c, '塑形');
    c = addCustomLabel(c, '徒步');
    expect(c.chosen).toEqual(['交友', '塑形', '徒步']);
    expect(c.chips.slice(-2)).toEqual(['徒步', '自定义']);
    // Unchoosing passes the chips through untouched, so 徒步 leaves `chosen` but can still be tapped
    // again.
    c = toggleLabel(c, '徒步');
    c = toggleLabel(c, '交友');
    expect(c.chosen).toEqual(['塑形']);
    expect(c.chips).toContain('徒步');
  });

  it.each([
    ['an offered label', '增肌', goals, ['增肌']],
    ['one already chosen', '增肌', goals, ['增肌']],
  ])('a custom label equal to %s is chosen, not added twice', (_, label, chips, chosen) => {
    // The first call finds 增肌 among the offered chips and only chooses it; the second finds it
    // chosen as well and changes neither list.
    const c = addCustomLabel(addCustomLabel(openLabelChoice([], goals), label), label);
    expect(c.chips).toEqual(chips);
    expect(c.chosen).toEqual(chosen);
  });
});
