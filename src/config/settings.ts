/**
 * Settings of the installation, fixed at build time from `VITE_*` variables.
 * The defaults point at the local stand-in backend and are deliberately fake:
 * a real installation sets every key and secret through its build environment.
 */

const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function decimal(value: string | undefined, fallback: number): number {
  const parsed = Number(value?.trim());
  return value?.trim() && Number.isFinite(parsed) ? parsed : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The place used when no location fix can be had. */
export interface DefaultLocation {
  readonly country: string;
  readonly province: string;
  readonly city: string;
  readonly district: string;
  readonly cityCode: string;
  readonly adCode: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** All settings of the installation. */
export interface Settings {
  readonly appName: string;
  /** Version shown where the platform gives none (the browser). */
  readonly appVersion: string;
  /** Base URL of the API server, without a trailing slash. */
  readonly apiBaseUrl: string;
  /** Base address of the web pages shared through WeChat. */
  readonly shareBaseUrl: string;
  /** "wx" followed by 16 hex digits. */
  readonly weChatAppId: string;
  /** 32 lower-case hex digits. */
  readonly weChatAppSecret: string;
  /** An https address on the API server's host with the path "/order/pay/orderPay/". */
  readonly weChatUniversalLink: string;
  /** Base address of WeChat's open-platform OAuth API. */
  readonly weChatApiBaseUrl: string;
  /** Map-service keys, 32 lower-case hex digits each. */
  readonly aMapAndroidKey: string;
  readonly aMapIosKey: string;
  /** IM app key, 32 lower-case hex digits. */
  readonly imAppKey: string;
  readonly imPushCertificateName: string;
  readonly imDebugPushCertificateName: string;
  /** WebSocket address of the IM relay that the browser implementation talks to. */
  readonly imRelayUrl: string;
  /** The one member-binding link shown and copied on every member's page. */
  readonly memberBindingLink: string;
  /** Picture behind the frosted background. */
  readonly placeholderPictureUrl: string;
  /** Folder of the sample pictures that the home tab's fixed content shows, without a trailing slash. */
  readonly samplePictureBaseUrl: string;
  /** Customer-service telephone number of the store-binding hint. */
  readonly customerServicePhone: string;
  /** The maker as the legal texts name it. */
  readonly makerName: string;
  readonly makerAddress: string;
  readonly makerEmail: string;
  readonly defaultLocation: DefaultLocation;
}

const apiBaseUrl = withoutTrailingSlash(text(env.VITE_API_BASE_URL, 'http://127.0.0.1:8081'));
const shareBaseUrl = withoutTrailingSlash(text(env.VITE_SHARE_BASE_URL, `${apiBaseUrl}/share`));

/** The settings of this build; never changed at run time. */
export const settings: Settings = Object.freeze({
  appName: '栎禾教练',
  appVersion: text(env.VITE_APP_VERSION, '1.0.0'),
  apiBaseUrl,
  shareBaseUrl,
  weChatAppId: text(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  weChatAppSecret: text(env.VITE_WECHAT_APP_SECRET, '00000000000000000000000000000000'),
  weChatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK, `https://${apiBaseUrl.replace(/^[a-z]+:\/\//i, '').split('/')[0]}/order/pay/orderPay/`),
  weChatApiBaseUrl: withoutTrailingSlash(text(env.VITE_WECHAT_API_BASE_URL, `${apiBaseUrl}/wechat-standin`)),
  aMapAndroidKey: text(env.VITE_AMAP_ANDROID_KEY, '000000000000000000000000000000a1'),
  aMapIosKey: text(env.VITE_AMAP_IOS_KEY, '000000000000000000000000000000b1'),
  imAppKey: text(env.VITE_IM_APP_KEY, '000000000000000000000000000000c1'),
  imPushCertificateName: text(env.VITE_IM_PUSH_CERTIFICATE, 'push'),
  imDebugPushCertificateName: text(env.VITE_IM_DEBUG_PUSH_CERTIFICATE, 'd_push'),
  imRelayUrl: text(env.VITE_IM_RELAY_URL, `${apiBaseUrl.replace(/^http/, 'ws')}/im`),
  memberBindingLink: text(env.VITE_MEMBER_BINDING_LINK, `${shareBaseUrl}/memberBinding`),
  placeholderPictureUrl: text(env.VITE_PLACEHOLDER_PICTURE_URL, `${apiBaseUrl}/static/placeholder.png`),
  samplePictureBaseUrl: withoutTrailingSlash(text(env.VITE_SAMPLE_PICTURE_BASE_URL, `${apiBaseUrl}/static/samples`)),
  customerServicePhone: text(env.VITE_CUSTOMER_SERVICE_PHONE, '400-000-0000'),
  makerName: text(env.VITE_MAKER_NAME, '杭州栎禾健身科技有限公司'),
  makerAddress: text(env.VITE_MAKER_ADDRESS, '浙江省杭州市西湖区文三路 100 号'),
  makerEmail: text(env.VITE_MAKER_EMAIL, 'service@lihe-coach.example'),
  defaultLocation: Object.freeze({
    country: '中国',
    province: text(env.VITE_DEFAULT_PROVINCE, '浙江省'),
    city: text(env.VITE_DEFAULT_CITY, '杭州市'),
    district: text(env.VITE_DEFAULT_DISTRICT, '西湖区'),
    cityCode: text(env.VITE_DEFAULT_CITY_CODE, '0571'),
    adCode: text(env.VITE_DEFAULT_AD_CODE, '330106'),
    latitude: decimal(env.VITE_DEFAULT_LATITUDE, 30.274084),
    longitude: decimal(env.VITE_DEFAULT_LONGITUDE, 120.15507),
  }),
});
