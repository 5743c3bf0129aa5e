import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { PickedFile } from '@/core/share/get_Image_or_video';
import { LocalFiles } from '@/core/share/local_file';
import { WebFileInput } from '@/core/share/web_file_input';

let webInput: WebFileInput | null = null;

/** Picks several pictures from the album at once. */
export class AlbumPicker {
  /**
   * Up to `maxCount` pictures, in the order chosen; an empty list when the user cancels
   * or access is refused. A chosen file that cannot be read is left out.
   */
  static async pickImages(maxCount: number): Promise<PickedFile[]> {
    if (maxCount <= 0) return [];
    if (Capacitor.isNativePlatform()) {
      try {
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: true,
          limit: maxCount,
          quality: 100,
        });
        return results
          .slice(0, maxCount)
          .map((r) => r.webPath ?? (r.uri ? Capacitor.convertFileSrc(r.uri) : null))
          .filter((path): path is string => path !== null)
          .map((path) => ({ path, kind: 'image' as const, mimeType: null, durationSeconds: null }));
      } catch {
        return [];
      }
    }
    webInput ??= new WebFileInput('album-picker-input');
    const files = await webInput.pick({ accept: 'image/*', multiple: true });
    return files
      .filter((file) => file.type === '' || file.type.startsWith('image/'))
      .slice(0, maxCount)
      .map((file) => ({ path: LocalFiles.register(file), kind: 'image' as const, mimeType: file.type || null, durationSeconds: null }));
  }
}
