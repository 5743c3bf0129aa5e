/*
 * Checks that the IM account and token survive saving and clearing, using an in-memory preference
 * store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserCacheUil } from '@/core/cache/user_cache';
import { UserUtils } from '@/im/utils/user_utils';

beforeEach(() => UserCacheUil.useMemoryStoreForTests());

describe('UserUtils', () => {
  it('answers empty texts when nothing is stored', async () => {
    expect(await UserUtils.imAccount()).toBe('');
    expect(await UserUtils.imToken()).toBe('');
  });

  it('saves both values and clears both', async () => {
    await UserUtils.saveIMLoginInfo('coach13800000001', 'tok-1');
    expect([await UserUtils.imAccount(), await UserUtils.imToken()]).toEqual(['coach13800000001', 'tok-1']);
    // Reads the raw keys as well: renaming a key would still pass the round trip above, yet logins
    // already stored under the old name would no longer be found.
    expect(UserCacheUil.getString('imAccount')).toBe('coach13800000001');
    expect(UserCacheUil.getString('imToken')).toBe('tok-1');
    await UserUtils.clearLoginInfo();
    expect([await UserUtils.imAccount(), await UserUtils.imToken()]).toEqual(['', '']);
  });
});
