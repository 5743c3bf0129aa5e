/*
 * Tests a coach's talk records through HTTP: the list and detail answers, the separation between
 * two coaches, and the add route, which also edits when the body carries an id. The helpers use
 * the main coach's session unless another token is passed. Members are found by name and courses
 * through the list route, so the tests do not depend on their seeded ids.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

type Row = { amount: number | null; content: string; id: number; isDeal: number; talkDate: string };
type Detail = Row & { endDate: string | null; startDate: string | null; memberId: number; items: Array<Record<string, unknown>> };

let token: string;
/**
 * The default is evaluated at each call, so it picks up the token that the built hook assigns
 * later.
 */
const post = (url: string, payload: Record<string, unknown> = {}, t = token) => server.post(url, payload, t);

const server = useTestServer({
  // login is a const declared further down, so this callback must not run before the rest of the
  // module has been evaluated.
  built: async () => {
    token = await login('13800138000');
  },
});

const { login } = server;

/**
 * The large page is meant to hold all of the coach's members at once. An unknown name yields
 * undefined despite the return type, and the test then fails where it reads a property.
 */
async function memberNamed(name: string, t = token): Promise<{ id: number; totalLessonNum: number }> {
  const list = (await post('/m2/tools/member/list', { pageNo: 1, pageSize: 10000 }, t)).data.data as {
    result: Array<{ id: number; name: string; totalLessonNum: number }>;
  };
  return list.result.find((m) => m.name === name)!;
}

async function talks(memberId?: number, t = token): Promise<Row[]> {
  // Without a member the key is left out entirely, which asks for the talks of all the coach's
  // members.
  const answer = await post('/m2/tools/member/talkRecordList', { ...(memberId === undefined ? {} : { memberId }), pageSize: 10000, pageNo: 1 }, t);
  expect(answer.status).toBe(1);
  return (answer.data.data as { result: Row[] }).result;
}

async function detail(id: number): Promise<Detail> {
  const answer = await post('/m2/tools/member/getTalkRecordDetail', { id });
  expect(answer.status).toBe(1);
  return answer.data.data as Detail;
}

/**
 * Takes the first course of the logged-in coach, so at least one must be seeded.
 */
async function courseId(): Promise<number> {
  return ((await post('/m2/tools/lesson/list')).data.data as Array<{ id: number }>)[0]!.id;
}

/**
 * A valid coach block whose fields over can replace, because it is spread last. The lessonType is
 * deliberately not a catalogue name, so a test can see that the server does not store it.
 */
const block = (lessonTypeId: number, over: Record<string, unknown> = {}) => ({
  lessonNum: 10, lessonPrice: 300, lessonType: '随便写的名字', lessonTypeId, trainerMobile: '13912345678', trainerName: '王教练', ...over,
});

describe('talk record list and detail', () => {
  it('seeds 周晓雨 with the three kinds of talk, newest first, deals with amounts, periods and coach blocks', async () => {
    const zhou = await memberNamed('周晓雨');
    const list = await talks(zhou.id);
    expect(list.length).toBeGreaterThanOrEqual(2);
    expect(list.map((r) => r.content)).toEqual(expect.arrayContaining(['续课', '转介绍', '场地开发']));
    // Comparing arrays makes the order of the keys count as well as their names.
    expect(Object.keys(list[0]!)).toEqual(['amount', 'content', 'id', 'isDeal', 'talkDate']);
    const dates = list.map((r) => r.talkDate);
    // Padded year-month-day text sorts like the dates themselves. The copy is needed because sort
    // works in place and would change the list under test.
    expect(dates).toEqual([...dates].sort().reverse());
    const deal = list.find((r) => r.isDeal === 1)!;
    const d = await detail(deal.id);
    expect(Object.keys(d)).toEqual(['amount', 'content', 'endDate', 'id', 'isDeal', 'items', 'memberId', 'startDate', 'talkDate']);
    expect(d.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(d.items.length).toBeGreaterThan(0);
    expect(Object.keys(d.items[0]!)).toEqual(['id', 'lessonNum', 'lessonPrice', 'lessonType', 'lessonTypeId', 'trainerMobile', 'trainerName']);
    const noDeal = list.find((r) => r.isDeal === 0)!;
    expect((await detail(noDeal.id)).items).toEqual([]);
  });

  it('lists all the coach’s talks without a member, and keeps other coaches out', async () => {
    const all = await talks();
    expect(all.length).toBeGreaterThan(100);
    const other = await login('13900139000');
    const zhou = await memberNamed('周晓雨');
    // Another coach's member or talk is answered exactly like one that does not exist.
    expect(await post('/m2/tools/member/talkRecordList', { memberId: zhou.id, pageSize: 10, pageNo: 1 }, other)).toMatchObject({ status: 0, msg: '会员不存在' });
    expect(await post('/m2/tools/member/getTalkRecordDetail', { id: all[0]!.id }, other)).toMatchObject({ status: 0, msg: '谈单记录不存在' });
  });
});

describe('saving a talk record', () => {
  it('adds a no-deal talk from unpadded dates, then turns it into a deal that adds the bought lessons', async () => {
    const member = await memberNamed('欧阳婷');
    // Unpadded dates are sent on purpose; the detail must return 2021-3-5 as 2021-03-05.
    const added = await post('/m2/tools/member/addTalkRecord', { content: '体验课跟进', isDeal: 0, memberId: member.id, talkDate: '2021-3-5' });
    expect(added.status).toBe(1);
    const id = added.data.data as number;
    expect(await detail(id)).toMatchObject({ talkDate: '2021-03-05', isDeal: 0, amount: null, startDate: null, items: [] });

    const course = await courseId();
    // The id makes the add route edit the talk just created. Its two blocks carry 10 and 5
    // lessons, and these become the member's new lessons.
    const change = {
      id, amount: 6000, content: '体验课跟进', endDate: '2021-9-5', isDeal: 1, memberId: member.id, startDate: '2021-3-5', talkDate: '2021-3-5',
      items: [block(course), block(course, { lessonNum: 5, lessonPrice: 199.5 })],
    };
    expect(await post('/m2/tools/member/addTalkRecord', change)).toMatchObject({ status: 1 });
    const d = await detail(id);
    expect(d).toMatchObject({ isDeal: 1, amount: 6000, startDate: '2021-03-05', endDate: '2021-09-05' });
    expect(d.items.map((i) => [i.lessonNum, i.lessonPrice, i.trainerName])).toEqual([[10, 300, '王教练'], [5, 199.5, '王教练']]);
    // The course name comes from the catalogue, not from what was sent.
    expect(d.items[0]!.lessonType).not.toBe('随便写的名字');
    // member was read before the deal, so its total is the old one, and 10 + 5 lessons give the 15
    // added.
    expect((await memberNamed('欧阳婷')).totalLessonNum).toBe(member.totalLessonNum + 15);

    // A closed deal is final: even an edit that only empties the blocks is refused, and the next
    // line checks that both are still there.
    expect(await post('/m2/tools/member/addTalkRecord', { ...change, items: [] })).toMatchObject({ status: 0, msg: '已成交的谈单不能修改' });
    expect((await detail(id)).items).toHaveLength(2);
  });

  it.each([
    ['no talk date', { talkDate: undefined }, '请选择谈单日期'],
    ['a day that does not exist', { talkDate: '2021-2-30' }, '请选择谈单日期'],
    ['no content', { content: '  ' }, '请输入谈单内容'],
    ['a start after the end', { startDate: '2021-3-9', endDate: '2021-3-5' }, '有效期开始日期不能晚于结束日期'],
    ['half a period', { startDate: '2021-3-9' }, '请选择课程有效期'],
    ['a negative amount', { amount: -1 }, '业绩总金额格式不正确'],
    ['a coach without a name', { items: 'name' }, '请输入绑定教练 1-姓名'],
    ['a short mobile', { items: 'mobile' }, '绑定教练 1-手机号格式不正确'],
    ['a fraction of a lesson', { items: 'num' }, '绑定教练 1-节数须为1到1000的整数'],
    ['no lessons', { items: 'zero' }, '绑定教练 1-节数须为1到1000的整数'],
    ['a negative price', { items: 'price' }, '绑定教练 1-课程单价格式不正确'],
    ['another coach’s course', { items: 'course' }, '绑定教练 1-课程不存在'],
  ] as Array<[string, Record<string, unknown>, string]>)('refuses %s', async (_name, over, msg) => {
    const member = await memberNamed('欧阳婷');
    const course = await courseId();
    // A string in a row's items names one of these faults. Each spoils a single field of an
    // otherwise valid block, so the expected message can only come from that field.
    const bad: Record<string, Record<string, unknown>> = {
      name: { trainerName: '' }, mobile: { trainerMobile: '1391234567' }, num: { lessonNum: 2.5 }, zero: { lessonNum: 0 },
      price: { lessonPrice: -3 }, course: { lessonTypeId: 99999 },
    };
    const items = typeof over.items === 'string' ? [block(course, bad[over.items])] : undefined;
    // over replaces the valid defaults, and a real block array then replaces the string under
    // items. isDeal stays 0 throughout, so the block checks are expected to run for talks without
    // a deal too.
    const body: Record<string, unknown> = { content: '续课', isDeal: 0, memberId: member.id, talkDate: '2021-3-5', ...over, ...(items ? { items } : {}) };
    // A row with talkDate undefined means the key must be absent, not merely empty.
    if ('talkDate' in over && over.talkDate === undefined) delete body.talkDate;
    expect(await post('/m2/tools/member/addTalkRecord', body)).toMatchObject({ status: 0, msg });
  });

  it('refuses a member of another coach', async () => {
    // The member is looked up with the other coach's session, as the main coach's list would not
    // contain it, and the add is then sent with the main session.
    const theirs = await memberNamed('沈佳宜', await login('13900139000'));
    expect(await post('/m2/tools/member/addTalkRecord', { content: '续课', isDeal: 0, memberId: theirs.id, talkDate: '2021-3-5' })).toMatchObject({
      status: 0,
      msg: '会员不存在',
    });
  });
});
