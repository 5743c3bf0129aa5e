/*
 * Checks bindShore and unbBindShore, which share one helper: what they send, how the stored store
 * id follows the answer, and which toasts appear. Here fakeServer supplies the queued answers and
 * records requests and toasts. The session lives in a memory store seeded with store 3, so both a
 * change and its absence are visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCacheUil } from '@/core/cache/user_cache';
import { UserInfoInstance } from '@/core/cache/user_info';
import { eventBus, LoginNotificationEvent } from '@/model/login/login_request_model';
import { MyselfRequest } from '@/request/myself_request';
import { fakeServer, successBody as success, type FakeServer } from '@/testing/fake_server';

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
  UserCacheUil.useMemoryStoreForTests({ TOKEN: 'tk', BIND_WE_CHAT: 3 });
  UserInfoInstance.resetForTests();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Wrapped as functions so that the tables below can name an operation and run it only after
 * beforeEach has prepared the server and the store.
 */
const bind = () => MyselfRequest.bindShore('1234', '13800138000', 'LH0002');
const unbind = () => MyselfRequest.unbBindShore('1234', '13800138000');

describe('store binding requests', () => {
  it('sends each value under its own key, the keys in order', async () => {
    // Answers are used in call order: bind receives store 5, unbind receives null.
    server.answers = [success({ id: 7, storeId: 5 }), success({ id: 7, storeId: null })];
    await bind();
    await unbind();
    expect(server.requests.map((r) => r.path)).toEqual(['/bindStore', '/unbindStore']);
    expect(Object.entries(server.requests[0].params!)).toEqual([
      ['code', '1234'],
      ['mobile', '13800138000'],
      ['storeCode', 'LH0002'],
    ]);
    expect(Object.entries(server.requests[1].params!)).toEqual([
      ['code', '1234'],
      ['mobile', '13800138000'],
    ]);
  });

  // Binding turns the stored 3 into 5 and toasts; unbinding clears it and stays silent, since its
  // success text is null.
  it.each([
    ['bind keeps the new store', bind, { id: 7, storeId: 5 }, 5, ['绑定成功']],
    ['unbind removes the key', unbind, { id: 7, storeId: null }, null, []],
  ] as const)('%s, without a login event', async (_name, run, data, stored, expected) => {
    server.answers = [success(data)];
    let events = 0;
    const stop = eventBus.on(LoginNotificationEvent, () => events++);
    const model = await run();
    // Events are delivered asynchronously, so a count of zero means something only after this
    // pause.
    await new Promise((r) => setTimeout(r, 5));
    stop();
    expect(model?.storeId).toBe(stored);
    expect(UserCacheUil.getInt('BIND_WE_CHAT')).toBe(stored);
    expect(new UserInfoInstance().isBindWeChat).toBe(stored);
    expect(server.toasts).toEqual(expected);
    expect(events).toBe(0);
  });

  it.each([
    [bind, '门店码不存在', '门店码不存在'],
    [bind, '', '绑定失败'],
    [unbind, '当前账号未绑定门店', '当前账号未绑定门店'],
    [unbind, '', '解绑定失败'],
  ] as const)('a refusal toasts its msg or the fallback (%#)', async (run, msg, toast) => {
    server.answers = [{ status: 0, msg, data: { data: null } }];
    expect(await run()).toBeNull();
    expect(server.toasts).toEqual([toast]);
    // A refusal returns before the store id is written, so the old binding remains.
    expect(UserCacheUil.getInt('BIND_WE_CHAT')).toBe(3);
  });
});
