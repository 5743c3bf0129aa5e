import { GallerySaver } from '@/core/platform/gallery_saver';
import { PermissionService } from '@/core/platform/permission_service';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

export const SAVE_OK_MSG = '图片保存成功';
export const SAVE_DENIED_MSG = '请开启访问相册权限';
export const SAVE_FAILED_MSG = '图片保存失败';

/**
 * Saves a picture to the gallery the way every page does: with storage access it saves
 * and says whether that worked; without, it asks for access, says so and saves nothing
 * this time (the next attempt saves once access is granted). Answers whether it saved.
 */
export async function saveImageToGallery(picture: Blob, name?: string): Promise<boolean> {
  if ((await PermissionService.status('storage')) !== 'granted') {
    await PermissionService.request('storage');
    void ShowToastWidget.showToast(SAVE_DENIED_MSG);
    return false;
  }
  const saved = await GallerySaver.saveImage(picture, name);
  void ShowToastWidget.showToast(saved ? SAVE_OK_MSG : SAVE_FAILED_MSG);
  return saved;
}
