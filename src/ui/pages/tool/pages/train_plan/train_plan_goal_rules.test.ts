/*
 * Tests the goal picker's rules without rendering anything: which rows a kind offers, how
 * carried-in texts join them, and how ticking and typing change the choice. Each step takes a
 * choice and returns the next, so the tests chain the results.
 */
import { describe, expect, it } from 'vitest';
import { addCustomGoal, goalPageTitle, initialGoalChoice, toggleGoal } from '@/ui/pages/tool/pages/train_plan/train_plan_goal_rules';

describe('the goal picker', () => {
  it.each([
    [0, '选择健身目的', 6, '提高身体素质'],
    [1, '选择阶段目标', 6, '学习掌握新的运动方式'],
    [2, '选择阶段目标', 10, '熟悉动作模式'],
    [3, '选择阶段目标', 8, '心肺功能明显提升'],
    [4, '选择阶段目标', 7, '心肺功能持续提升'],
    [5, '选择阶段目标', 5, '维持身体健康状态'],
    [9, '选择阶段目标', 0, undefined],
  ])('kind %i: %s with %i options', (kind, title, count, first) => {
    expect(goalPageTitle(kind)).toBe(title);
    const choice = initialGoalChoice('', kind);
    expect(choice.options.length).toBe(count);
    expect(choice.options[0]).toBe(first);
    // An empty text must tick nothing, not one empty goal.
    expect(choice.selection).toEqual([]);
  });

  it('turns carried-in texts that are no option into ticked rows, in order', () => {
    const choice = initialGoalChoice('提高身体素质*,备战马拉松', 0);
    // Six built-in goals plus the one unknown text make 7, so the new row sits at index 6; the
    // known goal is not added twice.
    expect(choice.options.length).toBe(7);
    expect(choice.options[6]).toBe('备战马拉松');
    expect(choice.selection).toEqual(['提高身体素质', '备战马拉松']);
    expect(initialGoalChoice('自己的目标', 9)).toEqual({ options: ['自己的目标'], selection: ['自己的目标'] });
  });

  it('keeps the order of ticking and unticks the first occurrence', () => {
    let choice = initialGoalChoice(null, 0);
    choice = toggleGoal(choice, '改善上下交叉综合征');
    choice = toggleGoal(choice, '提高身体素质');
    expect(choice.selection).toEqual(['改善上下交叉综合征', '提高身体素质']);
    expect(toggleGoal(choice, '改善上下交叉综合征').selection).toEqual(['提高身体素质']);
    // Only the 'a' at index 0 goes; the second one stays behind 'b'.
    expect(toggleGoal({ options: ['a'], selection: ['a', 'b', 'a'] }, 'a').selection).toEqual(['b', 'a']);
  });

  it('adds a typed goal ticked, and ignores one equal to an option', () => {
    const choice = initialGoalChoice(null, 0);
    const added = addCustomGoal(choice, '备战马拉松');
    expect(added.options.at(-1)).toBe('备战马拉松');
    expect(added.selection).toEqual(['备战马拉松']);
    // toBe asks for the very same object, not an equal copy: an ignored text returns the choice it
    // was given.
    expect(addCustomGoal(choice, '提高身体素质')).toBe(choice);
    expect(addCustomGoal(added, '备战马拉松')).toBe(added);
  });
});
