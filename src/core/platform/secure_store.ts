import { Capacitor, registerPlugin } from '@capacitor/core';

/** The platform's encrypted key store (Keychain / Keystore) on a device. */
export interface SecureStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const nativeSecureStore = registerPlugin<SecureStorePlugin>('SecureStore');

/** The secure store, or null in the browser, which has none. */
export function secureStore(): SecureStorePlugin | null {
  return Capacitor.isNativePlatform() ? nativeSecureStore : null;
}
