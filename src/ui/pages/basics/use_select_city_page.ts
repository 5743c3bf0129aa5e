import { useEffect, useRef, useState } from 'react';
import { UserCacheUil } from '@/core/cache/user_cache';
import { GetAMapLocation, LocationRecord } from '@/core/map_or_location/amap_location';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import type { ProvinceModel } from '@/model/basics/city_model';
import { HomePageRequest } from '@/request/home_page_request';
import {
  buildPageList,
  nextHistory,
  parseCoordinate,
  readHistory,
  SEARCH_CITY_KEY,
  searchableCities,
  sortCities,
} from '@/ui/pages/basics/city_list';
import { loadPinyin } from '@/ui/pages/basics/city_pinyin';

/** Writes the chosen city into a location record, or makes one when there is none. */
export function applyCity(location: LocationRecord | null, city: ProvinceModel): LocationRecord {
  const latitude = parseCoordinate(city.lat);
  const longitude = parseCoordinate(city.lng);
  if (location === null) return LocationRecord.ofCity(city.name ?? '', latitude, longitude);
  location.city = city.name;
  location.latitude = latitude;
  location.longitude = longitude;
  return location;
}

/** Builds the list once: the region file and the hot cities, the history, and the location when none was given. */
async function loadPageList(holder: { location: LocationRecord | null }): Promise<ProvinceModel[] | null> {
  let cities: ProvinceModel[];
  let hot: ProvinceModel[];
  try {
    cities = await HomePageRequest.getAllCity();
    hot = await HomePageRequest.getHotCities();
  } catch {
    return null;
  }
  if (cities.length === 0) return null;
  let pinyinOf;
  try {
    pinyinOf = await loadPinyin();
  } catch {
    return null;
  }
  const sorted = sortCities(cities, pinyinOf);
  const history = readHistory(UserCacheUil.getStringList(SEARCH_CITY_KEY));
  holder.location ??= await GetAMapLocation.getLocation();
  return buildPageList(sorted, hot, history, holder.location);
}

/**
 * The state of the city page. `location` is the caller's own record: a chosen city is
 * written into it, so the caller sees the change even if it ignores the answer.
 */
export function useSelectCityPage(location: LocationRecord | null) {
  const context = useBuildContext();
  const holder = useRef<{ location: LocationRecord | null }>({ location });
  const [list, setList] = useState<ProvinceModel[]>([]);

  useEffect(() => {
    let shown = true;
    void loadPageList(holder.current).then((built) => {
      // A failed file read leaves the page on its loading indicator; the back arrow still works.
      if (shown && built) setList(built);
    });
    return () => {
      shown = false;
    };
  }, []);

  const close = (value: LocationRecord | null) => NavigatorStack.remove(context.entryKey, value);

  /** Records the city in the history (newest first, once per name) and answers the caller's record with it. */
  const saveCity = (city: ProvinceModel) => {
    UserCacheUil.setStringList(SEARCH_CITY_KEY, nextHistory(city, UserCacheUil.getStringList(SEARCH_CITY_KEY)));
    close(applyCity(holder.current.location, city));
  };

  const leaveWithoutCity = () => close(null);

  const openSearch = async (open: (cities: ProvinceModel[]) => Promise<LocationRecord | null>) => {
    if (list.length === 0) return;
    const found = await open(searchableCities(list));
    if (found) close(found);
  };

  return { list, saveCity, leaveWithoutCity, openSearch };
}
