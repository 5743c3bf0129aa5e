/*
 * Pins down the pure functions behind the plan detail page: reading the pushed argument and
 * turning plan values into display text. Many cases probe absent values, where null, an empty
 * string and a value of the wrong type lead to different results.
 */
import { describe, expect, it } from 'vitest';
import {
  choiceRows,
  detailStageName,
  entryCells,
  memberIdsOf,
  stageHeading,
  trainPlanDetailArgument,
} from '@/ui/pages/tool/pages/train_plan/train_plan_detail_rules';

describe('the plan detail argument', () => {
  // In the last case '7' is not a number, 0 and 'no' are not booleans and 1.5 is not an integer,
  // so each key falls back separately without throwing.
  it.each([
    ['nothing pushed', undefined, { id: null, isNotSystem: true, showBottom: true, memberId: null }],
    ['the plan list', { isNotSystem: false, id: 7, memberId: null }, { id: 7, isNotSystem: false, showBottom: true, memberId: null }],
    ['a member list', { id: 7, showBottom: false }, { id: 7, isNotSystem: true, showBottom: false, memberId: null }],
    ['a member set', { id: 7, memberId: 12 }, { id: 7, isNotSystem: true, showBottom: true, memberId: 12 }],
    ['keys of another kind keep their defaults', { id: '7', isNotSystem: 0, showBottom: 'no', memberId: 1.5 }, { id: null, isNotSystem: true, showBottom: true, memberId: null }],
  ])('%s', (_, parameter, expected) => {
    expect(trainPlanDetailArgument(parameter)).toEqual(expected);
  });
});

describe('the sheet texts', () => {
  it('names the stages with the detail’s own words; other codes stay empty', () => {
    // 0 and 6 miss the lookup table on either side of 1–5, while null returns before the lookup.
    expect([1, 2, 3, 4, 5, 0, 6, null].map(detailStageName)).toEqual(['预备期', '适用期', '进阶期', '效果器', '巩固期', '', '', '']);
  });

  // Only the two characters "*," separate goals, so the plain comma in 'a,b*,c' stays inside the
  // first one. An empty string still splits into one empty row, unlike null.
  it.each([
    [null, []],
    ['', ['']],
    ['减脂*,塑形', ['减脂', '塑形']],
    ['a,b*,c', ['a,b', 'c']],
  ])('numbers the goals of %j as %j', (text, rows) => {
    expect(choiceRows(text)).toEqual(rows);
  });

  it('heads a stage with its title and weeks, absent values empty', () => {
    expect(stageHeading({ title: '预备期', weekNum: 4 })).toBe('预备期(持续4周)');
    // The fixed words stay even when both values are missing; only the title and the number drop
    // out.
    expect(stageHeading({ title: null, weekNum: null })).toBe('(持续周)');
  });

  // Only null remarks become 无. An empty string is kept as it is, since the fallback uses ?? and
  // not a truthiness test.
  it.each([
    ['a full entry', { frequency: 3, strength: '12次/组,3组', time: 45, sportTypeName: '抗阻力', remarks: '注意呼吸' }, ['每周3次', '12次/组,3组', '45分钟', '抗阻力', '注意呼吸']],
    ['no remarks: 无', { frequency: 2, strength: '中等', time: 30, sportTypeName: '有氧', remarks: null }, ['每周2次', '中等', '30分钟', '有氧', '无']],
    ['empty remarks: an empty cell', { frequency: 2, strength: '中等', time: 30, sportTypeName: '有氧', remarks: '' }, ['每周2次', '中等', '30分钟', '有氧', '']],
    ['absent values: empty, never "null"', { frequency: null, strength: null, time: null, sportTypeName: null, remarks: null }, ['', '', '', '', '无']],
  ])('%s', (_, entry, cells) => {
    expect(entryCells(entry)).toEqual(cells);
  });

  it('assigns the picked members in the picker’s order', () => {
    // The null id is dropped and the rest keep their places; 9 before 3 shows that nothing is
    // sorted.
    expect(memberIdsOf([{ id: 9 }, { id: 3 }, { id: null }, { id: 5 }])).toEqual([9, 3, 5]);
  });
});
