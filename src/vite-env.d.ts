/// <reference types="vite/client" />

// The build-time settings read by src/config/settings.ts; every one is optional.
interface ImportMetaEnv {
  /**
   * Vite puts these values in at build time, as text or undefined when unset, so changing one
   * takes a new build and readers must handle its absence.
   */
  readonly VITE_APP_VERSION?: string;
  /** "1" in builds made for end-to-end tests: test hooks and the kit gallery. */
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SHARE_BASE_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_APP_SECRET?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_API_BASE_URL?: string;
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_IM_APP_KEY?: string;
  readonly VITE_IM_PUSH_CERTIFICATE?: string;
  readonly VITE_IM_DEBUG_PUSH_CERTIFICATE?: string;
  readonly VITE_IM_RELAY_URL?: string;
  readonly VITE_MEMBER_BINDING_LINK?: string;
  readonly VITE_PLACEHOLDER_PICTURE_URL?: string;
  readonly VITE_SAMPLE_PICTURE_BASE_URL?: string;
  readonly VITE_CUSTOMER_SERVICE_PHONE?: string;
  readonly VITE_MAKER_NAME?: string;
  readonly VITE_MAKER_ADDRESS?: string;
  readonly VITE_MAKER_EMAIL?: string;
  readonly VITE_DEFAULT_PROVINCE?: string;
  readonly VITE_DEFAULT_CITY?: string;
  readonly VITE_DEFAULT_DISTRICT?: string;
  readonly VITE_DEFAULT_CITY_CODE?: string;
  readonly VITE_DEFAULT_AD_CODE?: string;
  /**
   * Coordinates are text too and need parsing before any arithmetic.
   */
  readonly VITE_DEFAULT_LATITUDE?: string;
  readonly VITE_DEFAULT_LONGITUDE?: string;
}

/**
 * Merges with the global ImportMeta by name, which types import.meta.env. That works because the
 * file has no top-level import or export; adding one would make both interfaces local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
