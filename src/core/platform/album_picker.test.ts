/*
 * Plays the user's part in the browser's picture chooser: each case starts a pick, then sends the
 * file input the event that settles it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlbumPicker } from '@/core/platform/album_picker';
import { LocalFiles } from '@/core/share/local_file';

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"][data-testid="album-picker-input"]');
  expect(input).not.toBeNull();
  return input!;
}

beforeEach(() => {
  // Keeps a click on the input from doing anything; the cases dispatch change or cancel
  // themselves.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('AlbumPicker in the browser', () => {
  it('takes up to the count of pictures, in the order chosen, and leaves other files out', async () => {
    // Not awaited yet, since the pick settles only after the change event below.
    const picked = AlbumPicker.pickImages(2);
    expect(chooser().multiple).toBe(true);
    expect(chooser().accept).toBe('image/*');
    const files = [
      new File(['a'], 'a.jpg', { type: 'image/jpeg' }),
      new File(['%PDF'], 'b.pdf', { type: 'application/pdf' }),
      new File(['c'], 'c.png', { type: 'image/png' }),
      new File(['d'], 'd.png', { type: 'image/png' }),
    ];
    // An input's files cannot be assigned a plain array, so an own property hides the built-in
    // one.
    Object.defineProperty(chooser(), 'files', { configurable: true, value: files });
    chooser().dispatchEvent(new Event('change'));
    const result = await picked;
    // The PDF is dropped before the cut to two; cutting first would leave only a.jpg.
    expect(result.map((r) => LocalFiles.get(r.path))).toEqual([files[0], files[2]]);
  });

  it('answers an empty list when cancelled, and when a new pick replaces a waiting one', async () => {
    const first = AlbumPicker.pickImages(3);
    const second = AlbumPicker.pickImages(3);
    expect(await first).toEqual([]);
    chooser().dispatchEvent(new Event('cancel'));
    expect(await second).toEqual([]);
  });
});
