/*
 * Pins the filter tables and the text helpers behind the job and resume lists. Row indexes go
 * through the two apply functions and the resulting filter is compared with the values a request
 * should carry, while labels and row texts are compared literally. Nothing is rendered or
 * requested, and each case builds its own input, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { workStatusText } from '@/model/home/work_status';
import {
  applyJobRows,
  applyPersonRows,
  DISTANCE_ROWS,
  NO_JOB_FILTER,
  NO_PERSON_FILTER,
  SALARY_ROWS,
  STORE_TYPE_ROWS,
  WORK_STATUS_ROWS,
} from '@/ui/pages/home/pages/wanted_job/market_filter_rows';
import { cityCellText, hiringText, positionStatusText, salaryText } from '@/ui/pages/home/pages/wanted_job/market_texts';

describe('job drawer rows', () => {
  // The three numbers are the distance, salary and store type rows. In the second case row 2 gives
  // 2000 metres, row 5 gives the bounds 20 and 50, and row 1 gives store type 1.
  it.each([
    [0, 0, 0, { distance: null, salaryMin: null, salaryMax: null, storeType: null }],
    [2, 5, 1, { distance: 2000, salaryMin: 20, salaryMax: 50, storeType: 1 }],
    [3, 4, 2, { distance: 5000, salaryMin: 10, salaryMax: 20, storeType: 2 }],
    [1, 1, 0, { distance: 1000, salaryMin: null, salaryMax: 3 }],
    [4, 6, 0, { distance: 10000, salaryMin: 50, salaryMax: null }],
    [4, 2, 0, { distance: 10000, salaryMin: 3, salaryMax: 5 }],
    [4, 3, 0, { distance: 10000, salaryMin: 5, salaryMax: 10 }],
  ])('rows %i / %i / %i send %j', (d, s, t, expected) => {
    // toMatchObject checks only the fields listed, so the cases that leave out storeType check its
    // row index but not its value.
    expect(applyJobRows(NO_JOB_FILTER, d, s, t)).toMatchObject({ distanceIndex: d, salaryIndex: s, storeTypeIndex: t, ...expected });
  });

  it('keeps the salary bounds for a salary row outside the table', () => {
    const chosen = applyJobRows(NO_JOB_FILTER, 0, 4, 0);
    // The table ends at index 6, so row 9 has no bounds and the 10 and 20 of row 4 stay. The index
    // itself is still stored as 9, and the distance row applies as usual.
    expect(applyJobRows(chosen, 1, 9, 0)).toMatchObject({ salaryIndex: 9, salaryMin: 10, salaryMax: 20, distance: 1000 });
  });

  it('labels the chips as the drawer shows them', () => {
    expect(DISTANCE_ROWS.map((r) => r.text)).toEqual(['不限', '1km以内', '2km以内', '5km以内', '10km以内']);
    expect(SALARY_ROWS.map((r) => r.text)).toEqual(['不限', '3k以下', '3k-5k', '5k-10k', '10k-20k', '20k-50k', '50k以上']);
    expect(STORE_TYPE_ROWS.map((r) => r.text)).toEqual(['不限', '工作室', '俱乐部']);
  });
});

describe('resume drawer rows', () => {
  // The last case guards code 0, a real status that must not turn into null, which means no
  // filter.
  it.each([
    [0, 0, { workStatus: null, salaryMin: null, salaryMax: null }],
    [1, 1, { workStatus: 1, salaryMin: null, salaryMax: 3 }],
    [6, 2, { workStatus: 2, salaryMin: 50, salaryMax: null }],
    [3, 3, { workStatus: 3, salaryMin: 5, salaryMax: 10 }],
    [0, 4, { workStatus: 0 }],
  ])('rows %i / %i send %j', (s, w, expected) => {
    expect(applyPersonRows(NO_PERSON_FILTER, s, w)).toMatchObject({ salaryIndex: s, workStatusIndex: w, ...expected });
  });

  it('breaks the work-status chips over two lines, code 0 last', () => {
    // Text and value are compared in pairs because the filter is chosen by index: moving a row
    // would change what a stored index sends.
    expect(WORK_STATUS_ROWS.map((r) => [r.text, r.value])).toEqual([
      ['不限', null],
      ['离职-随\n时到岗', 1],
      ['在职-月\n内到岗', 2],
      ['在职-考\n虑机会', 3],
      ['在职-暂\n不考虑', 0],
    ]);
  });
});

describe('row texts', () => {
  it.each([
    [8, null, '8k-0k'],
    [null, 5, '0k-5k'],
    [null, null, '0k-0k'],
    [3, 5, '3k-5k'],
  ])('salary %j–%j reads %s', (min, max, text) => expect(salaryText(min, max)).toBe(text));

  // Only 2 and null read as stopped; 0 counts as hiring, so a plain truthiness test would be
  // wrong.
  it.each([
    [1, '招聘中'],
    [0, '招聘中'],
    [2, '已停招'],
    [null, '已停招'],
  ])('store status %j reads %s', (status, text) => expect(hiringText(status)).toBe(text));

  // A missing code and an unknown one such as 9 both leave a blank after the separator, hence the
  // two spaces at the end.
  it.each([
    ['健身私教', '2', '健身私教 丨 在职-月内到岗'],
    ['健身私教', '0', '健身私教 丨 在职-暂不考虑'],
    ['健身私教', null, '健身私教 丨  '],
    [null, '1', ' 丨 离职-随时到岗'],
    ['会籍顾问', '9', '会籍顾问 丨  '],
  ])('position %j with code %j reads %j', (position, code, text) => expect(positionStatusText(position, code)).toBe(text));

  it('names the work-status codes and the city cell', () => {
    expect(['0', '1', '2', '3'].map(workStatusText)).toEqual(['在职-暂不考虑', '离职-随时到岗', '在职-月内到岗', '在职-考虑机会']);
    expect([cityCellText(null), cityCellText(''), cityCellText('上海市')]).toEqual(['全部', '全部', '上海市']);
  });
});
