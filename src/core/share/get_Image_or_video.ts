import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import type { MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { LocalFiles } from '@/core/share/local_file';
import { WebFileInput } from '@/core/share/web_file_input';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

/** Where a picture or video comes from. */
export const ImageSource = {
  camera: 'camera',
  gallery: 'gallery',
} as const;
export type ImageSource = (typeof ImageSource)[keyof typeof ImageSource];

/** A picked picture or video. `path` displays as an <img>/<video> src and is what gets uploaded. */
export interface PickedFile {
  path: string;
  kind: 'image' | 'video';
  mimeType: string | null;
  /** Seconds, for a video whose length could be read. */
  durationSeconds: number | null;
}

/** The longest video the app takes. */
export const MAX_VIDEO_SECONDS = 300;

const VIDEO_TOO_LONG_MSG = '视频时长不能超过5分钟';

function readVideoDuration(path: string): Promise<number | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const done = (value: number | null): void => {
      clearTimeout(timer);
      video.removeAttribute('src');
      resolve(value);
    };
    // A codec the browser cannot read must not hang the pick: the length is then unknown.
    const timer = setTimeout(() => done(null), 5000);
    video.preload = 'metadata';
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : null);
    video.onerror = () => done(null);
    video.src = path;
  });
}

/** Scales a picture down to fit the bounds; the original when it fits or cannot be drawn. */
async function fitImage(file: File, maxWidth?: number, maxHeight?: number): Promise<Blob> {
  if (maxWidth === undefined && maxHeight === undefined) return file;
  if (typeof createImageBitmap !== 'function') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, (maxWidth ?? Infinity) / bitmap.width, (maxHeight ?? Infinity) / bitmap.height);
    if (scale >= 1) return file;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
    return blob ?? file;
  } catch {
    return file;
  }
}

function fromMedia(result: MediaResult | undefined, kind: 'image' | 'video'): PickedFile | null {
  const path = result?.webPath ?? (result?.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
  if (!path) return null;
  const format = result?.metadata?.format;
  return {
    path,
    kind,
    mimeType: format ? `${kind}/${format === 'jpg' ? 'jpeg' : format}` : null,
    durationSeconds: result?.metadata?.duration ?? null,
  };
}

function tooLong(seconds: number | null): boolean {
  return seconds !== null && seconds > MAX_VIDEO_SECONDS;
}

/**
 * Picks one picture or one video for an upload. Answers null when the user cancels,
 * and also when the camera or photo permission is refused: the callers treat both alike.
 */
export class GetImageOrVideo {
  private static _picker: WebFileInput | null = null;

  /** Reads a video's length in seconds; replaceable in tests, where there is no decoder. */
  static readVideoDuration: (path: string) => Promise<number | null> = readVideoDuration;

  private static get picker(): WebFileInput {
    GetImageOrVideo._picker ??= new WebFileInput('get-image-or-video-input');
    return GetImageOrVideo._picker;
  }

  /** One file from the browser's chooser, or null when cancelled. */
  private static async pickOne(accept: string, source: ImageSource): Promise<File | null> {
    const [file] = await GetImageOrVideo.picker.pick({ accept, capture: source === ImageSource.camera });
    return file ?? null;
  }

  /** One picture at full quality, rear camera; scaled down to the bounds when given. */
  static async getImage(
    source: ImageSource,
    { maxWidth, maxHeight }: { maxWidth?: number; maxHeight?: number } = {},
  ): Promise<PickedFile | null> {
    if (Capacitor.isNativePlatform()) {
      try {
        const size = maxWidth !== undefined && maxHeight !== undefined ? { targetWidth: maxWidth, targetHeight: maxHeight } : {};
        if (source === ImageSource.camera) {
          return fromMedia(await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear, ...size }), 'image');
        }
        const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, quality: 100, ...size });
        return fromMedia(results[0], 'image');
      } catch {
        return null;
      }
    }
    const file = await GetImageOrVideo.pickOne('image/*', source);
    if (!file || (file.type !== '' && !file.type.startsWith('image/'))) return null;
    const picture = await fitImage(file, maxWidth, maxHeight);
    return { path: LocalFiles.register(picture), kind: 'image', mimeType: picture.type || null, durationSeconds: null };
  }

  /** One video of at most 300 s (a longer one is refused with a toast), or of any length with `limitLength` false. */
  static async getVideo(source: ImageSource, { limitLength = true }: { limitLength?: boolean } = {}): Promise<PickedFile | null> {
    let picked: PickedFile | null;
    if (Capacitor.isNativePlatform()) {
      try {
        picked =
          source === ImageSource.camera
            ? fromMedia(await Camera.recordVideo({ includeMetadata: true }), 'video')
            : fromMedia(
                (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, includeMetadata: true })).results[0],
                'video',
              );
      } catch {
        return null;
      }
    } else {
      const file = await GetImageOrVideo.pickOne('video/*', source);
      if (!file || (file.type !== '' && !file.type.startsWith('video/'))) return null;
      const path = LocalFiles.register(file);
      picked = { path, kind: 'video', mimeType: file.type || null, durationSeconds: await GetImageOrVideo.readVideoDuration(path) };
    }
    if (picked && limitLength && tooLong(picked.durationSeconds)) {
      LocalFiles.release(picked.path);
      void ShowToastWidget.showToast(VIDEO_TOO_LONG_MSG);
      return null;
    }
    return picked;
  }
}
