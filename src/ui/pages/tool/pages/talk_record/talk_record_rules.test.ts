/*
 * Pins down the rules behind the talk record pages without rendering anything: the list card's
 * badge, the rows of the detail page, the check that turns a form into a request, and the way back
 * from a loaded record to a form. The check answers with either a toast or the request, so the
 * tests compare whole results. Dates are built from local year, month and day, where month 2 is
 * March.
 */
import { describe, expect, it } from 'vitest';
import { JsonFloat } from '@/core/json/json_float';
import { TalkDetailModel } from '@/model/tool/talk_detail_model';
import {
  badgeColour,
  badgeText,
  checkTalkForm,
  dealText,
  loadedTalkForm,
  periodText,
  talkDetailRows,
  type CoachBlockValues,
  type TalkFormValues,
} from '@/ui/pages/tool/pages/talk_record/talk_record_rules';

describe('the list card', () => {
  it.each([
    ['续课', 0.9, '#3DC7A8FF'],
    ['转介绍', 0.1, '#32C5FFFF'],
    ['场地开发', 0.1, '#EF6157FF'],
    ['续课 ', 0.9, '#32C5FFFF'],
    ['私教咨询', 0.1, '#3DC7A8FF'],
    ['私教咨询', 0.7, '#32C5FFFF'],
    [null, 0.2, '#3DC7A8FF'],
  ])('"%s" with a draw of %s is %s', (content, draw, colour) => {
    // The draw is passed in to make the result repeatable. The three known contents ignore it, but
    // "续课 " with a trailing space is not one of them: 0.9 gives the second colour, and 0.1 or 0.2
    // gives the first.
    expect(badgeColour(content, () => draw)).toBe(colour);
  });

  it('shows the first whole character and the deal state', () => {
    // "𠮷" takes two UTF-16 units, so cutting with charAt(0) would leave half a character.
    expect([badgeText('转介绍'), badgeText('𠮷祥'), badgeText(''), badgeText(null)]).toEqual(['转', '𠮷', '', '']);
    expect([1, 0, 2, null].map(dealText)).toEqual(['已成交', '未成交', '未成交', '未成交']);
  });
});

describe('the detail rows', () => {
  // JsonFloat carries the number together with its text, which lets the price keep its ".0".
  const item = { id: 1, lessonNum: 10, lessonPrice: new JsonFloat(300, '300.0'), lessonType: '减脂塑形', lessonTypeId: 2, trainerMobile: '13912345678', trainerName: '王芳' };
  const record = (over: Record<string, unknown>) =>
    TalkDetailModel.fromJson({ amount: 6000, content: '续课', endDate: '2021-09-05', isDeal: 1, items: [], startDate: '2021-03-05', talkDate: '2021-03-05', ...over });

  it('a deal without courses: five rows and no course heading', () => {
    // The amount and the period are the two rows that a record without a deal lacks.
    expect(talkDetailRows(record({}))).toEqual([
      { title: '谈单日期', value: '2021-03-05' },
      { title: '谈单内容', value: '续课' },
      { title: '是否成交', value: '已成交' },
      { title: '业绩总金额(元)', value: '6000' },
      { title: '课程有效期', value: '2021-03-05至2021-09-05' },
    ]);
  });

  it.each([0, 2, null])('isDeal %s: three rows, then every bound course as a numbered group', (isDeal) => {
    // The courses are listed even though there is no deal; the second one has no course name.
    const rows = talkDetailRows(record({ isDeal, items: [item, { ...item, lessonType: null }] }));
    expect(rows.map((r) => r.title)).toEqual([
      '谈单日期', '谈单内容', '是否成交', '约课课程列表',
      '绑定课程1', '课程类型', '节数', '课程单价(元)', '教练姓名', '教练手机号',
      '绑定课程2', '课程类型', '节数', '课程单价(元)', '教练姓名', '教练手机号',
    ]);
    expect(rows[2]?.value).toBe('未成交');
    // Rows 0 to 2 are the main ones and 3 is the list heading, so 4 to 9 are the first course: its
    // own heading with a null value, then five values.
    expect(rows.slice(4, 10).map((r) => r.value)).toEqual([null, '减脂塑形', '10', '300.0', '王芳', '13912345678']);
    // An absent course name is drawn as a heading.
    expect(rows[11]).toEqual({ title: '课程类型', value: null });
  });
});

/**
 * A complete block that passes the check, so each case breaks only what it overrides.
 */
const block = (over: Partial<CoachBlockValues> = {}): CoachBlockValues => ({
  name: '王芳', mobile: '13912345678', course: { id: 2, name: '减脂塑形' }, lessonNum: '10', lessonPrice: '300', ...over,
});
/**
 * The smallest form that passes: a date, a content and no deal.
 */
const form = (over: Partial<TalkFormValues> = {}): TalkFormValues => ({
  talkDate: new Date(2021, 2, 5), content: '续课', isDeal: false, amount: '', start: null, end: null, blocks: [], ...over,
});
/**
 * A null id stands for a new record.
 */
const ids = { id: null, memberId: 4 };

describe('the form check', () => {
  it.each([
    ['no date', form({ talkDate: null }), '请选择谈单日期'],
    ['no content', form({ content: '' }), '请输入谈单内容'],
    ['"是" without an amount', form({ isDeal: true }), '请输入业绩总金额'],
    ['"是" without a period', form({ isDeal: true, amount: '100' }), '请选择课程有效期'],
    ['a second block without its count', form({ blocks: [block(), block({ lessonNum: '' })] }), '请输入绑定教练 2-节数（节）'],
    ['a block without a course', form({ blocks: [block({ course: null })] }), '请选择绑定教练 1-课程类型'],
    ['a block without a name, before the amount’s form', form({ isDeal: true, amount: 'x', start: new Date(), end: new Date(), blocks: [block({ name: '' })] }), '请输入绑定教练 1-姓名'],
    ['a shown amount that is no number', form({ isDeal: true, amount: '1e3', start: new Date(), end: new Date() }), '业绩总金额格式不对'],
    ['a count that is not whole', form({ blocks: [block({ lessonNum: '2.5' })] }), '绑定教练 1-节数（节）格式不对'],
    ['a price that is no number', form({ blocks: [block(), block({ lessonPrice: '三百' })] }), '绑定教练 2-课程单价(元)格式不对'],
  ])('%s', (_name, f, toast) => {
    // One toast comes back even when several things are wrong. The case with no name and amount
    // "x" shows the order: missing values are reported before malformed ones. "1e3" is refused
    // although Number would read it as 1000.
    expect(checkTalkForm(f, ids)).toEqual({ toast });
  });

  it('"否" sends content, isDeal 0, the member and the date, with no blocks and unpadded dates', () => {
    // Empty fields go as null, while the blocks go as an empty list.
    expect(checkTalkForm(form(), ids)).toEqual({
      amount: null, content: '续课', endDate: null, id: null, isDeal: 0, items: [], memberId: 4, startDate: null, talkDate: '2021-3-5',
    });
  });

  it('hidden rows: a period and a readable amount still go, an empty or malformed one is left out; blocks are checked and sent', () => {
    const held = { start: new Date(2021, 2, 5), end: new Date(2021, 2, 9) };
    // "否" does not clear what was entered before: 88.5 and both dates are still sent, but isDeal
    // is 0.
    const sent = checkTalkForm(form({ amount: '88.5', ...held, blocks: [block()] }), { id: 9, memberId: 4 });
    expect(sent).toMatchObject({ amount: 88.5, startDate: '2021-3-5', endDate: '2021-3-9', id: 9, isDeal: 0 });
    // The "in" test narrows the result to a request; had the check answered with a toast, this
    // would be false and the comparison would fail.
    expect('items' in sent && sent.items.map((i) => i.toJson())).toEqual([
      { lessonNum: 10, lessonPrice: 300, lessonType: '减脂塑形', lessonTypeId: 2, trainerMobile: '13912345678', trainerName: '王芳' },
    ]);
    // The same kind of text is refused under "是", where the amount row is visible.
    expect(checkTalkForm(form({ amount: 'abc' }), ids)).toMatchObject({ amount: null });
  });

  it('"是" sends the deal with its amount and period', () => {
    const f = form({ isDeal: true, amount: '6000', start: new Date(2021, 2, 5), end: new Date(2021, 8, 5) });
    expect(checkTalkForm(f, ids)).toMatchObject({ amount: 6000, isDeal: 1, startDate: '2021-3-5', endDate: '2021-9-5' });
  });
});

describe('dates and a loaded record', () => {
  it('writes a period without leading zeros', () => {
    expect(periodText(new Date(2021, 2, 5), new Date(2021, 11, 19))).toBe('2021-3-5 至 2021-12-19');
  });

  it('fills the form with the texts as sent and reads the dates as local days; an unreadable date leaves its row empty', () => {
    const f = loadedTalkForm(
      TalkDetailModel.fromJson({
        amount: new JsonFloat(6000, '6000.0'), content: '续课', endDate: '2021-09-05', isDeal: 1, startDate: '2021-03-05', talkDate: '2021-03-05',
        items: [{ lessonNum: 10, lessonPrice: 299.5, lessonType: '减脂塑形', lessonTypeId: 2, trainerMobile: '139', trainerName: '王芳' }],
      }),
    );
    // The texts are kept as received, with "6000.0" and padded dates, unlike the unpadded form
    // written by periodText.
    expect(f).toMatchObject({ talkDateText: '2021-03-05', isDeal: true, amount: '6000.0', periodText: '2021-03-05至2021-09-05' });
    // Parsing "2021-03-05" with new Date would mean midnight UTC, which is still the 4th in zones
    // west of it; the local day must be 5. Months count from 0, so 2 is March and 8 is September.
    expect([f.talkDate?.getDate(), f.start?.getMonth(), f.end?.getMonth()]).toEqual([5, 2, 8]);
    expect(f.blocks).toEqual([{ name: '王芳', mobile: '139', course: { id: 2, name: '减脂塑形' }, lessonNum: '10', lessonPrice: '299.5' }]);

    // The start date is readable here, yet it is dropped along with the bad end: a period is
    // loaded whole or not at all.
    const bad = loadedTalkForm(TalkDetailModel.fromJson({ isDeal: 1, talkDate: '3/5/2021', startDate: '2021-03-05', endDate: '昨天' }));
    expect(bad).toMatchObject({ talkDate: null, talkDateText: null, start: null, end: null, periodText: null });
  });
});
