/*
 * Follows a captured picture from the action sheet to its outcome, and checks how a tall sheet is
 * cut into bands for drawing. The sheet's answer is mocked, while saving and sharing run through
 * to the `webStandIn` recorders of the platform services. Toasts are collected to show which paths
 * speak to the user and which stay silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { GallerySaver } from '@/core/platform/gallery_saver';
import { PermissionService } from '@/core/platform/permission_service';
import { WeChatSdk } from '@/core/platform/wechat_sdk';
import { ShowBottomSheet } from '@/ui/basics/alert/show_bottom_sheet';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { captureBands, capturePng } from '@/ui/basics/share/capture_png';
import { selectImage, weChatPictureShare } from '@/ui/basics/share/share_picture';

const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
let toasts: string[];

beforeEach(() => {
  toasts = [];
  PermissionService.webStandIn.reset();
  GallerySaver.webStandIn.reset();
  WeChatSdk.webStandIn.reset();
  vi.spyOn(ShowToastWidget, 'showToast').mockImplementation(async (msg) => {
    toasts.push(String(msg));
  });
  // The web save clicks a download link; this keeps the click from doing anything in the test
  // environment.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  URL.createObjectURL ??= () => 'blob:test';
  URL.revokeObjectURL ??= () => undefined;
});
afterEach(() => vi.restoreAllMocks());

describe('selectImage', () => {
  it('offers the two actions and saves on the first', async () => {
    // Answers count from 1 in the order of the entries: 1 saves, 2 shares.
    const sheet = vi.spyOn(ShowBottomSheet, 'showSheet').mockResolvedValue(1);
    await selectImage(rootContext, png());
    expect(sheet).toHaveBeenCalledWith(rootContext, ['保存到相册', '分享到微信']);
    expect(GallerySaver.webStandIn.saves).toHaveLength(1);
    expect(toasts).toEqual(['图片保存成功']);
  });

  it('shares to a chat on the second, and shows nothing even when WeChat refuses', async () => {
    vi.spyOn(ShowBottomSheet, 'showSheet').mockResolvedValue(2);
    await selectImage(rootContext, png());
    expect(WeChatSdk.webStandIn.calls.map((c) => c.method)).toEqual(['shareImage']);
    // Set after the first share has been checked, so the second call runs with WeChat absent and
    // must still resolve; the empty toast list below covers both calls.
    WeChatSdk.webStandIn.preset({ installed: false });
    await expect(selectImage(rootContext, png())).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
    expect(GallerySaver.webStandIn.saves).toEqual([]);
  });

  // Neither 0 nor null matches a branch of `selectImage`, so it ends without touching a service.
  it.each([0, null])('does nothing on %s (cancel or dismissed)', async (answer) => {
    vi.spyOn(ShowBottomSheet, 'showSheet').mockResolvedValue(answer);
    await selectImage(rootContext, png());
    expect(GallerySaver.webStandIn.saves).toEqual([]);
    expect(WeChatSdk.webStandIn.calls).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('weChatPictureShare', () => {
  it('sends the PNG bytes as ".jpeg", the same picture as a compressed thumbnail, to a chat', async () => {
    // The four PNG bytes become eight base64 characters, two of them padding; image and thumbnail
    // carry the same string.
    expect(await weChatPictureShare(png())).toEqual({
      imageData: 'iVBORw==',
      suffix: '.jpeg',
      thumbData: 'iVBORw==',
      compressThumbnail: true,
      scene: 'session',
    });
  });
});

describe('capture', () => {
  // At ratio 3 a 375 px sheet is 1125 pixels wide. A height of 4970 gives 14,910 rows and
  // 16,773,750 pixels, just under the limit of 16,777,216; 5000 gives 16,875,000 and must be
  // split. At 2000 px the canvas is 6000 wide, so the area allows 2796 rows, or 932 CSS px a band,
  // and 272 remain for the last.
  it.each([
    // fits one canvas at ratio 3: one band
    [375, 2000, [[0, 2000]]],
    [375, 4970, [[0, 4970]]],
    // taller: bands of at most 4096 rows (1365 CSS px at ratio 3), the last one shorter
    [375, 5000, [[0, 1365], [1365, 1365], [2730, 1365], [4095, 905]]],
    // wider sheets keep each band's canvas under 16.7 M pixels
    [2000, 4000, [[0, 932], [932, 932], [1864, 932], [2796, 932], [3728, 272]]],
  ])('a %i × %i sheet is drawn at ratio 3 in the bands %j', (w, h, bands) => {
    const got = captureBands(w, h);
    expect(got.map((b) => [b.top, b.height])).toEqual(bands);
    // Checked apart from the listed bands: both the side and the area of each canvas must stay
    // within bounds.
    for (const b of got) {
      expect(b.height * 3).toBeLessThanOrEqual(16_384);
      expect(w * 3 * b.height * 3).toBeLessThanOrEqual(16_777_216);
    }
  });

  it('draws nothing for an element that is missing, detached or of no size', async () => {
    // Frames are run from a timer, so the captures need no real repaint to go on.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(0), 0));
    const detached = document.createElement('div');
    // Attached to the page but without content, unlike `detached`, which is never added to it.
    const empty = document.body.appendChild(document.createElement('div'));
    expect(await Promise.all([capturePng(null), capturePng(detached), capturePng(empty)])).toEqual([null, null, null]);
    // `restoreAllMocks` does not undo stubbed globals, so this one is put back here.
    vi.unstubAllGlobals();
  });
});
