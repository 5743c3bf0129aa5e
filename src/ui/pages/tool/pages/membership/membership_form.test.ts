/*
 * Tests the rules of the member form without drawing it: what stops a save, what a passing form
 * converts to, how a loaded member fills the rows, and how the rows are flagged. The cases start
 * from one complete set of row values and change single rows by position, so a failure points at
 * the changed row.
 */
import { describe, expect, it } from 'vitest';
import { ToolMemberModel } from '@/model/tool/tool_member_model';
import { buildFormRows, checkForm, provinceList, Row, rowValuesOf } from '@/ui/pages/tool/pages/membership/membership_form';

/**
 * Values in `Row` order. The fifteenth is the save row, which holds no value and is not checked,
 * so null there still passes.
 */
const filled = (): Array<string | null> => [
  'http://x/face.png', '张三', '男', '13612345678', '13612345679', '1990-03-05', '浙江省', '汉族', '175', '增肌,徒步', '瑜伽', '62.5',
  'POS', '私教会员', null,
];
/**
 * `filled()` builds a new array on each call, so a change made for one case can't leak into
 * another.
 */
const withRow = (index: number, value: string | null) => {
  const v = filled();
  v[index] = value;
  return v;
};

describe('checkForm', () => {
  // Each case pins the first toast only. With an empty height and the weight 'x', the height's
  // empty toast wins, because all rows are checked for emptiness before any number format.
  it.each([
    ['an empty form stops at the picture', new Array<string | null>(15).fill(null), '头像不能为空'],
    ['an empty type', withRow(Row.memberType, null), '会员类型不能为空'],
    ['an empty source', withRow(Row.memberSource, ''), '会员来源不能为空'],
    ['an empty name before an empty type', (() => { const v = withRow(Row.name, ''); v[Row.memberType] = null; return v; })(), '姓名不能为空'],
    ['a height that is not whole', withRow(Row.height, '175.5'), '身高格式不对'],
    ['a height with blanks', withRow(Row.height, ' 175'), '身高格式不对'],
    ['a weight that is not a number', withRow(Row.weightPurpose, '六十'), '目标体重格式不对'],
    ['a weight of 62.', withRow(Row.weightPurpose, '62.'), '目标体重格式不对'],
    ['an empty height comes before a bad weight', (() => { const v = withRow(Row.height, ''); v[Row.weightPurpose] = 'x'; return v; })(), '身高不能为空'],
  ])('%s → %s', (_, values, toast) => {
    expect(checkForm(values)).toEqual({ ok: false, toast });
  });

  // The first case changes nothing: '男' becomes 1, 'POS', fifth in the source list, becomes 5, and
  // '私教会员' becomes 2. The last shows that a name of two blanks passes untrimmed.
  it.each([
    [{}, { sex: 1, height: 175, weightPurpose: 62.5, memberSource: 5, memberType: 2 }],
    [{ [Row.sex]: '女', [Row.memberType]: '潜在会员', [Row.memberSource]: '场地开发', [Row.weightPurpose]: '60' }, { sex: 2, memberType: 1, memberSource: 1, weightPurpose: 60 }],
    [{ [Row.memberSource]: '其他', [Row.name]: '  ' }, { memberSource: 7, name: '  ' }],
  ])('converts %j into %j', (changes, expected) => {
    const v = filled();
    // `Object.entries` gives the keys as strings, so each is turned back into a row index.
    for (const [i, value] of Object.entries(changes)) v[Number(i)] = value;
    const check = checkForm(v);
    expect(check.ok).toBe(true);
    // Narrows the union for the type checker; a failed check has already thrown at the expectation
    // above.
    if (!check.ok) return;
    expect(check.values).toMatchObject(expected);
    // Compares the keys as a list, so a missing, extra or reordered field fails too.
    expect(Object.keys(check.values)).toEqual([
      'headImg', 'name', 'sex', 'mobile', 'wxMobile', 'birth', 'province', 'nation', 'height', 'fitnessPurpose', 'sportPreference',
      'weightPurpose', 'memberSource', 'memberType',
    ]);
  });
});

describe('rowValuesOf', () => {
  it('fills the rows of a loaded member and leaves what it lacks empty', () => {
    // Source 9 lies outside the seven known codes, so its row must stay null instead of showing a
    // wrong name; the picture is missing altogether.
    const m = ToolMemberModel.fromJson({ id: 1, name: '李四', sex: 2, birth: '1990-03-05', height: 170, weightPurpose: 55, memberSource: 9, memberType: 2 });
    const v = rowValuesOf(m);
    expect(v[Row.sex]).toBe('女');
    expect(v[Row.birth]).toBe('1990-03-05');
    expect(v[Row.height]).toBe('170');
    expect(v[Row.weightPurpose]).toBe('55');
    expect(v[Row.memberSource]).toBeNull();
    expect(v[Row.memberType]).toBe('私教会员');
    expect(v[Row.headImg]).toBeNull();
    expect(rowValuesOf(new ToolMemberModel(1, 'a', { memberType: 1, sex: 1 }))[Row.memberType]).toBe('潜在会员');
  });

  it('builds fifteen rows with the typed ones flagged and their units', () => {
    const rows = buildFormRows();
    expect(rows.map((r) => r.title)).toHaveLength(15);
    // These are the rows that get a text field; the others are filled by pickers, apart from the
    // save row.
    expect(rows.filter((r) => r.flagB).map((r) => r.title)).toEqual(['姓名', '常用手机号', '绑定微信手机号', '身高', '目标体重']);
    expect(rows.filter((r) => r.unit).map((r) => r.unit)).toEqual(['cm', 'kg']);
    expect(rows[Row.save]!.flagA).toBe(true);
    expect(provinceList).toHaveLength(34);
    expect(provinceList.at(-1)).toBe('台湾省');
  });
});
