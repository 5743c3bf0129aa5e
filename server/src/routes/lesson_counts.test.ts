/*
 * Follows a member's three lesson counters through booking, recording, finishing, cancelling and
 * closing a deal, using HTTP routes alone. The helpers form a chain: `book` answers a lesson id,
 * `record` takes it and answers a record id, and `finish` takes that. Each test reads the counts,
 * acts, and compares the new counts with the earlier ones where it can, so it depends little on
 * seeded figures. The token and the booking hour are shared by the whole file.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

// A member's lesson counts as the other areas change them: a finished booked lesson uses
// one, a deal adds its lessons; the member list and the member detail read the same figures.

type Counts = { totalLessonNum: number; usedLessonNum: number; surplusLessonNum: number };
type Member = Counts & { id: number; name: string };

let token: string;

const server = useTestServer({
  // `login` is declared further down, which works because this callback runs after the module has
  // finished loading.
  built: async () => {
    token = await login('13800138000');
  },
});

const { post, login } = server;

/**
 * Reduces a list row and a detail to the same three keys, so the two can be compared even though
 * they carry other fields.
 */
const pick = ({ totalLessonNum, usedLessonNum, surplusLessonNum }: Counts): Counts => ({ totalLessonNum, usedLessonNum, surplusLessonNum });

/** The member's counts by the list and by the detail, which must agree. */
async function countsOf(id: number): Promise<Counts> {
  // Pages are counted from 1 here, and the large page size is meant to bring the whole list in one
  // answer.
  const list = (await post<{ result: Member[] }>('/m2/tools/member/list', { pageNo: 1, pageSize: 10000 }, token)).data.data.result;
  const detail = (await post<Member>('/m2/tools/member/detail', { id }, token)).data.data;
  expect(pick(list.find((m) => m.id === id)!)).toEqual(pick(detail));
  return pick(detail);
}

/**
 * The `!` hides a missing name from the type checker; the test would then fail where it reads the
 * member's id.
 */
async function member(name: string): Promise<Member> {
  const list = (await post<{ result: Member[] }>('/m2/tools/member/list', { pageNo: 1, pageSize: 10000 }, token)).data.data.result;
  return list.find((m) => m.name === name)!;
}

async function courseId(): Promise<number> {
  // Built-in courses are listed first, so this is one that a coach can use without adding a
  // course.
  return (await post<Array<{ id: number }>>('/m2/tools/lesson/list', {}, token)).data.data[0]!.id;
}

/**
 * Shared by the tests and not reset, so each booking gets its own half hour: 8:00 to 8:30, then
 * 9:00 to 9:30, and so on. The value must stay below 24, which leaves room for 16 bookings.
 */
let hour = 8;
/** Books a private lesson (a day far ahead, a new hour each time) and answers its id. */
async function book(memberId: number): Promise<number> {
  const h = hour++;
  const answer = await post<number>(
    '/m2/tools/timetable/addPrivateLessonTimetable',
    { startTime: `2030-3-8 ${h}:00`, endTime: `2030-3-8 ${h}:30`, lessonColorCode: '#E02020FF', lessonType: '', lessonTypeId: await courseId(), memberId },
    token,
  );
  expect(answer.msg).toBe('成功');
  return answer.data.data;
}

/** Saves a training record, of a booked lesson when `timetableId` is given, and answers its id. */
async function record(memberId: number, timetableId?: number): Promise<number> {
  // The key `timetableId` is left out entirely for a record without a booking. The three training
  // parts are sent as JSON text, not as arrays.
  const answer = await post<number>(
    '/m2/tools/training/save',
    { memberId, lessonTypeId: await courseId(), ...(timetableId === undefined ? {} : { timetableId }), warmUpTraining: '[]', formalTraining: '[]', relaxTraining: '[]' },
    token,
  );
  expect(answer.status).toBe(1);
  return answer.data.data;
}

const finish = async (id: number) => expect((await post('/m2/tools/training/finish', { id }, token)).status).toBe(1);
const lessonStatus = async (id: number) => (await post<{ status: number }>('/m2/tools/timetable/getPrivateLessonInfo', { id }, token)).data.data.status;

describe('a finished lesson', () => {
  it('of a booked private lesson uses one lesson, once, and the lesson is then done', async () => {
    const zhou = await member('周晓雨');
    const before = await countsOf(zhou.id);
    // The expected drop by one holds only while something is left, since the remaining count stops
    // at 0.
    expect(before.surplusLessonNum).toBeGreaterThan(0);
    const lesson = await book(zhou.id);
    const id = await record(zhou.id, lesson);
    // Saving a record leaves the counts alone; it is finishing that uses the lesson.
    expect(await countsOf(zhou.id)).toEqual(before);

    await finish(id);
    // The total stays the same while one lesson moves from remaining to used: 20 total with 5 used
    // and 15 remaining would become 6 and 14.
    const after = { ...before, usedLessonNum: before.usedLessonNum + 1, surplusLessonNum: before.surplusLessonNum - 1 };
    expect(await countsOf(zhou.id)).toEqual(after);
    expect(await lessonStatus(lesson)).toBe(10);

    // Finishing again, or a second record of the same lesson, counts nothing more.
    await finish(id);
    // A second record of the same lesson is accepted, so the guard against counting twice has to
    // act when the record is finished.
    const second = await record(zhou.id, lesson);
    await finish(second);
    expect(await countsOf(zhou.id)).toEqual(after);
  });

  // Each row makes a record by its own route, and the shared body finishes it and expects
  // unchanged counts. The group class row saves its record under member id 0, although the lesson
  // was booked for the member.
  it.each([
    ['a record made without a booking', async (m: Member) => record(m.id)],
    ['a group class', async (m: Member) => record(0, await book(m.id))],
    ['a booked lesson that was cancelled first', async (m: Member) => {
      const lesson = await book(m.id);
      const id = await record(m.id, lesson);
      // The lesson is cancelled after its record was saved, so finishing meets a record that still
      // points at a cancelled booking.
      expect((await post('/m2/tools/timetable/cancelPrivateLesson', { id: lesson }, token)).status).toBe(1);
      return id;
    }],
  ])('%s counts nothing', async (_, make) => {
    const zhou = await member('周晓雨');
    const before = await countsOf(zhou.id);
    await finish(await make(zhou));
    expect(await countsOf(zhou.id)).toEqual(before);
  });

  it('never takes the remaining lessons below 0', async () => {
    const list = (await post<{ result: Member[] }>('/m2/tools/member/list', { pageNo: 1, pageSize: 10000 }, token)).data.data.result;
    // Relies on the seed having a member without any lessons.
    const none = list.find((m) => m.totalLessonNum === 0)!;
    await finish(await record(none.id, await book(none.id)));
    // The used count stays at 0 too, so a lesson that cannot be taken from the remaining ones is
    // not counted as used.
    expect(await countsOf(none.id)).toEqual({ totalLessonNum: 0, usedLessonNum: 0, surplusLessonNum: 0 });
  });
});

describe('a deal', () => {
  it('adds the sum of its blocks\' lessons to the total and the remaining count; a talk without a deal adds nothing', async () => {
    const zhou = await member('周晓雨');
    const before = await countsOf(zhou.id);
    const course = await courseId();
    // The price and the trainer are the same in each block, so the blocks differ only in the
    // lesson count that the test adds up.
    const block = (lessonNum: number) => ({ lessonNum, lessonPrice: 300, lessonType: '', lessonTypeId: course, trainerMobile: '13912345678', trainerName: '王教练' });
    const talk = { content: '续课', memberId: zhou.id, talkDate: '2026-12-1', items: [block(10), block(5)] };
    // The same two blocks are sent first with `isDeal` 0, which shows that the flag, not the
    // presence of blocks, adds lessons.
    expect((await post('/m2/tools/member/addTalkRecord', { ...talk, isDeal: 0 }, token)).status).toBe(1);
    expect(await countsOf(zhou.id)).toEqual(before);
    const deal = { ...talk, isDeal: 1, amount: 4500, startDate: '2026-12-1', endDate: '2027-6-1' };
    expect((await post('/m2/tools/member/addTalkRecord', deal, token)).status).toBe(1);
    // The blocks add 10 + 5 = 15 to both the total and the remaining count, and the used count is
    // carried over unchanged.
    expect(await countsOf(zhou.id)).toEqual({ ...before, totalLessonNum: before.totalLessonNum + 15, surplusLessonNum: before.surplusLessonNum + 15 });
  });
});
