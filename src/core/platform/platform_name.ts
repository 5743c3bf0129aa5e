import { Capacitor } from '@capacitor/core';
import { readStandInPreset } from '@/core/platform/stand_in_preset';

/** An end-to-end test sets this local-storage key ({"platform": "android"}) to take a phone's branch in the browser. */
export const PLATFORM_STANDIN_STORAGE_KEY = 'standin.platform';

/** "android", "ios" or "web"; in the browser a test may stand in for a phone. */
export function platformName(): string {
  const platform = Capacitor.getPlatform();
  if (platform !== 'web') return platform;
  const preset = readStandInPreset(PLATFORM_STANDIN_STORAGE_KEY)?.platform;
  return preset === 'android' || preset === 'ios' ? preset : platform;
}
