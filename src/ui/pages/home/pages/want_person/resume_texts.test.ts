/*
 * Pins the exact strings that the resume text helpers return. The helpers are pure, so each case
 * passes literals and compares the result, with no setup or shared state. Most groups pair a
 * filled value with a missing one, because the fallback wording is part of what the pages show.
 */
import { describe, expect, it } from 'vitest';
import {
  advantageText,
  caseBarText,
  caseTypeText,
  receivedPositionStatus,
  receivedSalary,
  resumeCity,
  resumeSalary,
  resumeShareLink,
  resumeStatus,
  resumeTitle,
  shareThumb,
  splitCommaList,
} from '@/ui/pages/home/pages/want_person/resume_texts';

describe('resume texts', () => {
  // Each bound falls back by itself: a null minimum reads 0 and a null maximum 10, so 5 with null
  // gives "5k-10k".
  it.each([
    [null, null, '0k-10k'],
    [5, null, '5k-10k'],
    [10, 20, '10k-20k'],
  ])('salary %j–%j reads %s', (min, max, text) => expect(resumeSalary(min, max)).toBe(text));

  it('writes the header, the city and the statuses', () => {
    expect(resumeTitle('李明', '健身私教')).toBe('李明-健身私教');
    expect(resumeTitle('李明', null)).toBe('李明-暂无求职意向');
    expect([resumeCity(null), resumeCity('杭州市')]).toEqual(['全国', '杭州市']);
    expect(['0', '1', null].map(resumeStatus)).toEqual(['在职-暂不考虑', '离职-随时到岗', '暂无求职状态']);
    // The separator is the pair "*,", so the last entry carries no star.
    expect(advantageText('力量*,减脂*,康复')).toBe('力量,减脂,康复');
    expect([advantageText(null), advantageText('')]).toEqual(['暂无擅长', '暂无擅长']);
  });

  it('writes the received rows with their own code-0 text and no made-up salary', () => {
    expect(receivedPositionStatus(null, null)).toBe('暂无求职意向 丨 暂无求职状态');
    expect(receivedPositionStatus('私教', '0')).toBe('私教 丨 在职-赞不考虑');
    expect(receivedPositionStatus('私教', '1')).toBe('私教 丨 离职-随时到岗');
    expect([receivedSalary(5, 10), receivedSalary(null, 20)]).toEqual(['5-10k', '0-20k']);
  });

  it.each([
    [null, []],
    ['', []],
    ['a', ['a']],
    ['a,b,c', ['a', 'b', 'c']],
    ['a,,b', ['a', 'b']],
  ])('splits %j into %j', (text, list) => expect(splitCommaList(text)).toEqual(list));

  it('builds the share link and thumbnail', () => {
    expect(resumeShareLink('https://h5.x', 7, 1)).toBe('https://h5.x/#/resumeDetail?id=7&inviteId=1');
    expect(resumeShareLink('https://h5.x', 7, null)).toBe('https://h5.x/#/resumeDetail?id=7');
    // A relative path does not start with "http" and gets the logo, just as null does.
    expect([shareThumb('http://a/b.png'), shareThumb('/static/b.png'), shareThumb(null)]).toEqual(['http://a/b.png', 'assets/images/logo.png', 'assets/images/logo.png']);
  });

  it('writes a case\'s bar', () => {
    expect(caseTypeText('减脂', null)).toBe('减脂0个月');
    // The minus signs come from the template, so the reductions are passed without a sign.
    expect(caseBarText('12', '8.5')).toBe('体重：-12kg 丨 体脂率：-8.5%');
  });
});
