/*
 * Exercises listing, saving and deleting courses through the test server, using two seeded coaches
 * so that the own course of one serves as a foreign course for the other. The helper `courses`
 * reads the catalogue again after a change, which checks the stored result and not just the answer
 * to the save. Several expectations depend on the seeded names and their order.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';
import { CLASS_COLORS } from './lesson';

type Course = { colorCode: string; id: number; isSystem: number; name: string };

const server = useTestServer();

const post = (url: string, payload: Record<string, unknown> = {}, token?: string) => server.post<unknown>(url, payload, token);

const { login } = server;

/**
 * Asserting the status here makes a refused list fail at its cause instead of later, when the
 * missing array is used.
 */
async function courses(token: string): Promise<Course[]> {
  const answer = await post('/m2/tools/lesson/list', {}, token);
  expect(answer.status).toBe(1);
  return answer.data.data as Course[];
}

describe('course catalogue', () => {
  it('lists the six built-in courses, then the coach’s own, each in one of the 14 colours', async () => {
    const list = await courses(await login('13800138000'));
    expect(list.filter((c) => c.isSystem === 1)).toHaveLength(6);
    expect(list.slice(0, 3).map((c) => c.name)).toEqual(['减脂塑形', '体态矫正', '瑜伽']);
    // The coach's own courses come back in the order they were seeded, and the two seeded for the
    // other coach must be absent.
    expect(list.filter((c) => c.isSystem !== 1).map((c) => c.name)).toEqual(['产后恢复', 'TRX悬挂训练', '壶铃入门']);
    for (const c of list) {
      expect(Object.keys(c)).toEqual(['colorCode', 'id', 'isSystem', 'name']);
      expect(CLASS_COLORS).toContain(c.colorCode);
    }
  });

  it('adds, edits and deletes an own course', async () => {
    const token = await login('13800138000');
    expect(await post('/m2/tools/lesson/save', { name: ' 搏击操 ', colorCode: '#6236FFFF' }, token)).toMatchObject({ status: 1 });
    // The lookup uses the name without the blanks that were sent, so it also proves that the name
    // is trimmed before it is stored.
    const added = (await courses(token)).find((c) => c.name === '搏击操')!;
    expect(added).toMatchObject({ colorCode: '#6236FFFF', isSystem: 0 });
    expect(await post('/m2/tools/lesson/save', { id: added.id, name: '搏击有氧', colorCode: '#E02020FF' }, token)).toMatchObject({ status: 1 });
    expect((await courses(token)).find((c) => c.id === added.id)).toMatchObject({ name: '搏击有氧', colorCode: '#E02020FF' });
    expect(await post('/m2/tools/lesson/del', { id: added.id }, token)).toMatchObject({ status: 1 });
    // Deleting only flags the row, so this checks that the list leaves flagged rows out.
    expect((await courses(token)).some((c) => c.id === added.id)).toBe(false);
  });

  it('refuses bad saves with their reasons', async () => {
    const token = await login('13800138000');
    const list = await courses(token);
    const builtIn = list.find((c) => c.isSystem === 1)!;
    // This id exists but belongs to someone else. Saving to it must give the same message as the
    // made-up id 99999, so the answer does not reveal that the course exists.
    const othersOwn = (await courses(await login('13900139000'))).find((c) => c.isSystem !== 1)!;
    // Each body breaks one rule and is paired with its message. The long name has 21 characters,
    // one over the limit, and the lower-case colour fails because colours are matched exactly.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ name: '   ', colorCode: '#E02020FF' }, '课程名称不能为空'],
      [{ colorCode: '#E02020FF' }, '课程名称不能为空'],
      [{ name: '一二三四五六七八九十一二三四五六七八九十一', colorCode: '#E02020FF' }, '课程名称不能超过20个字'],
      [{ name: '新\u202E课', colorCode: '#E02020FF' }, '课程名称包含不支持的字符'],
      [{ name: '新课', colorCode: '#e02020ff' }, '课程颜色不正确'],
      [{ name: '新课' }, '课程颜色不正确'],
      [{ name: '瑜伽', colorCode: '#E02020FF' }, '课程名称已存在'],
      [{ name: '壶铃入门', colorCode: '#E02020FF' }, '课程名称已存在'],
      [{ id: builtIn.id, name: '新课', colorCode: '#E02020FF' }, '课程不存在'],
      [{ id: othersOwn.id, name: '新课', colorCode: '#E02020FF' }, '课程不存在'],
      [{ id: 99999, name: '新课', colorCode: '#E02020FF' }, '课程不存在'],
    ];
    for (const [body, msg] of cases) expect(await post('/m2/tools/lesson/save', body, token)).toMatchObject({ status: 0, msg });
    // Twenty characters pass; an own course may keep its own name.
    expect(await post('/m2/tools/lesson/save', { name: '一二三四五六七八九十一二三四五六七八九十', colorCode: '#E02020FF' }, token)).toMatchObject({ status: 1 });
    const own = list.find((c) => c.name === '壶铃入门')!;
    // The check for duplicate names skips the row being edited; otherwise a course could not be
    // recoloured without being renamed.
    expect(await post('/m2/tools/lesson/save', { id: own.id, name: '壶铃入门', colorCode: '#0091FFFF' }, token)).toMatchObject({ status: 1 });
    // The one additional row is the course with the twenty-character name. The refused saves and
    // the recolouring must add nothing.
    expect(await courses(token)).toHaveLength(list.length + 1);
  });

  it('refuses deleting a built-in, another coach’s or a missing course', async () => {
    const token = await login('13800138000');
    const builtIn = (await courses(token)).find((c) => c.isSystem === 1)!;
    const othersOwn = (await courses(await login('13900139000'))).find((c) => c.isSystem !== 1)!;
    // Deleting a built-in course has a message of its own, whereas saving to one answers that the
    // course does not exist.
    expect(await post('/m2/tools/lesson/del', { id: builtIn.id }, token)).toMatchObject({ status: 0, msg: '系统课程不能删除' });
    expect(await post('/m2/tools/lesson/del', { id: othersOwn.id }, token)).toMatchObject({ status: 0, msg: '课程不存在' });
    // A body without an id takes the same path as an id that matches no course.
    expect(await post('/m2/tools/lesson/del', {}, token)).toMatchObject({ status: 0, msg: '课程不存在' });
  });

  it('refuses a caller without a login', async () => {
    expect((await post('/m2/tools/lesson/list')).status).not.toBe(1);
  });
});
