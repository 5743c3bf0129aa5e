import { useEffect, useState } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { WeChatSdk } from '@/core/platform/wechat_sdk';
import type { WeChatShareImageOptions } from '@/core/platform/wechat_sdk';
import { bytesToBase64 } from '@/core/share/base64';
import { ShowBottomSheet } from '@/ui/basics/alert/show_bottom_sheet';
import { capturePng, warmCapture } from '@/ui/basics/share/capture_png';
import { saveImageToGallery } from '@/ui/basics/share/save_image_to_gallery';

/** The entries of the sheet offered for a captured picture. */
export const SHARE_PICTURE_ACTIONS = ['保存到相册', '分享到微信'] as const;

/**
 * What WeChat is sent for a captured picture: the PNG's bytes filed as ".jpeg", the same
 * picture as its thumbnail (WeChat shrinks it), to a chat.
 */
export async function weChatPictureShare(png: Blob): Promise<WeChatShareImageOptions> {
  const base64 = bytesToBase64(new Uint8Array(await png.arrayBuffer()));
  return { imageData: base64, suffix: '.jpeg', thumbData: base64, compressThumbnail: true, scene: 'session' };
}

/** Sends a picture to a WeChat chat; its outcome is WeChat's to show, so nothing is shown here. */
export async function sharePictureToWeChat(png: Blob): Promise<void> {
  try {
    await WeChatSdk.shareImage(await weChatPictureShare(png));
  } catch {
    // Not sent (WeChat gone since the page asked): WeChat shows nothing either.
  }
}

/**
 * Offers "保存到相册" / "分享到微信" / "取消" for a picture and carries out the choice:
 * saving goes through `saveImageToGallery` (its permission and outcome toasts), sharing
 * through `sharePictureToWeChat`.
 */
export async function selectImage(context: BuildContext, png: Blob): Promise<void> {
  const chosen = await ShowBottomSheet.showSheet(context, SHARE_PICTURE_ACTIONS);
  if (chosen === 1) await saveImageToGallery(png);
  else if (chosen === 2) await sharePictureToWeChat(png);
}

/** Captures an element (`capturePng`) and offers the picture (`selectImage`); nothing when it cannot be drawn. */
export async function captureAndSelectImage(context: BuildContext, element: HTMLElement | null): Promise<void> {
  const png = await capturePng(element);
  if (png !== null) await selectImage(context, png);
}

/** Readies the capture of a page's sheet while the page sits idle (`warmCapture`). */
export function useCaptureWarmUp(sheet: HTMLElement | null): void {
  useEffect(() => warmCapture(sheet), [sheet]);
}

/**
 * Whether WeChat is installed, false until the SDK has answered: a page that shares a
 * captured picture offers it only once WeChat said yes.
 */
export function useWeChatInstalledAnswer(): boolean {
  const [installed, setInstalled] = useState(false);
  useEffect(() => {
    let shown = true;
    void WeChatSdk.isInstalled().then((answer) => {
      if (shown) setInstalled(answer);
    });
    return () => {
      shown = false;
    };
  }, []);
  return installed;
}
