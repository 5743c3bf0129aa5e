/*
 * Exercises the training record endpoints end to end through a test server: listing with filters,
 * saving, reading, finishing and the history of one movement. Requests go through post, which
 * supplies the shared token unless a test passes another coach's. list adds a large page and
 * insists on success, so refusals are checked on the raw answer from post. The exact counts and
 * names expected depend on the data the test server starts with, and several tests first read ids
 * from other endpoints instead of fixing them.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';
import { dayText, shanghaiToday } from './timetable';

type Row = { id: number; name?: string; headImg?: string | null; memberType?: number; status: number; createTime: string; lessonTypeId: number };

/**
 * Assigned in the built hook, so it has no value while the module loads; requests belong inside
 * tests.
 */
let token: string;

/**
 * The hook uses login, which is declared further down. That works because the callback runs later,
 * once the module body has finished; calling login directly here would hit an uninitialised const.
 */
const server = useTestServer({
  built: async () => {
    token = await login('13800138000');
  },
});

/**
 * The default for as is evaluated on each call, so it picks up the token set by the hook, not the
 * undefined value from load time.
 */
const post = (url: string, payload: Record<string, unknown> = {}, as = token) => server.post<unknown>(url, payload, as);
const { login } = server;

async function list(params: Record<string, unknown>, as = token): Promise<Row[]> {
  // params is spread last, so a caller can override the paging. The page size of 10000 keeps the
  // length checks from being cut short by paging.
  const answer = await post('/m2/tools/training/list', { pageNo: 1, pageSize: 10000, ...params }, as);
  expect(answer.status).toBe(1);
  return (answer.data.data as { result: Row[] }).result;
}

/**
 * Number drops leading zeros, so 2022-01-09 becomes 2022-1-9. The list tests send this short form
 * to prove the server accepts it.
 */
const today = () => {
  const [y, m, d] = dayText(shanghaiToday()).split('-').map(Number);
  return `${y}-${m}-${d}`;
};

async function firstMember(): Promise<{ id: number; name: string }> {
  const answer = await post('/m2/tools/member/list', { pageNo: 1, pageSize: 1 });
  return (answer.data.data as { result: Array<{ id: number; name: string }> }).result[0]!;
}

async function aCourse(): Promise<number> {
  return ((await post('/m2/tools/lesson/list')).data.data as Array<{ id: number }>)[0]!.id;
}

/**
 * Sections travel as JSON text inside the request body, not as nested objects, which is why the
 * result is stringified and later compared as a string.
 */
const section = (id: number) => JSON.stringify([{ name: '杠铃深蹲', groupNum: 1, groupList: [{ amount: 12, amountUnit: 1 }], id, dateTime: '2022-1-9' }]);

describe('training record list', () => {
  it("shows today's eight records newest first, the group class without name or picture", async () => {
    const rows = await list({ date: today() });
    expect(rows).toHaveLength(8);
    expect(rows.filter((r) => r.status === 2)).toHaveLength(3);
    const group = rows.filter((r) => r.name === undefined);
    expect(group).toHaveLength(1);
    // Stricter than checking for undefined: the key itself must be absent from the row.
    expect(group[0]).not.toHaveProperty('headImg');
    const times = rows.map((r) => r.createTime);
    // Text order equals time order because year, month, day, hour and minute are fixed width. The
    // copy matters, since sort and reverse change an array in place and would otherwise reorder
    // times itself.
    expect(times).toEqual([...times].sort().reverse());
    expect(times[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  it('filters by member type, group classes, course and member; the day with or without zeros', async () => {
    const all = await list({ date: today() });
    const padded = dayText(shanghaiToday());
    expect(await list({ date: padded })).toHaveLength(all.length);
    const privates = await list({ date: today(), memberType: 2 });
    // every is true for an empty array, so this makes sure the next check has rows to look at.
    expect(privates.length).toBeGreaterThan(0);
    expect(privates.every((r) => r.memberType === 2)).toBe(true);
    // memberId 0 is a real filter value meaning the group class, so server code must not treat it
    // as a missing id.
    expect((await list({ date: today(), memberId: 0 })).every((r) => r.name === undefined)).toBe(true);
    const course = all[0]!.lessonTypeId;
    expect((await list({ date: today(), lessonTypeId: course })).every((r) => r.lessonTypeId === course)).toBe(true);
    const past = await list({});
    expect(past.length).toBeGreaterThan(40);
    // The text has a valid shape but February has no day 30, so a pattern match alone would not
    // refuse it.
    expect((await post('/m2/tools/training/list', { date: '2021-2-30' })).msg).toBe('日期格式不正确');
  });

  it('searches every day by name or mobile, escaping LIKE marks, and keeps each coach to their own', async () => {
    const byName = await list({ name: '周晓雨' });
    expect(byName.length).toBe(4);
    expect(byName.every((r) => r.name === '周晓雨')).toBe(true);
    // Unescaped, % in a LIKE pattern matches any text and would return every named row; an empty
    // result shows it is taken literally.
    expect(await list({ name: '%' })).toEqual([]);
    expect((await list({ name: '' })).every((r) => r.name !== undefined)).toBe(true);
    expect(await list({}, await login('13900139000'))).toEqual([]);
  });
});

describe('saving a record', () => {
  it('makes a record, updates it, reads it back and refuses it once finished', async () => {
    const member = await firstMember();
    const course = await aCourse();
    const text = section(7);
    const made = await post('/m2/tools/training/save', { formalTraining: text, lessonType: 'x', lessonTypeId: course, memberId: member.id, relaxTraining: '', warmUpTraining: '[]' });
    expect(made.status).toBe(1);
    const id = made.data.data as number;
    // Sending the id back turns the save into an update, and the same id in the answer shows no
    // second record was made. The sections are swapped so the read below can tell new content from
    // old.
    const again = await post('/m2/tools/training/save', { formalTraining: '[]', id, lessonTypeId: course, memberId: member.id, relaxTraining: text, warmUpTraining: text });
    expect(again.data.data).toBe(id);
    const detail = (await post('/m2/tools/training/detail', { id })).data.data as Record<string, unknown>;
    expect(detail).toMatchObject({ id, formalTraining: '[]', relaxTraining: text, memberId: member.id, status: 1 });
    expect((detail.memberDetail as { name: string }).name).toBe(member.name);
    expect(detail.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect((await post('/m2/tools/training/finish', { id })).status).toBe(1);
    // lessonTypeId is left out, yet the answer is about the finished record, so that check comes
    // before the one for a missing course. This step must follow finish, as the earlier update
    // relied on the record still being open.
    expect((await post('/m2/tools/training/save', { id, memberId: member.id })).msg).toBe('训练记录已完成，不能修改');
    // Another coach gets the same message as for an id that does not exist, so the answer does not
    // reveal that the record is there.
    expect((await post('/m2/tools/training/detail', { id }, await login('13900139000'))).msg).toBe('训练记录不存在');
  });

  it('a group class reads as 团课; a timetable entry gets the record id', async () => {
    const course = await aCourse();
    // shanghaiToday gives a number of days, so adding 6 reaches the day six days ahead. The same
    // range is used again after the save, so the entry can be found a second time.
    const range = { startDate: dayText(shanghaiToday()), endDate: dayText(shanghaiToday() + 6) };
    const week = (await post('/m2/tools/timetable/getTimetableList', range)).data.data as Array<{
      timetableList: Array<{ id: number }>;
    }>;
    // Needs at least one timetable entry in the range; with none, reading entry.id below would
    // throw.
    const entry = week.flatMap((d) => d.timetableList)[0]!;
    const made = await post('/m2/tools/training/save', { lessonTypeId: course, memberId: 0, timetableId: entry.id, warmUpTraining: '' });
    const id = made.data.data as number;
    const detail = (await post('/m2/tools/training/detail', { id })).data.data as Record<string, unknown>;
    expect(detail).toMatchObject({ memberId: 0, memberDetail: { id: 0, name: '团课' }, timetableId: entry.id, warmUpTraining: '' });
    const after = (await post('/m2/tools/timetable/getTimetableList', range)).data.data as Array<{
      timetableList: Array<{ id: number; trainingRecordId: number | null }>;
    }>;
    // Saving with a timetableId also writes to the timetable: the entry now points back at the new
    // record.
    expect(after.flatMap((d) => d.timetableList).find((e) => e.id === entry.id)?.trainingRecordId).toBe(id);
  });

  // Each row breaks one rule and keeps the fields needed to get past earlier checks, so the
  // message shows which check refused it. For example, memberId 0 with lessonTypeId 1 passes the
  // member and course checks, leaving mentality 7 as the reason.
  it.each([
    [{ lessonTypeId: 1 }, '请选择会员'],
    [{ memberId: 0 }, '请选择课程类型'],
    [{ memberId: 999999, lessonTypeId: 1 }, '会员不存在'],
    [{ memberId: 0, lessonTypeId: 999999 }, '课程类型不存在'],
    [{ memberId: 0, lessonTypeId: 1, timetableId: 999999 }, '课程安排不存在'],
    [{ memberId: 0, lessonTypeId: 1, formalTraining: '{"a":1}' }, '训练动作格式不正确'],
    [{ memberId: 0, lessonTypeId: 1, warmUpTraining: '[1]' }, '训练动作格式不正确'],
    [{ memberId: 0, lessonTypeId: 1, relaxTraining: 3 }, '训练动作格式不正确'],
    [{ memberId: 0, lessonTypeId: 1, mentality: 7 }, '心理状态不正确'],
    [{ memberId: 0, lessonTypeId: 1, hrmStatus: 2 }, '心率监测状态不正确'],
    [{ memberId: 0, lessonTypeId: 1, weight: -1 }, '体重不正确'],
    [{ memberId: 0, lessonTypeId: 1, sleepDuration: 'x' }, '睡眠时长不正确'],
    [{ id: 999999, memberId: 0, lessonTypeId: 1 }, '训练记录不存在'],
  ])('refuses %j: %s', async (body, msg) => {
    const answer = await post('/m2/tools/training/save', body);
    // Only success is ruled out; the exact refusal status is left open and the message carries the
    // meaning.
    expect(answer.status).not.toBe(1);
    expect(answer.msg).toBe(msg);
  });
});

describe('movement history', () => {
  it("gives 周晓雨's three earlier squats newest first, without the open record itself", async () => {
    // Status 2 marks finished records, so the filter leaves the one still in progress, whose past
    // squats are then looked up.
    const [open] = (await list({ date: today(), name: '周晓雨' })).filter((r) => r.status !== 2);
    const detail = (await post('/m2/tools/training/detail', { id: open!.id })).data.data as { memberId: number; formalTraining: string };
    // The movement id is taken from the record's own section text, so the lookup does not depend
    // on a fixed number.
    const squat = (JSON.parse(detail.formalTraining) as Array<{ id: number; name: string }>).find((m) => m.name === '杠铃深蹲')!;
    const answer = await post('/m2/tools/training/getTrainingRecordHistory', { id: open!.id, memberId: detail.memberId, type: 2, actionId: squat.id });
    // The history arrives as JSON text within the JSON answer, so it needs a second parse.
    const entries = JSON.parse(answer.data.data as string) as Array<{ dateTime: string; groupList: unknown[]; name: string }>;
    expect(entries).toHaveLength(3);
    expect(entries.every((e) => e.name === '杠铃深蹲' && e.groupList.length > 0)).toBe(true);
    // Compared as times because days may lack leading zeros: as text, 2022-1-10 would sort before
    // 2022-1-9.
    const days = entries.map((e) => new Date(e.dateTime).getTime());
    expect(days).toEqual([...days].sort((a, b) => b - a));
    // Only type differs from the call above, which shows that the section takes part in the match
    // along with the movement id.
    const warm = await post('/m2/tools/training/getTrainingRecordHistory', { id: open!.id, memberId: detail.memberId, type: 1, actionId: squat.id });
    expect(warm.data.data).toBe('');
    expect((await post('/m2/tools/training/getTrainingRecordHistory', { id: 1, memberId: 1, type: 4, actionId: 1 })).msg).toBe('训练类型不正确');
  });
});
