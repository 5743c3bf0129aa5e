/*
 * Drives the browser path of the picker without a real file dialog. Each test starts a pick, which
 * sets up the hidden input and waits; the helpers then find that input and fire the event a user's
 * choice or cancel would cause, and only then is the result awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetImageOrVideo, ImageSource } from '@/core/share/get_Image_or_video';
import { LocalFiles } from '@/core/share/local_file';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"][data-testid="get-image-or-video-input"]');
  expect(input).not.toBeNull();
  return input!;
}

function choose(file: File | null): void {
  const input = chooser();
  if (file === null) {
    input.dispatchEvent(new Event('cancel'));
    return;
  }
  // An own property hides the input's built-in file list. It must be configurable because the
  // picker reuses one input, so a later test defines it again.
  Object.defineProperty(input, 'files', { configurable: true, value: [file] });
  input.dispatchEvent(new Event('change'));
}

/**
 * Kept by hand because a test assigns the static field directly, which restoring the mocks does
 * not undo.
 */
const realDuration = GetImageOrVideo.readVideoDuration;

beforeEach(() => {
  // With the click stubbed no chooser opens, so a pick stays pending until an event is dispatched.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
});

afterEach(() => {
  GetImageOrVideo.readVideoDuration = realDuration;
  vi.restoreAllMocks();
});

describe('GetImageOrVideo in the browser', () => {
  it('opens the chooser for pictures, from the rear camera when asked', async () => {
    // Not awaited here: the promise settles only after choose() fires its event.
    const picked = GetImageOrVideo.getImage(ImageSource.camera);
    expect(chooser().accept).toBe('image/*');
    expect(chooser().getAttribute('capture')).toBe('environment');
    const file = new File(['jpeg-bytes'], 'IMG_0001.JPG', { type: 'image/jpeg' });
    choose(file);
    const result = await picked;
    expect(result).toMatchObject({ kind: 'image', mimeType: 'image/jpeg', durationSeconds: null });
    expect(result?.path).toMatch(/^blob:/);
    // Without size bounds the picture is not redrawn, so the very same File object is registered.
    expect(LocalFiles.get(result!.path)).toBe(file);
  });

  it('answers null when the user cancels, and the gallery has no capture', async () => {
    const picked = GetImageOrVideo.getImage(ImageSource.gallery);
    expect(chooser().hasAttribute('capture')).toBe(false);
    choose(null);
    expect(await picked).toBeNull();
  });

  it('refuses a file that is not a picture', async () => {
    const picked = GetImageOrVideo.getImage(ImageSource.gallery);
    choose(new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }));
    expect(await picked).toBeNull();
  });

  // The limit is inclusive: 300 passes and 300.5 does not. An unknown length, null, is let
  // through.
  it.each([
    [300, true],
    [null, true],
    [300.5, false],
    [1200, false],
  ])('a video of %s s is taken: %s', async (seconds, taken) => {
    GetImageOrVideo.readVideoDuration = () => Promise.resolve(seconds);
    const toast = vi.spyOn(ShowToastWidget, 'showToast');
    const picked = GetImageOrVideo.getVideo(ImageSource.gallery);
    expect(chooser().accept).toBe('video/*');
    choose(new File(['mp4'], 'v.mp4', { type: 'video/mp4' }));
    const result = await picked;
    if (taken) {
      expect(result).toMatchObject({ kind: 'video', durationSeconds: seconds });
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(result).toBeNull();
      expect(toast).toHaveBeenCalledWith('视频时长不能超过5分钟');
    }
  });

  it('a second pick while one is open ends the first with null', async () => {
    const first = GetImageOrVideo.getImage(ImageSource.gallery);
    // Both picks share one input, so starting this one settles the first with no files.
    const second = GetImageOrVideo.getImage(ImageSource.gallery);
    expect(await first).toBeNull();
    choose(new File(['png'], 'a.png', { type: 'image/png' }));
    expect(await second).toMatchObject({ kind: 'image' });
  });
});
