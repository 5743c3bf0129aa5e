import { GetAMapLocation, LocationRecord } from '@/core/map_or_location/amap_location';
import { useLocationViewModel } from '@/core/map_or_location/view_model/location_view_model';

let inFlight: Promise<void> | null = null;

/**
 * Fetches a location for the app-wide holder when it has none. However many city
 * selectors ask at once, one fetch runs; a failed fetch leaves the holder empty, so
 * the next ask tries again. A record without a city still counts as a record.
 */
export function ensureHolderLocation(): Promise<void> {
  if (useLocationViewModel.getState().location !== null) return Promise.resolve();
  inFlight ??= GetAMapLocation.getLocation()
    .then((record) => {
      if (record && useLocationViewModel.getState().location === null) useLocationViewModel.getState().setLocation(record);
    })
    .finally(() => {
      inFlight = null;
    });
  return inFlight;
}

/** Takes what the city page answered: a record replaces the holder's; nothing leaves it. */
export function takeChosenCity(answer: unknown): void {
  if (answer instanceof LocationRecord) useLocationViewModel.getState().setLocation(answer);
}

/** The selector's label: the city, or "定位中..." while there is none. */
export function cityLabel(cityName: string | null): string {
  return cityName ?? '定位中...';
}
