/*
 * Exercises the location service through its browser implementation, then the store that holds the
 * last location. Calls on GetAMapLocation end at the one webStandIn object, where a preset wins
 * over the browser's position and that over the configured place. Presets, local storage and the
 * stubbed navigator outlive a case, so they are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { GetAMapLocation, LOCATION_STANDIN_STORAGE_KEY, LocationRecord } from '@/core/map_or_location/amap_location';
import { useLocationViewModel } from '@/core/map_or_location/view_model/location_view_model';

beforeEach(() => {
  GetAMapLocation.webStandIn.reset();
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('GetAMapLocation', () => {
  it('hands both map keys to the service', async () => {
    await GetAMapLocation.init();
    expect(GetAMapLocation.webStandIn.keys).toEqual({ androidKey: settings.aMapAndroidKey, iosKey: settings.aMapIosKey });
  });

  it('answers the configured place when the browser gives no position', async () => {
    const location = await GetAMapLocation.getLocation();
    expect(location).toBeInstanceOf(LocationRecord);
    expect(location?.city).toBe(settings.defaultLocation.city);
    expect(location?.latitude).toBe(settings.defaultLocation.latitude);
    expect(location?.longitude).toBe(settings.defaultLocation.longitude);
  });

  it('uses the browser position where it is allowed, with the nearest big city', async () => {
    // The permission must read 'granted', or getCurrentPosition is not called and the configured
    // place answers.
    vi.stubGlobal('navigator', {
      permissions: { query: vi.fn().mockResolvedValue({ state: 'granted' }) },
      geolocation: {
        getCurrentPosition: (ok: PositionCallback) =>
          ok({ coords: { latitude: 30.25, longitude: 120.2, accuracy: 20, altitude: null, heading: null } } as GeolocationPosition),
      },
    });
    const location = await GetAMapLocation.getLocation();
    // 杭州市 wins with a squared distance of about 0.0026 degrees, against 2.58 for 上海市. The
    // coordinates stay the browser's own, not the city centre's.
    expect(location).toMatchObject({ city: '杭州市', province: '浙江省', latitude: 30.25, longitude: 120.2, accuracy: 20 });
  });

  it('answers null when the service fails, from a test preset or local storage', async () => {
    GetAMapLocation.webStandIn.preset({ fail: true });
    expect(await GetAMapLocation.getLocation()).toBeNull();
    // Clears the preset in memory, so the second null can come only from the stored one.
    GetAMapLocation.webStandIn.reset();
    localStorage.setItem(LOCATION_STANDIN_STORAGE_KEY, JSON.stringify({ fail: true }));
    expect(await GetAMapLocation.getLocation()).toBeNull();
  });

  it('reads a preset fix and drops fields of the wrong type', async () => {
    // The cast gets a string past the type checker; fromFix turns it into null, as it does the
    // absent district.
    GetAMapLocation.webStandIn.preset({ location: { city: '成都市', latitude: 30.57, longitude: '104' as unknown as number } });
    expect(await GetAMapLocation.getLocation()).toMatchObject({ city: '成都市', latitude: 30.57, longitude: null, district: null });
  });
});

describe('useLocationViewModel', () => {
  it('starts empty; setting a location takes its city and notifies', () => {
    expect(useLocationViewModel.getState()).toMatchObject({ location: null, cityName: null });
    const listener = vi.fn();
    const off = useLocationViewModel.subscribe(listener);
    const record = LocationRecord.ofCity('广州市', 23.13, 113.26);
    useLocationViewModel.getState().setLocation(record);
    // Location and city are written by a single set, hence one notification.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(useLocationViewModel.getState()).toMatchObject({ location: record, cityName: '广州市' });
    off();
  });
});
