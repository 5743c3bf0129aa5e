import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ImageFileStore } from '@/core/cache/image_file_store';
import { nextTask } from '@/core/cache/next_task';
import { base64ToBytes, bytesToBase64 } from '@/core/share/base64';

// In the phone's cache folder (IndexedDB in the browser); the OS may clear it, which the
// cache repairs when it next opens.
const folder = 'network_images';
const indexFile = 'network_images.sqlite';
const directory = Directory.Cache;

async function readBytes(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path, directory });
  // The web view answers a screenful of reads in one task: each file is decoded, and its picture
  // made and shown, in a task of its own, so a list coming into view never blocks a frame.
  await nextTask();
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
}

let folderMade: Promise<void> | null = null;

// Made once before the first write: several writes each making it at once trip over each other.
function ensureFolder(): Promise<void> {
  folderMade ??= Filesystem.mkdir({ path: folder, directory, recursive: true }).catch(() => undefined);
  return folderMade;
}

/** The picture cache's files through @capacitor/filesystem, written as base64 as the native side wants. */
export const cacheFileStore: ImageFileStore = {
  async readIndex() {
    try {
      return await readBytes(indexFile);
    } catch {
      return null;
    }
  },
  async writeIndex(bytes) {
    await Filesystem.writeFile({ path: indexFile, data: bytesToBase64(bytes), directory });
  },
  async list() {
    try {
      const { files } = await Filesystem.readdir({ path: folder, directory });
      return files.map((f) => f.name);
    } catch {
      return [];
    }
  },
  async read(name, type) {
    try {
      const bytes = await readBytes(`${folder}/${name}`);
      return new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
    } catch {
      return null;
    }
  },
  async write(name, blob) {
    const data = bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
    await ensureFolder();
    await Filesystem.writeFile({ path: `${folder}/${name}`, data, directory });
  },
  async remove(name) {
    await Filesystem.deleteFile({ path: `${folder}/${name}`, directory });
  },
};
