/*
 * Checks how the menu models read and write JSON, and how the loads and the save of
 * ToolDataAnalysisRequest turn server answers into results. Request tests queue one body per call,
 * in call order, and then look at the recorded paths, params and toasts. Loads that fail answer
 * null silently, whereas the save toasts on success and on failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkFailureBody } from '@/core/services/envelope';
import { SystemItem, SystemMenuModel } from '@/model/tool/system_menu_model';
import { ToolDataAnalysisRequest } from '@/request/tool/tool_data_analysis_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

const refusal = (msg?: string) => (msg === undefined ? { status: 0, data: { data: null } } : { status: 0, msg, data: { data: null } });

describe('SystemItem', () => {
  it('reads the five keys, absent ones as null, and writes them in order', () => {
    // The unknown key `other` is ignored, so the server may add keys without breaking the read.
    const item = SystemItem.fromJson({ amount: '12800.00', name: '本月业绩(元)', id: 7, other: 1 });
    expect(item).toMatchObject({ id: 7, isChecked: null, name: '本月业绩(元)', path: null, amount: '12800.00' });
    expect(Object.keys(item.toJson())).toEqual(['id', 'isChecked', 'name', 'path', 'amount']);
    // `name` comes first in the input but `items` first in the output: the model sets the order,
    // not the JSON it was read from.
    const group = SystemMenuModel.fromJson({ name: '业绩数据', items: [{ id: 7 }] });
    expect(Object.keys(group.toJson())).toEqual(['items', 'name']);
    expect(group.items[0]).toBeInstanceOf(SystemItem);
  });

  // The inner arrays are argument lists. Four cases give one field the wrong kind, such as
  // `amount` as a number instead of text; the last passes a bare string where an object is needed.
  it.each([[{ amount: 60 }], [{ id: '1' }], [{ isChecked: 1 }], [{ name: ['x'] }], ['x']])('refuses %j', (raw) => {
    expect(() => SystemItem.fromJson(raw)).toThrow();
  });
});

describe('ToolDataAnalysisRequest loads', () => {
  it('answers the chosen items in answer order, [] for an empty list', async () => {
    server.answers.push(successBody([{ id: 6, name: '课程种类', amount: '9' }, { id: 1, name: '会员总数' }]), successBody([]));
    // Id 6 stays ahead of 1, so nothing is sorted, and the missing `amount` arrives as null rather
    // than undefined.
    expect((await ToolDataAnalysisRequest.getMyMenus())?.map((i) => [i.id, i.amount])).toEqual([[6, '9'], [1, null]]);
    expect(await ToolDataAnalysisRequest.getMyMenus()).toEqual([]);
    expect(server.requests.map((r) => r.path)).toEqual(['/m2/tools/data/getMyMenus', '/m2/tools/data/getMyMenus']);
  });

  // One body has to fail both loads. The last one therefore holds a numeric `amount` twice: on the
  // outer object, which `getMyMenus` reads as an item, and inside `items`, where `getSystemMenus`
  // finds it.
  it.each([
    ['a refusal', refusal('请先登录')],
    ['the network failure', networkFailureBody()],
    ['a payload that is no list', successBody({ id: 1 })],
    ['an amount that is a number', successBody([{ id: 1, amount: 60, name: '会员数据', items: [{ amount: 60 }] }])],
  ])('answers null for %s, both loads, without a toast', async (_name, body) => {
    // Queued twice because each of the two loads takes one answer.
    server.answers.push(body, body);
    expect(await ToolDataAnalysisRequest.getMyMenus()).toBeNull();
    expect(await ToolDataAnalysisRequest.getSystemMenus()).toBeNull();
    expect(server.toasts).toEqual([]);
  });

  it('reads the catalogue groups', async () => {
    server.answers.push(successBody([{ name: '会员数据', items: [{ id: 1, isChecked: true, name: '会员总数', path: 'p', amount: '60' }] }]));
    const groups = await ToolDataAnalysisRequest.getSystemMenus();
    expect(groups?.[0]?.items[0]?.toJson()).toEqual({ id: 1, isChecked: true, name: '会员总数', path: 'p', amount: '60' });
  });
});

describe('ToolDataAnalysisRequest.saveDataMenus', () => {
  const items = [new SystemItem({ id: 6, name: '课程种类', amount: '9' }), new SystemItem({ id: 1, name: '会员总数' })];

  it('sends only the ids in list order and answers true after "保存成功"', async () => {
    server.answers.push(successBody(null), successBody(null));
    expect(await ToolDataAnalysisRequest.saveDataMenus(items)).toBe(true);
    expect(await ToolDataAnalysisRequest.saveDataMenus([])).toBe(true);
    // An empty selection is still sent, as an empty `ids` array, and counts as a successful save.
    expect(server.requests.map((r) => r.params)).toEqual([{ ids: [6, 1] }, { ids: [] }]);
    expect(server.toasts).toEqual(['保存成功', '保存成功']);
  });

  it.each([
    ['the server’s reason', refusal('数据项不存在'), '数据项不存在'],
    ['"保存失败" without one', refusal(), '保存失败'],
    ['the network message', networkFailureBody(), '网络异常，请稍后重试'],
  ])('answers null, never false, after %s', async (_name, body, toast) => {
    server.answers.push(body);
    // Failure is null by contract, so a caller comparing the result with false would miss it.
    expect(await ToolDataAnalysisRequest.saveDataMenus(items)).toBeNull();
    expect(server.toasts).toEqual([toast]);
  });
});
