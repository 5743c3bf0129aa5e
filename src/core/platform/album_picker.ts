import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { PickedFile } from '@/core/share/get_Image_or_video';
import { LocalFiles } from '@/core/share/local_file';

/** The browser's multi-picture chooser: one hidden file input, made on first use. */
class WebAlbumInput {
  private input: HTMLInputElement | null = null;
  private pending: ((files: File[]) => void) | null = null;

  private element(): HTMLInputElement {
    if (this.input?.isConnected) return this.input;
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = 'image/*';
    input.setAttribute('data-testid', 'album-picker-input');
    input.style.display = 'none';
    input.addEventListener('change', () => this.settle([...(input.files ?? [])]));
    input.addEventListener('cancel', () => this.settle([]));
    document.body.append(input);
    this.input = input;
    return input;
  }

  private settle(files: File[]): void {
    const resolve = this.pending;
    this.pending = null;
    resolve?.(files);
  }

  pick(): Promise<File[]> {
    this.settle([]);
    const input = this.element();
    input.value = '';
    return new Promise((resolve) => {
      this.pending = resolve;
      input.click();
    });
  }
}

let webInput: WebAlbumInput | null = null;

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
    webInput ??= new WebAlbumInput();
    const files = await webInput.pick();
    return files
      .filter((file) => file.type === '' || file.type.startsWith('image/'))
      .slice(0, maxCount)
      .map((file) => ({ path: LocalFiles.register(file), kind: 'image' as const, mimeType: file.type || null, durationSeconds: null }));
  }
}
