/*
 * Checks the talk appointment form's rules without rendering it: which missing or malformed field
 * is reported first, and how the page argument becomes a day and an optional id.
 */
import { describe, expect, it } from 'vitest';
import { scheduleArgument, talkAppointmentCheck } from '@/ui/pages/tool/pages/class_schedule/talk_appointment_rules';

describe('the talk appointment form', () => {
  // Passes every check as it stands; each row's `over` replaces some of its fields.
  const ok = { name: '王女士', mobile: '13912345678', hasTime: true, content: '续课' };

  it.each([
    // Each row leaves the later fields empty too, so two neighbouring checks swapped are seen.
    ['no name', { name: '', mobile: '', hasTime: false, content: '' }, '请输入谈单姓名'],
    ['no mobile', { mobile: '', hasTime: false, content: '' }, '请输入谈单手机号'],
    ['eleven digits that are no mainland mobile', { mobile: '12345678901', hasTime: false, content: '' }, '手机号格式不对'],
    ['no time, before the content', { hasTime: false, content: '' }, '请选择谈单时间'],
    ['no content', { content: '' }, '请输入谈单内容'],
    ['everything', {}, null],
  ])('%s', (_name, over, toast) => {
    expect(talkAppointmentCheck({ ...ok, ...over })).toBe(toast);
  });

  it('reads [day] and [day, id]; anything else books today', () => {
    const day = new Date(2021, 2, 5);
    // Passed in rather than read from the clock, and different from `day`, so each result shows
    // which of the two was used.
    const today = new Date(2021, 2, 8);
    expect(scheduleArgument([day], today)).toEqual({ day, id: null });
    expect(scheduleArgument([day, 12], today)).toEqual({ day, id: 12 });
    expect(scheduleArgument(null, today)).toEqual({ day: today, id: null });
    // Text is not converted: a date string is no `Date` and '12' is no number, so both fall back.
    expect(scheduleArgument(['2021-3-5', '12'], today)).toEqual({ day: today, id: null });
  });
});
