/*
 * Runs `saveImageToGallery` against the web versions of the permission and gallery services, whose
 * `webStandIn` objects preset answers and record calls. Toasts are caught in a list, so each case
 * can compare three things: the answer, what was saved and what the user was told. Resetting
 * before each test keeps a preset or a recorded call from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GallerySaver } from '@/core/platform/gallery_saver';
import { PermissionService } from '@/core/platform/permission_service';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { saveImageToGallery } from '@/ui/basics/share/save_image_to_gallery';

/**
 * Seven bytes, which is the `size` the recorded save must show.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });
let toasts: string[];

beforeEach(() => {
  toasts = [];
  PermissionService.webStandIn.reset();
  GallerySaver.webStandIn.reset();
  vi.spyOn(ShowToastWidget, 'showToast').mockImplementation(async (msg) => {
    toasts.push(String(msg));
  });
  // Filled in only where the test environment has no object URLs.
  URL.createObjectURL ??= () => 'blob:test';
  URL.revokeObjectURL ??= () => undefined;
});
afterEach(() => vi.restoreAllMocks());

describe('saveImageToGallery', () => {
  it('downloads the picture and says so when storage access is granted', async () => {
    const clicks: string[] = [];
    // A plain `function`, because `this` must be the clicked anchor for its file name to be read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    expect(await saveImageToGallery(png(), 'plan.png')).toBe(true);
    expect(clicks).toEqual(['plan.png']);
    expect(GallerySaver.webStandIn.saves).toEqual([{ name: 'plan.png', mimeType: 'image/png', size: 7 }]);
    expect(toasts).toEqual(['图片保存成功']);
  });

  it('asks for access, saves nothing and says "请开启访问相册权限" when it is refused', async () => {
    PermissionService.webStandIn.preset({ storage: 'denied' });
    expect(await saveImageToGallery(png())).toBe(false);
    // No second status check follows the request: even access granted just now counts only from
    // the next attempt.
    expect(PermissionService.webStandIn.calls).toEqual([
      { method: 'status', kind: 'storage' },
      { method: 'request', kind: 'storage' },
    ]);
    expect(GallerySaver.webStandIn.saves).toEqual([]);
    expect(toasts).toEqual(['请开启访问相册权限']);
  });

  it.each([
    ['the saver fails', () => GallerySaver.webStandIn.failSaves(true), png()],
    ['the picture is empty', () => undefined, new Blob([], { type: 'image/png' })],
  ])('never says "图片保存成功" when %s', async (_name, arrange, picture) => {
    arrange();
    expect(await saveImageToGallery(picture)).toBe(false);
    expect(toasts).toEqual(['图片保存失败']);
  });
});
