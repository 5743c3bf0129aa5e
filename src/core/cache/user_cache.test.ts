/*
 * Tests the user cache over a backend that records what it is given. The store is loaded once
 * through `getInstance`, after which getters and setters work synchronously while writes reach the
 * backend behind them. The cache is static state, so a test installs its backend before the first
 * `getInstance`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserCacheUil, type UserCacheBackend } from '@/core/cache/user_cache';

function recordingBackend(initial: Record<string, string | number | string[]> = {}) {
  const writes: [string, unknown][] = [];
  const loadAll = vi.fn(async () => {
    // The delay keeps the load pending while the second caller arrives; an instant load would test
    // less of the sharing.
    await new Promise((r) => setTimeout(r, 5));
    return new Map(Object.entries(initial));
  });
  const backend: UserCacheBackend = {
    loadAll,
    write: async (key, value) => {
      writes.push([key, value]);
    },
  };
  return { backend, writes, loadAll };
}

// Replaces the backend a test installed, so that its values don't carry over into the next test.
afterEach(() => UserCacheUil.useMemoryStoreForTests());

describe('UserCacheUil', () => {
  it('opens the store once for concurrent callers', async () => {
    const { backend, loadAll } = recordingBackend({ TOKEN: 'abc' });
    UserCacheUil.resetForTests(backend);
    const [a, b] = await Promise.all([UserCacheUil.getInstance(), UserCacheUil.getInstance()]);
    expect(a).toBe(b);
    expect(await UserCacheUil.getInstance()).toBe(a);
    expect(loadAll).toHaveBeenCalledTimes(1);
    expect(UserCacheUil.getString('TOKEN')).toBe('abc');
  });

  it('starts empty instead of failing when the store cannot be opened', async () => {
    UserCacheUil.resetForTests({
      loadAll: () => Promise.reject(new Error('broken')),
      write: () => Promise.resolve(),
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(UserCacheUil.getInstance()).resolves.toBeInstanceOf(UserCacheUil);
    expect(UserCacheUil.getString('TOKEN')).toBeNull();
    UserCacheUil.setString('TOKEN', 'x');
    // A failed load still leaves a cache that holds values for the session.
    expect(UserCacheUil.getString('TOKEN')).toBe('x');
  });

  it('reads a write at once, removes on null and saves in the order issued', async () => {
    const { backend, writes } = recordingBackend();
    UserCacheUil.resetForTests(backend);
    await UserCacheUil.getInstance();
    UserCacheUil.setString('TOKEN', 't');
    UserCacheUil.setInt('USER_ID', 5);
    UserCacheUil.setStringList('SEARCH_CITY', ['a', 'b']);
    UserCacheUil.setString('TOKEN', null);
    // Read before the flush, so the removal has to be visible without waiting for the backend.
    expect(UserCacheUil.getString('TOKEN')).toBeNull();
    expect(UserCacheUil.getInt('USER_ID')).toBe(5);
    expect(UserCacheUil.getStringList('SEARCH_CITY')).toEqual(['a', 'b']);
    await UserCacheUil.flush();
    // Both writes to `TOKEN` arrive, in their places: they are not merged, and a removal reaches
    // the backend as null.
    expect(writes).toEqual([
      ['TOKEN', 't'],
      ['USER_ID', 5],
      ['SEARCH_CITY', ['a', 'b']],
      ['TOKEN', null],
    ]);
  });

  it('answers null for a key of another type', () => {
    UserCacheUil.useMemoryStoreForTests({ USER_ID: 5, TOKEN: 'x' });
    // The stored number 5 is not converted to the text "5"; a mismatched type reads like a missing
    // key.
    expect(UserCacheUil.getString('USER_ID')).toBeNull();
    expect(UserCacheUil.getInt('TOKEN')).toBeNull();
    expect(UserCacheUil.getStringList('TOKEN')).toBeNull();
  });
});
