/** Where the cache keeps its pictures and the bytes of its index. */
export interface ImageFileStore {
  readIndex(): Promise<Uint8Array | null>;
  writeIndex(bytes: Uint8Array): Promise<void>;
  /** The names of the stored pictures. */
  list(): Promise<string[]>;
  /** The picture's bytes, or null when the file is gone. */
  read(name: string, type: string): Promise<Blob | null>;
  write(name: string, blob: Blob): Promise<void>;
  remove(name: string): Promise<void>;
}
