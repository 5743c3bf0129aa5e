import { describe, expect, it } from 'vitest';
import { ageOf, briefText, placeText, schoolText } from '@/ui/pages/myself/my_self_texts';

describe('ageOf', () => {
  const now = new Date(2024, 0, 15);

  it.each([
    // The calendar year minus the birth year, birthday passed or not.
    ['1990-05-12', 34],
    ['1990-01-01', 34],
    ['1990-12-31', 34],
    // The profile page saves dates without leading zeros.
    ['1988-10-9', 36],
    ['1988-1-9', 36],
    ['1995-03-28 00:00:00', 29],
    ['2024-01-15', 0],
  ])('%s is %i', (birthDate, age) => expect(ageOf(birthDate, now)).toBe(age));

  it.each([null, undefined, '', '  ', '生日', '1990', '1990-13-01', '1990-02-30', '90-05-12'])(
    'a missing or unreadable date %j is 0',
    (birthDate) => expect(ageOf(birthDate, now)).toBe(0),
  );
});

describe('header fallbacks', () => {
  it.each([
    ['浙江省', '杭州市', '浙江省·杭州市'],
    [null, '杭州市', '未填写地址'],
    ['', '杭州市', '未填写地址'],
    // A province without a city never shows a dangling "·" or "null".
    ['上海市', null, '上海市'],
    [null, null, '未填写地址'],
  ])('place of %j and %j reads %s', (province, city, text) => expect(placeText(province, city)).toBe(text));

  it.each([
    ['北京体育大学', '北京体育大学'],
    [null, '未填写学校'],
    ['', '未填写学校'],
  ])('school %j reads %s', (school, text) => expect(schoolText(school)).toBe(text));

  it.each([
    ['擅长减脂塑形', '擅长减脂塑形'],
    [null, '您还没有填写个人介绍。'],
    [undefined, '您还没有填写个人介绍。'],
    // Only a missing introduction gets the nudge: one written blank shows as written.
    ['', ''],
    ['  ', '  '],
  ])('introduction %j reads %j', (content, text) => expect(briefText(content)).toBe(text));
});
