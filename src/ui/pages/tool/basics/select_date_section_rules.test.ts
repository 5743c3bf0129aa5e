/*
 * Checks the rules behind the dialog without rendering it: the bounds handed to the calendar, the
 * outcome of confirming, and the date text.
 */
import { describe, expect, it } from 'vitest';
import { chineseDateText, confirmSection, sectionCalendarArgument } from '@/ui/pages/tool/basics/select_date_section_rules';

describe('the validity-period dialog', () => {
  // The start, 5 March, lies after the end, 1 March, so the confirm case would fail if the order
  // were checked. Date months count from zero, hence 2 for March.
  const start = new Date(2021, 2, 5);
  const end = new Date(2021, 2, 1);

  it('bounds the start by the end and the end by the start, or neither', () => {
    expect(sectionCalendarArgument('start', null, null)).toEqual([{}]);
    expect(sectionCalendarArgument('end', null, null)).toEqual([{}]);
    expect(sectionCalendarArgument('start', start, end)).toEqual([{ maxTime: end }]);
    expect(sectionCalendarArgument('end', start, end)).toEqual([{ minTime: start }]);
  });

  it('"确认" asks for the start first, then the end, and answers the dates given without comparing them', () => {
    expect(confirmSection(null, null)).toEqual({ toast: '请选择开始日期' });
    expect(confirmSection(start, null)).toEqual({ toast: '请选择结束日期' });
    expect(confirmSection(start, end)).toEqual({ answer: [start, end] });
  });

  it('shows a date with plain numbers', () => {
    expect(chineseDateText(start)).toBe('2021年3月5日');
  });
});
