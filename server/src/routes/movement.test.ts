/*
 * Drives the movement endpoints through a test server as two coaches, checking what the seeded
 * library answers and what a save accepts. Most checks go through the movements and labels
 * helpers, which unwrap the answers so that a test can compare plain arrays. The expected names,
 * counts and messages come from the seed data and rules in movement.ts, so a change there has to
 * be mirrored here. Using a second login shows that one coach's rows stay out of another's lists.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

type Movement = Record<string, unknown> & { id: number; name: string; coverImg: string; actionDiagram: string };
type Label = { id: number; name: string; isSystem: number };

const server = useTestServer();

const { post, login } = server;
/**
 * Asks for 10000 rows, the largest page the route allows, so one answer holds the whole seeded
 * library. The filters are spread last and may therefore override the paging.
 */
async function movements(token: string, q: Record<string, unknown> = {}): Promise<Movement[]> {
  const answer = await post<{ result: Movement[] }>('/m2/tools/action/actionList', { pageNo: 1, pageSize: 10000, ...q }, token);
  expect(answer.status).toBe(1);
  return answer.data.data.result;
}
async function labels(token: string): Promise<Label[]> {
  return (await post<Label[]>('/m2/tools/action/labelList', {}, token)).data.data;
}

describe('movement library lists', () => {
  it('answers positions, labels, apparatus and movements with all their keys', async () => {
    const token = await login('13800138000');
    const pos = (await post<{ code: number; name: string }[]>('/m2/tools/action/posList', {}, token)).data.data;
    expect(pos[0]).toEqual({ code: 0, name: '全部' });
    const ls = await labels(token);
    // Built-in labels come first in seed order, then the coach's own two, so the last entry is the
    // one with isSystem 0.
    expect(ls.map((l) => l.name)).toEqual(['徒手训练', '器械训练', '功能训练', '有氧燃脂', '柔韧拉伸', '康复矫正', '私教常用', '居家训练']);
    expect(ls.at(-1)!.isSystem).toBe(0);
    const tree = (await post<{ children: unknown[] }[]>('/m2/tools/action/equipmentList', {}, token)).data.data;
    expect(tree).toHaveLength(4);
    const all = await movements(token);
    // The seed gives this coach 62 movements: 60 built-in samples and 2 of their own.
    expect(all.length).toBeGreaterThan(60);
    const squat = all.find((m) => m.name === '杠铃深蹲')!;
    expect(Object.keys(squat)).toHaveLength(22);
    expect(squat).toMatchObject({ pos: '腿部', labelName: '器械训练', groupNum: 4, amount: 12, groupRest: 60, resistance: 40, apparatus: '杠铃,史密斯机' });
    // This sample is given three pictures whatever its index; the other samples get one to three
    // by position.
    expect(squat.actionDiagram.split(',')).toHaveLength(3);
    // Fetches the cover by its path alone, which shows that the address in the answer leads to a
    // picture the server really serves.
    const picture = await server.app().inject({ method: 'GET', url: new URL(squat.coverImg).pathname });
    expect(picture.statusCode).toBe(200);
  });

  it('filters by label, position and a name whose wildcards are literal; own movements stay private', async () => {
    const token = await login('13800138000');
    const other = await login('13900139000');
    const squats = await movements(token, { name: '深蹲', posCode: 7 });
    expect(squats.every((m) => m.name.includes('深蹲') && m.pos === '腿部')).toBe(true);
    // No seeded name contains a percent sign. Unescaped, the pattern would match every name and
    // list the whole library.
    expect(await movements(token, { name: '%' })).toEqual([]);
    const own = (await labels(token)).find((l) => l.name === '私教常用')!;
    // Both seeded movements of the coach sit under this label; the other coach gets none even when
    // sending its id.
    expect((await movements(token, { labelId: own.id })).length).toBe(2);
    expect((await movements(other, { labelId: own.id })).length).toBe(0);
    expect((await labels(other)).some((l) => l.name === '私教常用')).toBe(false);
    expect((await post('/m2/tools/action/posList')).status).not.toBe(1);
  });
});

describe('labels and saving', () => {
  it('adds and deletes own labels, refusing duplicates, built-ins and labels in use', async () => {
    const token = await login('13800138000');
    expect((await post('/m2/tools/action/saveLabel', { name: '新标签' }, token)).status).toBe(1);
    expect((await post('/m2/tools/action/saveLabel', { name: '新标签' }, token)).msg).toBe('标签已存在');
    // The name has 13 characters, one over the limit of 12.
    expect((await post('/m2/tools/action/saveLabel', { name: '一二三四五六七八九十一二三' }, token)).status).toBe(0);
    const ls = await labels(token);
    const id = (name: string) => ls.find((l) => l.name === name)!.id;
    // This label is also in use by samples, so the message shows that the built-in check comes
    // before the in-use check.
    expect((await post('/m2/tools/action/delLabel', { id: id('徒手训练') }, token)).msg).toBe('系统标签不能删除');
    expect((await post('/m2/tools/action/delLabel', { id: id('私教常用') }, token)).msg).toBe('该标签下还有动作，不能删除');
    const other = await login('13900139000');
    // A foreign label is refused as if it did not exist, and the owner's successful delete on the
    // next line proves that it was still there.
    expect((await post('/m2/tools/action/delLabel', { id: id('新标签') }, other)).status).toBe(0);
    expect((await post('/m2/tools/action/delLabel', { id: id('新标签') }, token)).status).toBe(1);
  });

  it('saves a movement of the coach and names the field of each refusal', async () => {
    const token = await login('13800138000');
    const all = await movements(token);
    const picture = all[0]!.coverImg;
    const label = (await labels(token))[0]!;
    // A body that passes every check. The apparatus text "x" is sent on purpose: the server
    // ignores it and derives the names from apparatusIds. Resistance 0 is the lowest value
    // allowed.
    const good = {
      actionDiagram: picture, actionEssentials: '保持背部挺直', amount: 12, amountUnit: 1, apparatus: 'x', coverImg: picture,
      groupNum: 4, groupRest: 60, groupRestUnit: 1, labelId: label.id, labelName: label.name, name: '我的深蹲', pos: '腿部',
      posCode: 7, resistance: 0, resistanceUnit: 1, apparatusIds: '11,12,31',
    };
    // Each case spoils one field of the valid body, so the message must come from that field's own
    // check.
    for (const [change, msg] of [
      [{ posCode: 0 }, '部位不存在'],
      [{ labelId: 99999 }, '标签不存在'],
      [{ groupNum: 1.5 }, '组数须为1到100的整数'],
      [{ amount: -1 }, '数量须为0到100000的整数'],
      [{ apparatusIds: '11,999' }, '器械不存在'],
      [{ actionDiagram: 'http://evil.example/x.png' }, '动作示范地址不正确'],
      [{ name: '  ' }, '请输入动作名称'],
    ] as const) {
      expect((await post('/m2/tools/action/saveAction', { ...good, ...change }, token)).msg).toBe(msg);
    }
    expect((await post('/m2/tools/action/saveAction', good, token)).status).toBe(1);
    const saved = (await movements(token, { name: '我的深蹲' }))[0]!;
    // The ids 11, 12 and 31 become these three names in the order sent, not the "x" of the
    // request.
    expect(saved).toMatchObject({ apparatus: '哑铃,杠铃,弹力带', pos: '腿部', resistance: 0 });
    expect(await movements(await login('13900139000'), { name: '我的深蹲' })).toEqual([]);
  });
});
