/*
 * Checks through the public `PermissionService` how the browser implementation picks its answer: a
 * preset wins, then the stored preset, then the Permissions API or a browser prompt. Calls reach
 * the same module-wide instance that `standIn` names, so presets and recorded calls would carry
 * over between tests if `beforeEach` did not clear them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PERMISSION_STANDIN_STORAGE_KEY, PermissionService } from '@/core/platform/permission_service';

const standIn = PermissionService.webStandIn;

beforeEach(() => {
  standIn.reset();
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('PermissionService in the browser', () => {
  it('answers granted for what the file chooser needs, unless a test refuses it', async () => {
    expect(await PermissionService.request('storage')).toBe('granted');
    standIn.preset({ storage: 'denied' });
    expect(await PermissionService.status('storage')).toBe('denied');
    expect(await PermissionService.request('storage')).toBe('denied');
    // The preset names storage alone, so camera still falls through to the default.
    expect(await PermissionService.request('camera')).toBe('granted');
    expect(standIn.calls).toEqual([
      { method: 'request', kind: 'storage' },
      { method: 'status', kind: 'storage' },
      { method: 'request', kind: 'storage' },
      { method: 'request', kind: 'camera' },
    ]);
  });

  it('reads a preset from local storage, for end-to-end runs', async () => {
    // A stored value other than granted or denied is dropped on reading, so photos falls back to
    // granted while location keeps its refusal.
    localStorage.setItem(PERMISSION_STANDIN_STORAGE_KEY, JSON.stringify({ location: 'denied', photos: 'nonsense' }));
    expect(await PermissionService.request('location')).toBe('denied');
    expect(await PermissionService.status('photos')).toBe('granted');
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
  ] as const)('location status follows the Permissions API (%s)', async (state, expected) => {
    vi.stubGlobal('navigator', { permissions: { query: vi.fn().mockResolvedValue({ state }) } });
    expect(await PermissionService.status('location')).toBe(expected);
  });

  it('a location request at the prompt asks for a position and answers what the user chose', async () => {
    // Code 1 equals `PERMISSION_DENIED`, so the request resolves to denied at once; another code
    // would query the Permissions API again first.
    const getCurrentPosition = vi.fn((_ok: PositionCallback, fail: PositionErrorCallback) =>
      fail({ code: 1, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: 'denied' } as GeolocationPositionError),
    );
    vi.stubGlobal('navigator', { permissions: { query: vi.fn().mockResolvedValue({ state: 'prompt' }) }, geolocation: { getCurrentPosition } });
    expect(await PermissionService.request('location')).toBe('denied');
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});
