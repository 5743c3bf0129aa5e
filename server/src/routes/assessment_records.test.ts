/*
 * Tests saving and reading assessments in their four parts (body, girth, static record and
 * physical fitness) along with the fitness report and the seeded samples. A typical test saves one
 * part without an id, takes the timesId from the answer and uses it for the later saves and reads.
 * Payloads and answers are handled as raw text wherever the spelling of a number is checked, and a
 * test route shows the stored rows with their member, ordinal and status. A second coach's token
 * is used to prove the separation of accounts.
 */
import { describe, expect, it } from 'vitest';
import { type Body, useTestServer } from '../testing';
import type { AssessmentRow } from './assessment_records';

let token: string;

const server = useTestServer({
  // Runs after the module has loaded, since login is only taken from server below. The requests
  // that name no other token use the one set here.
  built: async () => {
    token = await login('13800138000');
  },
});

const BASE = 'http://127.0.0.1:8081';

/** Posts a JSON text as written, so a test can send 65.0 as 65.0. */
async function raw(url: string, payload: string, as = token): Promise<string> {
  // payload is already JSON text and goes out unchanged. Refusals also answer 200, so the status
  // check holds for them too, and the outcome is read from the body.
  const res = await server.app().inject({ method: 'POST', url: `/m2/tools/assessment/${url}`, payload, headers: { token: as, 'content-type': 'application/json' } });
  expect(res.statusCode).toBe(200);
  return res.body;
}
const post = <T = unknown>(url: string, payload: Record<string, unknown>, as = token) => server.post<T>(`/m2/tools/assessment/${url}`, payload, as);
const { login } = server;
/**
 * Searches the first coach's list whoever the test later acts as; an unknown name fails right
 * here.
 */
async function memberId(name: string): Promise<number> {
  const res = await server.app().inject({ method: 'POST', url: '/m2/tools/member/list', payload: { pageNo: 1, pageSize: 10000 }, headers: { token } });
  return (JSON.parse(res.body) as Body<{ result: Array<{ id: number; name: string }> }>).data.data.result.find((m) => m.name === name)!.id;
}
const timesIdOf = (text: string) => (JSON.parse(text) as Body<{ timesId: number }>).data.data.timesId;

/** The coach's assessments as stored, through the test route. */
async function storedRows(mobile = '13800138000'): Promise<Array<AssessmentRow & { status: number }>> {
  // Answers the rows of the account with this mobile, and needs no token.
  const res = await server.app().inject({ method: 'POST', url: '/__test/assessment/rows', payload: { mobile } });
  return (JSON.parse(res.body) as Body<Array<AssessmentRow & { status: number }>>).data.data;
}

describe('saving and reading an assessment', () => {
  it('creates it on a save without "timesId", keeps each number as written and adds later items to it', async () => {
    // No timesId is sent, so this save creates the assessment; the next two pass the id back and
    // must get the same one.
    const timesId = timesIdOf(await raw('saveBody', '{"height":172.5}'));
    expect(timesId).toBeGreaterThan(0);
    expect(timesIdOf(await raw('saveBody', `{"weight":65.0,"timesId":${timesId}}`))).toBe(timesId);
    expect(timesIdOf(await raw('saveBody', `{"bmi":22,"timesId":${timesId}}`))).toBe(timesId);
    // The whole text is compared: items stand in the order they were saved, 65.0 keeps its zero
    // and 22 does not gain one.
    expect(await raw('getBody', `{"id":${timesId}}`)).toBe(`{"status":1,"msg":"成功","data":{"data":{"height":172.5,"weight":65.0,"bmi":22}}}`);
    // A part that was never saved reads as null, although the assessment exists.
    expect((await post('getGirth', { id: timesId })).data.data).toBeNull();
    // Fitness values are texts, unlike the body numbers, and an empty one is stored as it is.
    await raw('savePhysicalFitness', `{"muscleEndurance":"25","flexibility":"","timesId":${timesId}}`);
    expect((await post('getPhysicalFitness', { id: timesId })).data.data).toEqual({ muscleEndurance: '25', flexibility: '' });
  });

  // Each payload is written as raw JSON, and the expected message tells a malformed value from a
  // bad photo address, a foreign member and an unknown assessment.
  it.each([
    ['an unknown item key', 'saveBody', '{"neck":34}', '参数错误'],
    ['a body value that is a text', 'saveBody', '{"weight":"65"}', '参数错误'],
    ['a girth value that is null', 'saveGirth', '{"waist":null}', '参数错误'],
    ['a negative girth', 'saveGirth', '{"waist":-3}', '参数错误'],
    ['a fitness value that is a list', 'savePhysicalFitness', '{"flexibility":[1]}', '参数错误'],
    ['a body key on the girth save', 'saveGirth', '{"height":170}', '参数错误'],
    ['a photo of another server', 'saveStatic', '{"fullFaceImg":"http://example.com/a.png"}', '图片地址格式不正确'],
    ['an answer that is no text', 'saveStatic', '{"q01":1}', '参数错误'],
    ['a "timesId" that is no integer', 'saveBody', '{"height":170,"timesId":"x"}', '参数错误'],
    ['a member that is not the coach\'s', 'saveBody', '{"height":170,"memberId":999999}', '会员不存在'],
    ['an assessment that does not exist', 'saveBody', '{"height":170,"timesId":999999}', '体测记录不存在'],
  ])('refuses %s', async (_name, url, payload, msg) => {
    expect(JSON.parse(await raw(url, payload))).toMatchObject({ status: 0, msg });
  });

  it('keeps each coach to their own assessments and members', async () => {
    const other = await login('13900139000');
    const timesId = timesIdOf(await raw('saveBody', '{"height":170}'));
    // The assessment exists but belongs to the first coach, and the message is the one given for
    // an id that does not exist.
    for (const url of ['getBody', 'getGirth', 'getStatic', 'getPhysicalFitness', 'getPhysicalFitnessReport']) {
      expect((await post(url, { id: timesId }, other)).msg).toBe('体测记录不存在');
    }
    expect((await post('saveGirth', { waist: 70, timesId }, other)).msg).toBe('体测记录不存在');
    // The member id is looked up with the first coach's token and then sent with the other's.
    expect((await post('saveGirth', { waist: 70, memberId: await memberId('周晓雨') }, other)).msg).toBe('会员不存在');
  });

  it('attaches a member with an empty save, counts the member\'s assessments and detaches on member 0', async () => {
    const first = await memberId('艾米');
    const timesId = timesIdOf(await raw('saveBody', '{"height":170}'));
    // None of these payloads holds an item, so only the member changes. Each of the four save
    // routes must accept that.
    for (const url of ['saveBody', 'saveGirth', 'saveStatic', 'savePhysicalFitness']) {
      expect(await post(url, { timesId, memberId: first })).toMatchObject({ status: 1, msg: '保存成功', data: { data: { timesId } } });
    }
    // The sample member already has four assessments, so this becomes the fifth, and the repeated
    // attaching above must not raise the count further. Status 1 means it is still unfinished.
    expect((await storedRows()).find((r) => r.id === timesId)).toMatchObject({ member_id: first, times: 5, status: 1 });
    const report = await post<{ name?: string; memberId?: number }>('getPhysicalFitnessReport', { id: timesId });
    // No fitness results are saved yet, so the report is refused even though a member is attached.
    expect(report.msg).toBe('请先完成体适能评估');
    // The six results are sent as texts in different spellings, to see how the report turns them
    // into numbers.
    await post('savePhysicalFitness', {
      timesId,
      balanceTestLeft: '30',
      balanceTestRight: '45.0',
      muscleEndurance: '25',
      muscleStrength: '18',
      cardiorespiratoryEndurance: '100',
      flexibility: '12.',
    });
    const text = await raw('getPhysicalFitnessReport', `{"id":${timesId}}`);
    expect(text).toContain('"balanceTestRight":45.0');
    // The saved text was "12."; the report writes it as 12.0, because a number ending in a point
    // is not valid JSON. "45.0" keeps its zero.
    expect(text).toContain('"flexibility":12.0');
    const withMember = (JSON.parse(text) as Body<{ name: string; memberId: number; report: Record<string, unknown> }>).data.data;
    expect(withMember).toMatchObject({ memberId: first, report: { balanceTestLeft: 30, memberId: first, timesId } });
    expect(typeof withMember.name).toBe('string');

    // Member 0 clears both the member and the ordinal, whereas leaving memberId out, as the
    // fitness save above does, keeps them.
    await post('saveGirth', { timesId, memberId: 0 });
    expect((await storedRows()).find((r) => r.id === timesId)).toMatchObject({ member_id: null, times: null });
    const alone = (await post<Record<string, unknown>>('getPhysicalFitnessReport', { id: timesId })).data.data;
    // Without a member the name and memberId keys are absent, not null.
    expect(Object.keys(alone)).toEqual(['report']);
  });

  it('refuses the report while a result is missing or no number', async () => {
    // All six results are present but one is not a number, which blocks the report just as a
    // missing one does.
    const timesId = timesIdOf(await raw('savePhysicalFitness', '{"balanceTestLeft":"30","balanceTestRight":"40","muscleEndurance":"2","muscleStrength":"3","cardiorespiratoryEndurance":"abc","flexibility":"5"}'));
    expect((await post('getPhysicalFitnessReport', { id: timesId })).msg).toBe('请先完成体适能评估');
    // The empty text replaces "abc" and still counts as missing; the other five results stay from
    // the first save.
    await post('savePhysicalFitness', { timesId, cardiorespiratoryEndurance: '' });
    expect((await post('getPhysicalFitnessReport', { id: timesId })).msg).toBe('请先完成体适能评估');
    // Correcting that single value is enough, since saves add to what is stored.
    await post('savePhysicalFitness', { timesId, cardiorespiratoryEndurance: '96' });
    expect((await post('getPhysicalFitnessReport', { id: timesId })).status).toBe(1);
  });

  it('answers no static record as null, and the record with its ids once saved', async () => {
    const timesId = timesIdOf(await raw('saveBody', '{"height":170}'));
    // A missing static record is a success with null data, not a refusal.
    expect(await post('getStatic', { id: timesId })).toMatchObject({ status: 1, data: { data: null } });
    // The addresses start with the server's own base; one from another host is refused in the
    // table of bad payloads above.
    const photos = { fullFaceImg: `${BASE}/static/assessment/front.png`, leftSideImg: `${BASE}/static/assessment/left.png`, backSideImg: `${BASE}/static/assessment/back.png` };
    await post('saveStatic', { ...photos, q01: '前引', q02: '正常生理曲线', remarks: null, timesId });
    // Only the saved items come back with the two ids. An explicit null for remarks is kept, and
    // memberId is null because no member was attached.
    expect((await post('getStatic', { id: timesId })).data.data).toEqual({ ...photos, q01: '前引', q02: '正常生理曲线', remarks: null, timesId, memberId: null });
  });
});

describe('the sample assessments', () => {
  it('gives the first member four (three finished, the last with its body only) and the second two finished', async () => {
    // 艾米 and 安雅琪 come first in the picker's A–Z list.
    const [first, second] = [await memberId('艾米'), await memberId('安雅琪')];
    const all = await storedRows();
    // Reduces one member's rows to pairs of ordinal and status, so [4, 1] is a fourth assessment
    // that is unfinished.
    const of = (member: number) => all.filter((r) => r.member_id === member).map((r) => [r.times, r.status]);
    expect(of(first)).toEqual([[1, 2], [2, 2], [3, 2], [4, 1]]);
    expect(of(second)).toEqual([[1, 2], [2, 2]]);
    const third = all.find((r) => r.member_id === first && r.times === 3)!;
    // Checks the stored text first and the answer next, so a lost zero can be traced to the seed
    // or to the reading.
    expect(third.body_json).toContain('"weight":65.0');
    expect(await raw('getBody', `{"id":${third.id}}`)).toContain('"weight":65.0');
    expect((await post('getPhysicalFitnessReport', { id: third.id })).status).toBe(1);
    // The samples belong to the first coach only.
    expect(await storedRows('13900139000')).toEqual([]);
  });
});
