import { Capacitor } from '@capacitor/core';
import { Preferences as NativePreferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

import { secureStore, type SecureStorePlugin } from '@/core/platform/secure_store';

type Stored = string | number | string[];

/** Where the values live between runs; the in-memory map is the source of reads. */
interface Backend {
  loadAll(): Promise<Map<string, Stored>>;
  write(key: string, value: Stored | null): Promise<void>;
}

/** Keys whose values are secrets: on a device they go to the secure store. */
const secretKeys = new Set(['TOKEN', 'imToken']);

function decode(text: string): Stored {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string' || (typeof v === 'number' && Number.isInteger(v))) return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
  } catch {
    // written by something else: keep it as a plain text
  }
  return text;
}

// In the browser the plugin's web half, at once: start-up awaits the store before the first
// draw, and through the plugin it would first fetch and run that half as a chunk of its own.
const Preferences = Capacitor.isNativePlatform() ? NativePreferences : new PreferencesWeb();

const preferencesBackend = (secure: SecureStorePlugin | null): Backend => ({
  async loadAll() {
    const map = new Map<string, Stored>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      if (secure && secretKeys.has(key)) continue;
      const { value } = await Preferences.get({ key });
      if (value !== null) map.set(key, decode(value));
    }
    if (secure) {
      for (const key of secretKeys) {
        const { value } = await secure.get({ key });
        if (value !== null) map.set(key, decode(value));
      }
    }
    return map;
  },
  async write(key, value) {
    if (secure && secretKeys.has(key)) {
      if (value === null) await secure.remove({ key });
      else await secure.set({ key, value: JSON.stringify(value) });
      return;
    }
    if (value === null) await Preferences.remove({ key });
    else await Preferences.set({ key, value: JSON.stringify(value) });
  },
});

const memoryBackend = (initial: Record<string, Stored> = {}): Backend => ({
  loadAll: () => Promise.resolve(new Map(Object.entries(initial))),
  write: () => Promise.resolve(),
});

/**
 * The preference store, loaded into memory once so that reads are synchronous;
 * writes change memory at once and reach the device in the background, in order.
 */
export class UserCacheUil {
  private static _singleton: UserCacheUil | null = null;
  private static _opening: Promise<UserCacheUil> | null = null;
  private static _backend: Backend | null = null;
  private static _values = new Map<string, Stored>();
  private static _writes: Promise<void> = Promise.resolve();

  private constructor() {}

  /** Opens the store once; later and concurrent callers get the same object. */
  static getInstance(): Promise<UserCacheUil> {
    if (UserCacheUil._singleton) return Promise.resolve(UserCacheUil._singleton);
    UserCacheUil._opening ??= UserCacheUil._open();
    return UserCacheUil._opening;
  }

  private static async _open(): Promise<UserCacheUil> {
    const backend = UserCacheUil._backend ?? preferencesBackend(secureStore());
    try {
      UserCacheUil._values = await backend.loadAll();
      UserCacheUil._backend = backend;
    } catch (e) {
      // An unreadable store must not stop the app: start empty (logged out) for this run.
      console.warn('preference store could not be opened', e);
      UserCacheUil._values = new Map();
      UserCacheUil._backend = memoryBackend();
    }
    UserCacheUil._singleton = new UserCacheUil();
    return UserCacheUil._singleton;
  }

  /** Replaces the device store by an in-memory one, for tests. */
  static useMemoryStoreForTests(initial: Record<string, Stored> = {}): void {
    UserCacheUil._singleton = null;
    UserCacheUil._opening = null;
    UserCacheUil._values = new Map(Object.entries(initial));
    UserCacheUil._backend = memoryBackend(initial);
    UserCacheUil._singleton = new UserCacheUil();
  }

  /** For tests: forget the opened store, so the next getInstance opens it again. */
  static resetForTests(backend: Backend | null = null): void {
    UserCacheUil._singleton = null;
    UserCacheUil._opening = null;
    UserCacheUil._values = new Map();
    UserCacheUil._backend = backend;
  }

  /** Resolves when every write issued so far has reached the device. */
  static flush(): Promise<void> {
    return UserCacheUil._writes;
  }

  static getString(key: string): string | null {
    const v = UserCacheUil._values.get(key);
    return typeof v === 'string' ? v : null;
  }

  static getInt(key: string): number | null {
    const v = UserCacheUil._values.get(key);
    return typeof v === 'number' ? v : null;
  }

  static getStringList(key: string): string[] | null {
    const v = UserCacheUil._values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  static setString(key: string, value: string | null): void {
    UserCacheUil._set(key, value);
  }

  static setInt(key: string, value: number | null): void {
    UserCacheUil._set(key, value);
  }

  static setStringList(key: string, value: readonly string[] | null): void {
    UserCacheUil._set(key, value === null ? null : [...value]);
  }

  private static _set(key: string, value: Stored | null): void {
    if (value === null) UserCacheUil._values.delete(key);
    else UserCacheUil._values.set(key, value);
    const backend = UserCacheUil._backend;
    if (!backend) return;
    UserCacheUil._writes = UserCacheUil._writes
      .then(() => backend.write(key, value))
      .catch((e: unknown) => console.warn('preference write failed', key, e));
  }
}

export type { Backend as UserCacheBackend, Stored as UserCacheValue };
