/*
 * Checks that the login session in UserInfoInstance and the preference store behind it stay in
 * step. A login or a setter writes to both places, and a getter asks memory first and the store
 * second, so the tests read back both ways. The in-memory store is ready at once, so nothing here
 * has to be awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserCacheUil } from '@/core/cache/user_cache';
import { UserInfoInstance } from '@/core/cache/user_info';
import { LoginModel } from '@/model/login/login_request_model';

// Both resets are needed: store and session are statics that outlive a test, and a token left in
// the session object would be answered before the new store was asked.
beforeEach(() => {
  UserCacheUil.useMemoryStoreForTests();
  UserInfoInstance.resetForTests();
});

const login = (patch: Record<string, unknown>) =>
  LoginModel.fromJson({ token: 'tk', id: 9, headImg: 'h.png', storeId: 3, isSetPwd: 2, isSetPayPwd: 1, ...patch });

describe('UserInfoInstance', () => {
  it('is one object per process', () => {
    expect(new UserInfoInstance()).toBe(new UserInfoInstance());
  });

  it('stores a completed login in memory and in the preferences', () => {
    UserInfoInstance.saveUserLoginInfo(login({}));
    const info = new UserInfoInstance();
    expect([info.token, info.userId, info.isBindWeChat, info.headerImage]).toEqual(['tk', 9, 3, 'h.png']);
    expect(UserCacheUil.getInt('SET_PASS_WORD')).toBe(2);
    expect(UserCacheUil.getInt('SET_PAY_WORD')).toBe(1);
  });

  it('removes the bound store when the login has none', () => {
    UserCacheUil.setInt('BIND_WE_CHAT', 4);
    // A null must also delete the stored 4: with memory at null the getter falls back to the store
    // and would still answer it.
    UserInfoInstance.saveUserLoginInfo(login({ storeId: null }));
    expect(new UserInfoInstance().isBindWeChat).toBeNull();
    expect(UserCacheUil.getInt('BIND_WE_CHAT')).toBeNull();
  });

  it('answers the stored session in a new run before any setter runs', () => {
    UserCacheUil.useMemoryStoreForTests({ TOKEN: 'old', USER_ID: 1, BIND_WE_CHAT: 2, HEADER_IMG: 'a.png' });
    const info = new UserInfoInstance();
    expect([info.token, info.userId, info.isBindWeChat, info.headerImage]).toEqual(['old', 1, 2, 'a.png']);
  });

  it('logs out by the token alone and keeps the rest', () => {
    UserInfoInstance.saveUserLoginInfo(login({}));
    const info = new UserInfoInstance();
    info.token = null;
    expect(info.token).toBeNull();
    expect(UserCacheUil.getString('TOKEN')).toBeNull();
    expect([info.userId, info.isBindWeChat, info.headerImage]).toEqual([9, 3, 'h.png']);
  });
});
