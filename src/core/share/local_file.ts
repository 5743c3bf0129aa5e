import { Capacitor } from '@capacitor/core';

/**
 * The "local file path" of a picked picture or video is a URL the web view can load
 * directly, so an <img> or <video> shows it as is and an upload reads it back:
 * - on a device, the camera plugin's `webPath`;
 * - in the browser, an object URL (`blob:`) of the chosen File, kept here so that the
 *   File itself (name, type, bytes) is at hand until it is released.
 */
const files = new Map<string, Blob>();
let counter = 0;

function makeUrl(file: Blob): string {
  // jsdom has no object URLs; a unique blob: text still works as a key.
  if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(file);
  counter += 1;
  return `blob:local/${counter}`;
}

export const LocalFiles = {
  /** Keeps a chosen file and answers the path that stands for it. */
  register(file: Blob): string {
    const path = makeUrl(file);
    files.set(path, file);
    return path;
  },

  /** The registered file of a path, if any. */
  get(path: string): Blob | undefined {
    return files.get(path);
  },

  /** Forgets a file; its path stops working. */
  release(path: string): void {
    if (!files.delete(path)) return;
    if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path);
  },

  /** Reads the bytes behind a path; rejects when the file cannot be read. */
  async read(path: string): Promise<Blob> {
    const known = files.get(path);
    if (known) return known;
    const res = await fetch(Capacitor.convertFileSrc(path));
    if (!res.ok) throw new Error(`cannot read ${path}: ${res.status}`);
    return res.blob();
  },
};
