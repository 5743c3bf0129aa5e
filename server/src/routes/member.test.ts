/*
 * Drives the member list, detail and save routes through a test server and checks `nameSpellOf`
 * directly. A test logs in by mobile number, passes the token to `post`, and reads the reply
 * envelope, where status 1 means done and 0 means refused with a `msg`. Two seeded coaches, with
 * 60 and 20 members, are played against each other to show that neither reaches the other's data.
 * The fixed counts need the same seeded data at the start of each test: several tests add members,
 * yet later ones expect 60 again.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';
import { nameSpellOf } from './member';

/**
 * Fields other than these three stay `unknown`, so arithmetic on them needs a conversion such as
 * `Number(...)`.
 */
type Member = Record<string, unknown> & { id: number; name: string; nameSpell: string };
type Paged = { result: Member[]; total: number };

const server = useTestServer();

const { post, login } = server;
/**
 * The default page of 10000 is larger than any data set here, so a call without paging arguments
 * returns all of the caller's members at once.
 */
async function list(token: string, pageNo = 0, pageSize = 10000): Promise<Member[]> {
  const answer = await post<Paged>('/m2/tools/member/list', { pageNo, pageSize }, token);
  // This is the status inside the reply body, not the HTTP code; checking it first makes a refused
  // call fail here rather than on the nested `data.data` read.
  expect(answer.status).toBe(1);
  return answer.data.data.result;
}

/**
 * Order matters: `toEqual` compares this array with `Object.keys`, so a moved, missing or extra
 * key in the reply fails the list test.
 */
const KEYS = [
  'id', 'name', 'nameSpell', 'memberType', 'headImg', 'sex', 'birth', 'mobile', 'wxMobile', 'province', 'city', 'area', 'nation',
  'height', 'fitnessPurpose', 'sportPreference', 'weightPurpose', 'memberSource', 'occupationName', 'salaryMin', 'salaryMax',
  'totalLessonNum', 'surplusLessonNum', 'usedLessonNum',
];

// The cases pin surname readings (单 as a surname is `shan`), lower-casing, digits kept in place
// and inner spaces dropped.
describe('nameSpellOf', () => {
  it.each([
    ['周晓雨', 'zhouxiaoyu'],
    ['欧阳婷', 'ouyangting'],
    ['单雄信', 'shanxiongxin'],
    ['Lucy', 'lucy'],
    ['1号体验会员', '1haotiyanhuiyuan'],
    ['张 伟', 'zhangwei'],
  ])('%s → %s', (name, spell) => expect(nameSpellOf(name)).toBe(spell));
});

describe('/m2/tools/member/list', () => {
  it("answers every member of the caller only, with the 24 keys, dates as days and the lessons bought, used and left", async () => {
    const li = await list(await login('13800138000'));
    const wang = await list(await login('13900139000'));
    expect(li).toHaveLength(60);
    expect(wang).toHaveLength(20);
    expect(new Set(li.map((m) => m.id)).size).toBe(60);
    expect(li.some((m) => wang.some((w) => w.id === m.id))).toBe(false);
    for (const m of li) {
      expect(Object.keys(m)).toEqual(KEYS);
      expect(m.surplusLessonNum).toBe(Number(m.totalLessonNum) - Number(m.usedLessonNum));
      if (m.birth !== null) expect(m.birth).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
    // Groups members by first letter, with `#` for spellings that start with anything else, such
    // as `1haotiyanhuiyuan`. As `#` counts towards the 24, at least 23 different letters must
    // occur.
    const letters = new Set(li.map((m) => (/^[a-z]/.test(m.nameSpell) ? m.nameSpell[0] : '#')));
    expect(letters.size).toBeGreaterThanOrEqual(24);
    expect(letters.has('#')).toBe(true);
    expect(li.find((m) => m.name === '欧阳婷')?.nameSpell).toBe('ouyangting');
    expect(new Set(li.map((m) => m.memberType))).toEqual(new Set([1, 2]));
    expect(new Set(li.map((m) => m.memberSource))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    // The seed must hold members without a picture and without a mobile, so that null values pass
    // through the list as well.
    expect(li.some((m) => m.headImg === null) && li.some((m) => m.mobile === null)).toBe(true);
  });

  it('takes pageNo 0 and 1 as the first page and pages the rest', async () => {
    const token = await login('13800138000');
    const first = await list(token, 0, 25);
    expect(first).toHaveLength(25);
    expect((await list(token, 1, 25)).map((m) => m.id)).toEqual(first.map((m) => m.id));
    // With 60 members and 25 a page, page 1 holds 25, page 2 the next 25 and page 3 the last 10.
    expect(await list(token, 3, 25)).toHaveLength(10);
  });

  it('refuses a call without a session', async () => {
    expect((await post('/m2/tools/member/list', { pageNo: 0, pageSize: 10 })).status).not.toBe(1);
  });

  it('answers thousands of generated members in one page, each with its own mobile', async () => {
    await post('/__test/members/bulk', { mobile: '13900139000', count: 5000 });
    const all = await list(await login('13900139000'));
    expect(all).toHaveLength(5020);
    // A Set keeps null once, so 5020 distinct values (20 seeded plus 5000 generated) leave room
    // for one member without a mobile at most.
    expect(new Set(all.map((m) => m.mobile)).size).toBe(5020);
    expect(await list(await login('13800138000'))).toHaveLength(60);
  });

  it('writes every member as the detail does and as JSON.stringify would, byte for byte', async () => {
    const token = await login('13800138000');
    // Values chosen to strain hand-written JSON: quotes, backslashes, a tab, an emoji, markup,
    // accents, a zero, and fractions with long digits such as 72.30000000000001.
    const odd: Array<Record<string, unknown>> = [
      { name: '引号"与\\斜杠', weightPurpose: 60 },
      { name: '😀 </script> & <b>', weightPurpose: 60.5, occupationName: '制表\t符' },
      { name: 'Zoë Ünïcødé', weightPurpose: 72.30000000000001, salaryMin: 0, salaryMax: 100 },
      { name: '零', weightPurpose: 20.1, height: 250 },
      { name: '壹', weightPurpose: 52.300000000000004 },
    ];
    for (const [i, values] of odd.entries()) {
      // The index completes an 11-digit number, 13612345600 to 13612345604, since a mobile the
      // coach already has would be refused.
      expect((await post('/m2/tools/member/save', { mobile: `1361234560${i}`, ...values }, token)).status).toBe(1);
    }
    // Injected directly because the raw body text and headers are needed, which the parsed answer
    // from `post` doesn't give.
    const res = await server.app().inject({ method: 'POST', url: '/m2/tools/member/list', payload: { pageNo: 0, pageSize: 10000 }, headers: { token } });
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const answer = JSON.parse(res.body) as { data: { data: Paged & { pageNo: number; pageSize: number } } };
    // Parsing and writing again gives the same text only if the server used the same escapes,
    // number forms and spacing as `JSON.stringify`.
    expect(res.body).toBe(JSON.stringify(answer));
    // 60 seeded plus 5 added make 65, and a request for page 0 is reported back as page 1.
    expect(answer).toMatchObject({ status: 1, msg: '成功', data: { data: { total: 65, pageNo: 1, pageSize: 10000 } } });
    const members = answer.data.data.result;
    for (const values of odd) expect(members.find((m) => m.name === values.name)).toMatchObject(values);
    // Compares a sample, the ids divisible by 7 plus the five odd members, to limit the number of
    // detail requests.
    for (const member of members.filter((m) => m.id % 7 === 0 || odd.some((o) => o.name === m.name))) {
      expect((await post<Member>('/m2/tools/member/detail', { id: member.id }, token)).data.data).toEqual(member);
    }
  });
});

describe('/m2/tools/member/detail', () => {
  it("answers the caller's member and refuses another coach's", async () => {
    const li = await login('13800138000');
    const wang = await login('13900139000');
    const [member] = await list(li);
    const mine = await post<Member>('/m2/tools/member/detail', { id: member!.id }, li);
    expect(mine.status).toBe(1);
    expect(mine.data.data).toEqual(member);
    const theirs = await post('/m2/tools/member/detail', { id: member!.id }, wang);
    // Another coach's member gets the answer "member does not exist", so the reply doesn't confirm
    // that the id is in use.
    expect(theirs).toMatchObject({ status: 0, msg: '会员不存在' });
  });
});

describe('/m2/tools/member/save', () => {
  // Has no `id`, which makes a save add a member; the same route with an `id` edits one.
  const full = {
    headImg: 'http://127.0.0.1:8081/static/avatars/default-1.png',
    name: '测试会员',
    sex: 2,
    mobile: '13612345678',
    wxMobile: '13612345679',
    birth: '1990-03-05',
    province: '浙江省',
    nation: '汉族',
    height: 165,
    fitnessPurpose: '塑形,徒步',
    sportPreference: '瑜伽',
    weightPurpose: 52.5,
    memberSource: 5,
    memberType: 2,
  };

  it('adds a member with its pinyin and then changes only the keys a partial save sends', async () => {
    const token = await login('13800138000');
    const added = await post<{ id: number }>('/m2/tools/member/save', full, token);
    expect(added).toMatchObject({ status: 1 });
    const id = added.data.data.id;
    const partial = await post('/m2/tools/member/save', { id, occupationName: '教师', salaryMin: 10, salaryMax: 20 }, token);
    expect(partial.status).toBe(1);
    const detail = (await post<Member>('/m2/tools/member/detail', { id }, token)).data.data;
    expect(detail).toMatchObject({ ...full, nameSpell: 'ceshihuiyuan', occupationName: '教师', salaryMin: 10, salaryMax: 20 });
    // Sending only a new name must also renew `nameSpell`, while `mobile` keeps its stored value.
    await post('/m2/tools/member/save', { id, name: '欧阳测试' }, token);
    expect((await post<Member>('/m2/tools/member/detail', { id }, token)).data.data).toMatchObject({ name: '欧阳测试', nameSpell: 'ouyangceshi', mobile: full.mobile });
  });

  // Each row spoils one part of a valid body, so the message can be traced to that part. Keys set
  // to undefined vanish in JSON and so stand for missing fields. Some rows sit just past a limit:
  // source 8 when 1 to 7 occur, or `salaryMax` 101 when 100 is accepted above. 1990-02-30 has the
  // right shape but is no calendar day.
  it.each([
    [{ ...full, name: '  ' }, '会员姓名不能为空'],
    [{ ...full, name: undefined }, '会员姓名不能为空'],
    [{ ...full, mobile: undefined }, '手机号格式不正确'],
    [{ ...full, mobile: '12345' }, '手机号格式不正确'],
    [{ ...full, wxMobile: '1381234567a' }, '手机号格式不正确'],
    [{ ...full, mobile: '13911110000' }, '该手机号已是您的会员'],
    [{ ...full, birth: '1990-02-30' }, '生日格式不正确'],
    [{ ...full, birth: '2990-01-01' }, '生日格式不正确'],
    [{ ...full, height: 300 }, '身高超出范围'],
    [{ ...full, height: 'tall' }, '参数错误'],
    [{ ...full, weightPurpose: 10 }, '目标体重超出范围'],
    [{ ...full, sex: 3 }, '参数错误'],
    [{ ...full, memberType: 0 }, '参数错误'],
    [{ ...full, memberSource: 8 }, '参数错误'],
    [{ ...full, salaryMin: 30, salaryMax: 20 }, '参数错误'],
    [{ ...full, salaryMax: 101 }, '参数错误'],
    [{ ...full, id: 'x' }, '参数错误'],
  ])('refuses %j with %s and stores nothing', async (body, msg) => {
    const token = await login('13800138000');
    expect(await post('/m2/tools/member/save', body, token)).toMatchObject({ status: 0, msg });
    expect(await list(token)).toHaveLength(60);
  });

  it("refuses to change another coach's member", async () => {
    const [member] = await list(await login('13800138000'));
    const answer = await post('/m2/tools/member/save', { id: member!.id, name: '改名' }, await login('13900139000'));
    expect(answer).toMatchObject({ status: 0, msg: '会员不存在' });
  });

  it('lets a member keep its own mobile number on an edit', async () => {
    const token = await login('13800138000');
    const member = (await list(token)).find((m) => m.mobile !== null)!;
    // The duplicate check on mobiles has to leave out the member being edited, or resending an
    // unchanged number would be refused.
    expect((await post('/m2/tools/member/save', { id: member.id, mobile: member.mobile }, token)).status).toBe(1);
  });
});

describe('stored texts of a member', () => {
  // These bodies are sent as edits of an existing member, so the text rules apply to partial saves
  // too. A name of 31 characters is one over the limit, and a number as name gets the same message
  // as a blank one.
  it.each([
    [{ name: 'a\u0000b' }, '会员姓名包含不支持的字符'],
    [{ name: '名'.repeat(31) }, '会员姓名不能超过30个字'],
    [{ name: 5 }, '会员姓名不能为空'],
    [{ province: ['浙江省'] }, '参数错误'],
    [{ occupationName: 'x\u202Ey' }, '职业名称包含不支持的字符'],
  ])('refuses %j with %s', async (body, msg) => {
    const token = await login('13800138000');
    const [member] = await list(token);
    expect(await post('/m2/tools/member/save', { id: member!.id, ...body }, token)).toMatchObject({ status: 0, msg });
  });

  it('erases a text sent blank', async () => {
    const token = await login('13800138000');
    // Starts from a member that has an occupation; with one already null, the final check would
    // prove nothing.
    const member = (await list(token)).find((m) => m.occupationName !== null)!;
    expect((await post('/m2/tools/member/save', { id: member.id, occupationName: '  ' }, token)).status).toBe(1);
    expect((await post<Member>('/m2/tools/member/detail', { id: member.id }, token)).data.data.occupationName).toBeNull();
  });
});
