/*
 * Runs the start-up sequence on fakes that log their calls, to fix the order of the steps, when a
 * stored login is dropped, and that failing steps do not keep the app from showing.
 */
import { describe, expect, it, vi } from 'vitest';
import { startUp, type StartUpServices } from '@/main/start_up';

function services(stored: { token: string | null; imAccount: string; imToken: string }) {
  const calls: string[] = [];
  let token = stored.token;
  const s: StartUpServices = {
    configureRoutes: () => void calls.push('routes'),
    lockPortrait: async () => void calls.push('portrait'),
    makeStatusBarTransparent: async () => void calls.push('statusBar'),
    initializeSizes: () => void calls.push('sizes'),
    initHttp: async () => void calls.push('http'),
    initLocation: async () => void calls.push('location'),
    openPreferences: async () => void calls.push('prefs'),
    // The credential reads and `initIm` log nothing, so the expected order goes from 'prefs'
    // straight to 'show'.
    readImAccount: async () => stored.imAccount,
    readImToken: async () => stored.imToken,
    readToken: () => token,
    clearToken: () => {
      calls.push('clearToken');
      token = null;
    },
    clearImCredentials: async () => void calls.push('clearIm'),
    initIm: vi.fn(async () => undefined),
    showApp: () => void calls.push('show'),
  };
  return { s, calls };
}

describe('startUp', () => {
  it('runs the steps in order', async () => {
    const { s, calls } = services({ token: 't', imAccount: 'a', imToken: 'b' });
    await startUp(s);
    // Background steps have a fixed place too: an async fake logs as soon as it is called, before
    // its promise is handled.
    expect(calls).toEqual(['routes', 'portrait', 'statusBar', 'sizes', 'http', 'location', 'prefs', 'show']);
  });

  // Only null counts as missing: the last row's empty IM strings pass the check, so the login is
  // kept and `initIm` still gets two empty strings.
  it.each([
    ['first start', { token: null, imAccount: '', imToken: '' }, true, ['', '']],
    ['after a logout: the removed credentials do not reach the IM client', { token: null, imAccount: 'acc', imToken: 'tok' }, true, ['', '']],
    ['after a login', { token: 't', imAccount: 'acc', imToken: 'tok' }, false, ['acc', 'tok']],
    ['a token without IM credentials keeps the login', { token: 't', imAccount: '', imToken: '' }, false, ['', '']],
  ])('%s', async (_name, stored, dropped, imArgs) => {
    const { s, calls } = services(stored);
    await startUp(s);
    expect(calls.includes('clearToken')).toBe(dropped);
    expect(calls.includes('clearIm')).toBe(dropped);
    expect(s.initIm).toHaveBeenCalledWith(...imArgs);
  });

  it('still shows the app when the orientation lock or a background step fails', async () => {
    const { s, calls } = services({ token: null, imAccount: '', imToken: '' });
    s.lockPortrait = () => Promise.reject(new Error('no lock'));
    s.initHttp = () => Promise.reject(new Error('offline'));
    // Throws at once instead of rejecting, which takes the `catch` block of `background` rather
    // than its promise handler.
    s.initIm = () => {
      throw new Error('no IM');
    };
    await startUp(s);
    expect(calls).toContain('show');
  });
});
