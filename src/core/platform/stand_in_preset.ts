import { isJsonObject, type JsonObject } from '@/core/json/json_reader';

/**
 * The JSON object an end-to-end test stored under `key` in local storage before the app
 * loaded, for a browser stand-in of a platform plugin; null when there is none or it
 * cannot be read.
 */
export function readStandInPreset(key: string): JsonObject | null {
  try {
    const text = globalThis.localStorage?.getItem(key);
    if (!text) return null;
    const raw: unknown = JSON.parse(text);
    return isJsonObject(raw) ? raw : null;
  } catch {
    return null;
  }
}
