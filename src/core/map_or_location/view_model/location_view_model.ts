import { create } from 'zustand';
import type { LocationRecord } from '@/core/map_or_location/amap_location';

/** The app-wide holder of the last location and its city. */
export interface LocationViewModel {
  location: LocationRecord | null;
  cityName: string | null;
  /** Stores the location and takes its city; notifies every listener. */
  setLocation: (location: LocationRecord | null) => void;
}

/** The app-wide location holder; created empty at start-up. */
export const useLocationViewModel = create<LocationViewModel>()((set) => ({
  location: null,
  cityName: null,
  setLocation: (location) => set({ location, cityName: location?.city ?? null }),
}));
