/*
 * Checks the member model and the A–Z filing of members. The first group covers reading, birth
 * parsing, writing and code names; the second covers `prepareAzList`, which sorts and marks the
 * list it is given. The last holds `FiledMembers`, which builds members on demand, against the
 * plain way of reading every record and filing the list at once, and expects the same result.
 */
import { describe, expect, it } from 'vitest';
import { JsonFloat } from '@/core/json/json_float';
import {
  azIndexLetters,
  FiledMembers,
  memberSourceName,
  memberTypeTag,
  parseBirth,
  prepareAzList,
  ToolMemberModel,
} from '@/model/tool/tool_member_model';

/**
 * The order matters: the written keys are compared with this list as an array.
 */
const KEYS = [
  'id', 'name', 'nameSpell', 'memberType', 'headImg', 'sex', 'birth', 'mobile', 'wxMobile', 'province', 'city', 'area', 'nation',
  'height', 'fitnessPurpose', 'sportPreference', 'weightPurpose', 'memberSource', 'occupationName', 'salaryMin', 'salaryMax',
  'totalLessonNum', 'surplusLessonNum', 'usedLessonNum',
];

/**
 * Ids count up from 1 in input order, so they show later where each member stood before sorting.
 */
const spelled = (spells: Array<string | null>) => spells.map((s, i) => new ToolMemberModel(i + 1, `m${i + 1}`, { nameSpell: s }));

describe('ToolMemberModel', () => {
  it('writes the 24 keys in order with the birth padded, and never its list flags', () => {
    // `extra` is not a member key and must vanish on writing, while '1990-3-5' must come out
    // padded.
    const m = ToolMemberModel.fromJson({ id: 3, name: '周晓雨', birth: '1990-3-5', weightPurpose: 62.5, extra: 'x' });
    m.checked = true;
    m.showHeader = true;
    m.suspensionTag = 'Z';
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ id: 3, name: '周晓雨', birth: '1990-03-05', weightPurpose: 62.5, mobile: null });
    expect(new ToolMemberModel(1, 'a').toJson().birth).toBeNull();
  });

  it('builds from id and name alone, every other field empty and unmarked', () => {
    const m = new ToolMemberModel(7, '王磊', { headImg: 'http://x/a.png' });
    expect(m).toMatchObject({ id: 7, name: '王磊', headImg: 'http://x/a.png', mobile: null, checked: false, showHeader: false, suspensionTag: null });
  });

  // Only the written day counts. Midnight at +08:00 on 5 March is still 4 March in UTC, so going
  // through a `Date` could shift it. 1900 is no leap year but 2000 is, which decides the two 29
  // February cases.
  it.each([
    ['1990-03-05', { year: 1990, month: 3, day: 5 }],
    ['1990-03-05T00:00:00.000+08:00', { year: 1990, month: 3, day: 5 }],
    ['1990-03-05 23:59:59', { year: 1990, month: 3, day: 5 }],
    ['1990-02-30', null],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['2024-2-29', { year: 2024, month: 2, day: 29 }],
    ['1900-02-29', null],
    ['2023-02-29', null],
    ['1990-04-31', null],
    ['1990-12-31', { year: 1990, month: 12, day: 31 }],
    ['1990-13-01', null],
    ['1990-00-10', null],
    ['1990-01-00', null],
    ['0099-01-01', null],
    ['05/03/1990', null],
    [' 1990-03-05 ', { year: 1990, month: 3, day: 5 }],
    ['1990-0a-05', null],
    ['199a-03-05', null],
    ['１９９０-03-05', null],
    ['', null],
    [19900305, null],
  ])('reads the birth %j as the day written, in any time zone', (text, day) => {
    expect(parseBirth(text)).toEqual(day);
    // An unusable birth, even a number, leaves the field null and does not fail the member, unlike
    // the wrong types in the next table.
    const m = ToolMemberModel.fromJson({ id: 1, name: 'a', birth: text });
    expect(m.birth).toEqual(day);
  });

  it.each([
    [{ id: '1' }, '"id"'],
    [{ name: 2 }, '"name"'],
    [{ weightPurpose: '60' }, '"weightPurpose"'],
    [{ height: 170.5 }, '"height"'],
    [{ id: 1, usedLessonNum: true }, '"usedLessonNum"'],
    [[], 'object'],
  ])('refuses %j, naming %s', (raw, named) => {
    // `toThrow` with a string looks for it within the message, so the error has to name the
    // offending key.
    expect(() => ToolMemberModel.fromJson(raw)).toThrow(named);
  });

  it('reads numbers kept with their point as their values', () => {
    const m = ToolMemberModel.fromJson({ id: new JsonFloat(4, '4.0'), name: 'a', height: new JsonFloat(170, '170.0'), weightPurpose: new JsonFloat(60, '60.0') });
    expect(m).toMatchObject({ id: 4, height: 170, weightPurpose: 60 });
    // A kept point is fine while the value is whole, as with 170.0; 170.5 is refused for a height.
    expect(() => ToolMemberModel.fromJson({ height: new JsonFloat(170.5, '170.5') })).toThrow('"height"');
  });

  it('names the codes, with no source name outside 1–7 and "潜在会员" for anything but type 2', () => {
    expect([1, 5, 7, 0, 8, null].map(memberSourceName)).toEqual(['场地开发', 'POS', '其他', null, null, null]);
    expect([2, 1, null, 3].map(memberTypeTag)).toEqual(['私教会员', '潜在会员', '潜在会员', '潜在会员']);
  });
});

describe('prepareAzList', () => {
  // Only the first letter sorts: 'an' stays before 'ai' and 'zhao' before 'zhang', as they came
  // in. Upper-casing turns 'ſ' into S and 'ı' into I, while 'é' becomes 'É', outside A–Z, and
  // lands under '#' with the empty and null spellings. A header marks the first member of each
  // letter.
  it.each([
    { spells: ['wang', 'Li', '', '2b'], order: ['Li', 'wang', '', '2b'], tags: ['L', 'W', '#', '#'], headers: [true, true, true, false], letters: ['L', 'W', '#'] },
    { spells: ['zhao', null, 'an', 'ai', 'zhang', 'éric', 'Ömer'], order: ['an', 'ai', 'zhao', 'zhang', null, 'éric', 'Ömer'], tags: ['A', 'A', 'Z', 'Z', '#', '#', '#'], headers: [true, false, true, false, true, false, false], letters: ['A', 'Z', '#'] },
    { spells: ['1haotiyan', 'lucy', 'Lily', 'lan'], order: ['lucy', 'Lily', 'lan', '1haotiyan'], tags: ['L', 'L', 'L', '#'], headers: [true, false, false, true], letters: ['L', '#'] },
    { spells: ['ſun', 'ıvan', 'bo', '~x'], order: ['bo', 'ıvan', 'ſun', '~x'], tags: ['B', 'I', 'S', '#'], headers: [true, true, true, true], letters: ['B', 'I', 'S', '#'] },
    { spells: [], order: [], tags: [], headers: [], letters: [] },
  ])('files $spells as $order', ({ spells, order, tags, headers, letters }) => {
    const list = spelled(spells);
    // Has to run before the checks below, which read the order and marks it leaves on this same
    // list.
    expect(prepareAzList(list)).toEqual(letters);
    expect(list.map((m) => m.nameSpell)).toEqual(order);
    expect(list.map((m) => m.suspensionTag)).toEqual(tags);
    expect(list.map((m) => m.showHeader)).toEqual(headers);
    expect(azIndexLetters(list)).toEqual(letters);
  });

  it('keeps the order of members of one letter (stable over a long list)', () => {
    // Odd positions get an 'a' spelling, so the 250 members under A have the ids 2, 4, … 500 in
    // input order.
    const list = spelled(Array.from({ length: 500 }, (_, i) => (i % 2 === 0 ? `b${i}` : `a${i}`)));
    prepareAzList(list);
    const as = list.filter((m) => m.suspensionTag === 'A').map((m) => m.id!);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(as).toEqual([...as].sort((x, y) => x - y));
  });
});

describe('FiledMembers', () => {
  // Records as an answer holds them: plain ones, one the reader must read (a whole number
  // written with its point), and ones left out (a stray kind, no object at all).
  const records = (): unknown[] => [
    { id: 1, name: '王', nameSpell: 'wang', birth: '1990-03-05' },
    { id: 2, name: '李', nameSpell: 'Li', mobile: '139' },
    { id: 3, name: 'x', nameSpell: 'an', height: 'tall' },
    { id: 4, name: '空', nameSpell: null },
    'no member',
    { id: 5, name: '安', nameSpell: 'ai', salaryMin: new JsonFloat(3000, '3000.0') },
    { id: 6, name: '孙', nameSpell: 'ſun' },
    { id: 7, name: '二', nameSpell: '2b' },
    { id: 8, name: '林', nameSpell: 'lan' },
  ];
  // The plain way, used as the yardstick. It calls `records()` for fresh objects, so the two ways
  // share no data.
  const prepared = () => {
    const list = records().flatMap((raw) => {
      try {
        return [ToolMemberModel.fromJson(raw)];
      } catch {
        // An empty array adds nothing to `flatMap`, so a refused record is skipped; nine records
        // leave seven members.
        return [];
      }
    });
    return { list, letters: prepareAzList(list) };
  };
  // The marks are listed separately because `toJson` leaves them out.
  const seen = (list: readonly ToolMemberModel[]) => list.map((m) => [m.id, m.suspensionTag, m.showHeader, m.toJson()]);

  it('files an answer as reading and filing it whole does, whether built as drawn or in slices', () => {
    const { list, letters } = prepared();
    const filed = new FiledMembers(records());
    // The filed ids are 5, 2, 8, 6, 1, 4, 7 under A, L, L, S, W, #, #, so headers stand at places
    // 0, 1, 3, 4 and 5.
    expect([filed.count, filed.letters, filed.headerAt]).toEqual([list.length, letters, [0, 1, 3, 4, 5]]);
    // Drawn first, then the rest two at a time: the member of a place is the same record throughout.
    const drawn = [filed.member(3), filed.member(0)];
    const steps: boolean[] = [];
    // The limit of ten ends the loop even if `buildSome` were to answer true at no point.
    while (steps.length < 10 && !steps.includes(true)) steps.push(filed.buildSome(2));
    // Seven places taken two at a time need four calls, and only the one that finishes answers
    // true.
    expect(steps).toEqual([false, false, false, true]);
    const all = filed.all();
    expect(seen(all)).toEqual(seen(list));
    expect([all[3], all[0]]).toEqual(drawn);
    // Identity, not just equal content: a member already drawn must not be built again, or changes
    // made to it would be lost.
    expect(all[3]).toBe(drawn[0]);
    expect(filed.all()).toBe(all);
  });

  it('reads an empty answer as no members and no letters', () => {
    const filed = new FiledMembers([]);
    expect([filed.count, filed.letters, filed.headerAt, filed.all()]).toEqual([0, [], [], []]);
  });
});
