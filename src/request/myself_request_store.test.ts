import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCacheUil } from '@/core/cache/user_cache';
import { UserInfoInstance } from '@/core/cache/user_info';
import { HttpRequest } from '@/core/services/http_request';
import { eventBus, LoginNotificationEvent } from '@/model/login/login_request_model';
import { MyselfRequest } from '@/request/myself_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { successBody as success } from '@/testing/fake_server';

let requests: Array<{ path: string; params: Record<string, unknown> | undefined }>;
let answer: unknown;
let toasts: string[];

beforeEach(() => {
  requests = [];
  toasts = [];
  UserCacheUil.useMemoryStoreForTests({ TOKEN: 'tk', BIND_WE_CHAT: 3 });
  UserInfoInstance.resetForTests();
  vi.spyOn(HttpRequest, 'request').mockImplementation(async (path, options = {}) => {
    requests.push({ path, params: options.params });
    return answer;
  });
  vi.spyOn(ShowToastWidget, 'showToast').mockImplementation(async (msg) => {
    toasts.push(String(msg));
  });
});

afterEach(() => vi.restoreAllMocks());

const bind = () => MyselfRequest.bindShore('1234', '13800138000', 'LH0002');
const unbind = () => MyselfRequest.unbBindShore('1234', '13800138000');

describe('store binding requests', () => {
  it('sends the keys in order', async () => {
    answer = success({ id: 7, storeId: 5 });
    await bind();
    await unbind();
    expect(requests.map((r) => r.path)).toEqual(['/bindStore', '/unbindStore']);
    expect(Object.keys(requests[0].params!)).toEqual(['code', 'mobile', 'storeCode']);
    expect(Object.keys(requests[1].params!)).toEqual(['code', 'mobile']);
  });

  it.each([
    ['bind keeps the new store', bind, { id: 7, storeId: 5 }, 5, ['绑定成功']],
    ['unbind removes the key', unbind, { id: 7, storeId: null }, null, []],
  ] as const)('%s, without a login event', async (_name, run, data, stored, expected) => {
    answer = success(data);
    let events = 0;
    const stop = eventBus.on(LoginNotificationEvent, () => events++);
    const model = await run();
    await new Promise((r) => setTimeout(r, 5));
    stop();
    expect(model?.storeId).toBe(stored);
    expect(UserCacheUil.getInt('BIND_WE_CHAT')).toBe(stored);
    expect(new UserInfoInstance().isBindWeChat).toBe(stored);
    expect(toasts).toEqual(expected);
    expect(events).toBe(0);
  });

  it.each([
    [bind, '门店码不存在', '门店码不存在'],
    [bind, '', '绑定失败'],
    [unbind, '当前账号未绑定门店', '当前账号未绑定门店'],
    [unbind, '', '解绑定失败'],
  ] as const)('a refusal toasts its msg or the fallback (%#)', async (run, msg, toast) => {
    answer = { status: 0, msg, data: { data: null } };
    expect(await run()).toBeNull();
    expect(toasts).toEqual([toast]);
    expect(UserCacheUil.getInt('BIND_WE_CHAT')).toBe(3);
  });
});
