import { registerPlugin, WebPlugin } from '@capacitor/core';
import { settings } from '@/config/settings';
import { readStandInPreset } from '@/core/platform/stand_in_preset';

/** One location fix as the map service answers it; pages read the city and the coordinates. */
export interface LocationFix {
  country?: string | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  street?: string | null;
  streetNumber?: string | null;
  poiName?: string | null;
  aoiName?: string | null;
  cityCode?: string | null;
  adCode?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  altitude?: number | null;
  bearing?: number | null;
  accuracy?: number | null;
}

/**
 * The location record. Mutable on purpose: the city page writes the chosen city and its
 * coordinates into the record its caller handed over, and the caller sees the change.
 */
export class LocationRecord {
  country: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  street: string | null = null;
  streetNumber: string | null = null;
  poiName: string | null = null;
  aoiName: string | null = null;
  cityCode: string | null = null;
  adCode: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  altitude: number | null = null;
  bearing: number | null = null;
  accuracy: number | null = null;

  /** A record from the plugin's answer; fields of the wrong type read as null. */
  static fromFix(fix: LocationFix): LocationRecord {
    const r = new LocationRecord();
    const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
    const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
    r.country = text(fix.country);
    r.province = text(fix.province);
    r.city = text(fix.city);
    r.district = text(fix.district);
    r.street = text(fix.street);
    r.streetNumber = text(fix.streetNumber);
    r.poiName = text(fix.poiName);
    r.aoiName = text(fix.aoiName);
    r.cityCode = text(fix.cityCode);
    r.adCode = text(fix.adCode);
    r.latitude = num(fix.latitude);
    r.longitude = num(fix.longitude);
    r.altitude = num(fix.altitude);
    r.bearing = num(fix.bearing);
    r.accuracy = num(fix.accuracy);
    return r;
  }

  /** A record that knows only a city and its coordinates (a city chosen by name). */
  static ofCity(city: string, latitude: number | null, longitude: number | null): LocationRecord {
    const r = new LocationRecord();
    r.city = city;
    r.latitude = latitude;
    r.longitude = longitude;
    return r;
  }
}

/** The native side of the location plugin; the shapes are what the Capacitor bridge carries. */
export interface AMapLocationPlugin {
  setApiKey(options: { androidKey: string; iosKey: string }): Promise<void>;
  /** One fix with the service's default settings; rejects when none can be had. */
  getLocation(): Promise<LocationFix>;
}

/** Test presets of the browser implementation. */
export interface AMapLocationPreset {
  /** Every fix fails. */
  fail?: boolean;
  /** The fix to answer instead of the configured place. */
  location?: LocationFix;
}

/** An end-to-end test sets this local-storage key (JSON of `AMapLocationPreset`) before the app loads. */
export const LOCATION_STANDIN_STORAGE_KEY = 'standin.location';

function readStoredPreset(): AMapLocationPreset {
  const r = readStandInPreset(LOCATION_STANDIN_STORAGE_KEY);
  const preset: AMapLocationPreset = {};
  if (!r) return preset;
  if (r.fail === true) preset.fail = true;
  if (typeof r.location === 'object' && r.location !== null) preset.location = r.location as LocationFix;
  return preset;
}

/** Centres of big cities, so a browser position gets a plausible city without a geocoder. */
const CITY_CENTRES: readonly { province: string; city: string; cityCode: string; adCode: string; lat: number; lng: number }[] = [
  { province: '北京市', city: '北京市', cityCode: '010', adCode: '110000', lat: 39.9042, lng: 116.4074 },
  { province: '上海市', city: '上海市', cityCode: '021', adCode: '310000', lat: 31.2304, lng: 121.4737 },
  { province: '广东省', city: '广州市', cityCode: '020', adCode: '440100', lat: 23.1291, lng: 113.2644 },
  { province: '广东省', city: '深圳市', cityCode: '0755', adCode: '440300', lat: 22.5431, lng: 114.0579 },
  { province: '浙江省', city: '杭州市', cityCode: '0571', adCode: '330100', lat: 30.2741, lng: 120.1551 },
  { province: '江苏省', city: '南京市', cityCode: '025', adCode: '320100', lat: 32.0603, lng: 118.7969 },
  { province: '四川省', city: '成都市', cityCode: '028', adCode: '510100', lat: 30.5728, lng: 104.0668 },
  { province: '湖北省', city: '武汉市', cityCode: '027', adCode: '420100', lat: 30.5928, lng: 114.3055 },
  { province: '陕西省', city: '西安市', cityCode: '029', adCode: '610100', lat: 34.3416, lng: 108.9398 },
  { province: '重庆市', city: '重庆市', cityCode: '023', adCode: '500000', lat: 29.563, lng: 106.5516 },
  { province: '天津市', city: '天津市', cityCode: '022', adCode: '120000', lat: 39.3434, lng: 117.3616 },
  { province: '山东省', city: '青岛市', cityCode: '0532', adCode: '370200', lat: 36.0671, lng: 120.3826 },
];

function nearestCity(lat: number, lng: number): (typeof CITY_CENTRES)[number] {
  let best = CITY_CENTRES[0];
  let bestDistance = Infinity;
  for (const c of CITY_CENTRES) {
    const d = (c.lat - lat) ** 2 + (c.lng - lng) ** 2;
    if (d < bestDistance) {
      best = c;
      bestDistance = d;
    }
  }
  return best;
}

async function browserPosition(): Promise<GeolocationPosition | null> {
  const nav = globalThis.navigator;
  if (!nav?.geolocation || !nav.permissions?.query) return null;
  try {
    // Only when already allowed: asking is the main screen's business, not a fix's.
    const { state } = await nav.permissions.query({ name: 'geolocation' });
    if (state !== 'granted') return null;
  } catch {
    return null;
  }
  return new Promise((resolve) => {
    nav.geolocation.getCurrentPosition(resolve, () => resolve(null), { timeout: 8000, maximumAge: 60_000 });
  });
}

/**
 * The browser's location service: the browser's own position when the user has allowed it,
 * else the configured place of the installation.
 */
export class AMapLocationWeb extends WebPlugin implements AMapLocationPlugin {
  /** The keys handed over by `init`, for tests. */
  keys: { androidKey: string; iosKey: string } | null = null;
  private presetValue: AMapLocationPreset = {};

  preset(preset: AMapLocationPreset): void {
    this.presetValue = { ...this.presetValue, ...preset };
  }

  reset(): void {
    this.presetValue = {};
    this.keys = null;
  }

  async setApiKey(options: { androidKey: string; iosKey: string }): Promise<void> {
    this.keys = options;
  }

  async getLocation(): Promise<LocationFix> {
    const preset = { ...readStoredPreset(), ...this.presetValue };
    if (preset.fail) throw new Error('location unavailable');
    if (preset.location) return preset.location;
    const position = await browserPosition();
    if (position) {
      const { latitude, longitude, accuracy, altitude, heading } = position.coords;
      const c = nearestCity(latitude, longitude);
      return {
        country: '中国',
        province: c.province,
        city: c.city,
        cityCode: c.cityCode,
        adCode: c.adCode,
        latitude,
        longitude,
        accuracy,
        altitude,
        bearing: heading,
      };
    }
    return { ...settings.defaultLocation };
  }
}

const webStandIn = new AMapLocationWeb();

const plugin = registerPlugin<AMapLocationPlugin>('AMapLocation', { web: () => webStandIn });

/** The AMap location service. */
export class GetAMapLocation {
  /** Hands the two map keys to the service (each platform uses its own); a failure is ignored. */
  static async init(): Promise<void> {
    try {
      await plugin.setApiKey({ androidKey: settings.aMapAndroidKey, iosKey: settings.aMapIosKey });
    } catch {
      // the service still answers, only with the vendor's default key handling
    }
  }

  /** One location fix, or null when the service has none (no signal, refused permission). */
  static async getLocation(): Promise<LocationRecord | null> {
    try {
      return LocationRecord.fromFix(await plugin.getLocation());
    } catch {
      return null;
    }
  }

  /** The browser implementation, for tests. */
  static readonly webStandIn = webStandIn;
}
