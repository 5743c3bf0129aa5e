/*
 * Checks the avatar-batch and basic-info rules as plain functions, without drawing a page. The
 * batch tests feed the state returned by one call into the next, as successive answers would.
 */
import { describe, expect, it } from 'vitest';
import {
  applyHeaderBatch,
  basicInfoProblem,
  birthdayText,
  initialHeaderChoice,
  OWN_PHOTO,
  type HeaderChoiceState,
} from '@/ui/pages/login/first_login_state';

/**
 * Makes n distinct names, such as a0.png and a1.png; the tag keeps batches apart.
 */
const batch = (n: number, tag = 'a') => Array.from({ length: n }, (_, i) => `${tag}${i}.png`);

describe('the avatar batches', () => {
  it('pages 0, 1, 2 over batches of 6, 6 and 4, then starts again from 0', () => {
    let s: HeaderChoiceState = initialHeaderChoice;
    const asked: number[] = [];
    // The page number is noted before its batch is applied: 6 leads to 1, 6 to 2, and the short 4
    // back to 0, which the fourth request asks for.
    for (const size of [6, 6, 4, 6]) {
      asked.push(s.pageNumber);
      s = applyHeaderBatch(s, batch(size, `p${asked.length}-`));
    }
    expect(asked).toEqual([0, 1, 2, 0]);
  });

  it('keeps a full batch on show after an empty one, and resets the page number', () => {
    const shown = applyHeaderBatch(initialHeaderChoice, batch(6));
    const after = applyHeaderBatch(shown, []);
    expect(after.avatars).toEqual(batch(6));
    expect(after.pageNumber).toBe(0);
  });

  it.each([
    [4, 0],
    [OWN_PHOTO, OWN_PHOTO],
  ])('a new batch turns the choice %i into %i', (selected, expected) => {
    expect(applyHeaderBatch({ ...initialHeaderChoice, selectedIndex: selected }, batch(6)).selectedIndex).toBe(expected);
  });
});

describe('the basic info', () => {
  it.each([
    [1990, 3, 7, '1990-3-7'],
    [1995, 12, 31, '1995-12-31'],
  ])('writes %i-%i-%i without leading zeros', (y, m, d, text) => {
    expect(birthdayText(y, m, d)).toBe(text);
  });

  // The first row has both fields unset, which shows that sex is reported before birthday.
  it.each([
    ['请选择', '请选择', '请选择性别'],
    ['男', '请选择', '请选择生日'],
    ['请选择', '1995-5-1', '请选择性别'],
    ['女', '1995-5-1', null],
  ])('sex %s and birthday %s → %s', (sex, birthday, problem) => {
    expect(basicInfoProblem(sex, birthday)).toBe(problem);
  });
});
