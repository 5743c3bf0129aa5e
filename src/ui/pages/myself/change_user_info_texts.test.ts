/*
 * Pins the texts the profile rows show for filled, null and empty values, and the two helpers that
 * turn a date and a sex code into text. The functions are pure, so the tables need no rendering or
 * setup.
 */
import { describe, expect, it } from 'vitest';
import {
  birthDateText,
  birthdayDetail,
  introductionDetail,
  locationDetail,
  sexDetail,
  sexValueOf,
} from '@/ui/pages/myself/change_user_info_texts';

describe('profile row details', () => {
  // The thirteen are eight characters, the full-width comma and four more: punctuation counts too.
  it.each([
    [null, '请输入'],
    ['', '请输入'],
    ['国家职业健身教练，从业八年', '已输入13字'],
    ['abc', '已输入3字'],
  ])('introduction %j shows %s', (value, shown) => expect(introductionDetail(value)).toBe(shown));

  // "0" stands for the fallback: a filled code other than "1" takes the second label.
  it.each([
    [null, '请选择'],
    ['', '请选择'],
    ['1', '男'],
    ['2', '女'],
    ['0', '女'],
  ])('sex %j shows %s', (value, shown) => expect(sexDetail(value)).toBe(shown));

  // One missing name replaces the whole text, so no partial place shows.
  it.each([
    ['浙江省', '杭州市', '西湖区', '浙江省杭州市西湖区'],
    [null, '杭州市', '西湖区', '请填写'],
    ['浙江省', null, '西湖区', '请填写'],
    ['浙江省', '杭州市', null, '请填写'],
  ])('place %j %j %j shows %s', (p, c, a, shown) => expect(locationDetail(p, c, a)).toBe(shown));

  it('shows the birthday or asks for one', () => {
    expect(birthdayDetail('1990-05-12')).toBe('1990-05-12');
    expect(birthdayDetail(null)).toBe('请选择');
    expect(birthdayDetail('')).toBe('请选择');
  });

  it('writes a chosen day without leading zeros', () => {
    expect(birthDateText(1988, 10, 9)).toBe('1988-10-9');
    expect(birthDateText(2001, 1, 1)).toBe('2001-1-1');
  });

  it('keeps the sex code as text', () => {
    expect(sexValueOf(1)).toBe('1');
    expect(sexValueOf(2)).toBe('2');
    expect(sexValueOf(null)).toBeNull();
  });
});
