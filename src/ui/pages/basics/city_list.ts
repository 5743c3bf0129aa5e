import type { LocationRecord } from '@/core/map_or_location/amap_location';
import { ProvinceModel, provinceModelFromJson } from '@/model/basics/city_model';

/** The preference key of the recently chosen cities: JSON texts, newest first. */
export const SEARCH_CITY_KEY = 'SEARCH_CITY';

/** Tags of the group entries at the head of the list, in their order. */
export const CURRENT_TAG = '当前';
export const RECENT_TAG = '常用';
export const HOT_TAG = '热门';
const GROUP_TAGS: readonly string[] = [CURRENT_TAG, RECENT_TAG, HOT_TAG];
/** The tag of cities whose pinyin does not start with a letter A–Z; it comes after Z. */
export const OTHER_TAG = '#';

/** Turns a Chinese name into tone-less lower-case pinyin with blanks between syllables. */
export type PinyinOf = (name: string) => string;

/** Whether an entry of the page list is a group ("当前城市", "常用城市", "热门城市") rather than a city. */
export function isGroupEntry(entry: ProvinceModel): boolean {
  return entry.tagIndex !== null && GROUP_TAGS.includes(entry.tagIndex) && entry.id === null && entry.parentId === null;
}

/** The A–Z tag of a pinyin text: its first letter in upper case, or "#". */
export function tagOf(pinyin: string): string {
  const c = pinyin.charAt(0).toUpperCase();
  return c >= 'A' && c <= 'Z' && c.length === 1 ? c : OTHER_TAG;
}

function tagRank(tag: string | null): number {
  if (tag === null || tag === OTHER_TAG) return 26;
  return tag.charCodeAt(0) - 65;
}

/**
 * Gives every city its pinyin and tag, sorts them "A" to "Z" then "#", and marks the
 * first city of each tag as a group start. Changes the records and answers them sorted.
 */
export function sortCities(cities: readonly ProvinceModel[], pinyinOf: PinyinOf): ProvinceModel[] {
  for (const city of cities) {
    city.namePinyin = pinyinOf(city.name ?? '');
    city.tagIndex = tagOf(city.namePinyin);
  }
  // Stable: within a tag the cities keep the file's order.
  const sorted = [...cities].sort((a, b) => tagRank(a.tagIndex) - tagRank(b.tagIndex));
  sorted.forEach((city, i) => {
    city.isShowSuspension = i === 0 || sorted[i - 1]?.tagIndex !== city.tagIndex;
  });
  return sorted;
}

function groupEntry(tag: string, title: string, members: ProvinceModel[]): ProvinceModel {
  const entry = new ProvinceModel({ name: title, areaList: members });
  entry.tagIndex = tag;
  return entry;
}

/** A number as the shortest decimal text that reads back to it. */
function decimalText(value: number | null): string | null {
  return value === null || !Number.isFinite(value) ? null : String(value);
}

/** The city record of the current-city chip, made from the location record. */
export function currentCityRecord(location: LocationRecord): ProvinceModel {
  return new ProvinceModel({
    name: location.city,
    shortName: location.city,
    lat: decimalText(location.latitude),
    lng: decimalText(location.longitude),
  });
}

/** The stored history as city records in stored order; an unreadable entry is left out. */
export function readHistory(texts: readonly string[] | null): ProvinceModel[] | null {
  if (texts === null) return null;
  const cities: ProvinceModel[] = [];
  for (const text of texts) {
    try {
      cities.push(provinceModelFromJson(text));
    } catch {
      // An entry written by an older build, or damaged: the rest of the history still counts.
    }
  }
  return cities;
}

/** The history after choosing `city`: it first, then the stored entries of other names, in stored order. */
export function nextHistory(city: ProvinceModel, stored: readonly string[] | null): string[] {
  const kept = (stored ?? []).filter((text) => {
    try {
      return provinceModelFromJson(text).name !== city.name;
    } catch {
      return false;
    }
  });
  return [JSON.stringify(city.toJson()), ...kept];
}

/**
 * The page list: "当前城市", "常用城市" and "热门城市" (those that have members, in this
 * order), then the sorted cities.
 */
export function buildPageList(
  sortedCities: readonly ProvinceModel[],
  hotCities: readonly ProvinceModel[],
  history: readonly ProvinceModel[] | null,
  location: LocationRecord | null,
): ProvinceModel[] {
  const head: ProvinceModel[] = [];
  if (location?.city != null) head.push(groupEntry(CURRENT_TAG, '当前城市', [currentCityRecord(location)]));
  if (history !== null && history.length > 0) head.push(groupEntry(RECENT_TAG, '常用城市', [...history]));
  if (hotCities.length > 0) head.push(groupEntry(HOT_TAG, '热门城市', [...hotCities]));
  return [...head, ...sortedCities];
}

/** The tags of the index bar: each distinct tag once, in list order. */
export function indexTags(list: readonly ProvinceModel[]): string[] {
  const tags: string[] = [];
  for (const entry of list) {
    const tag = entry.tagIndex ?? OTHER_TAG;
    if (!tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

/** The cities of the page list without its group entries, in page order. */
export function searchableCities(list: readonly ProvinceModel[]): ProvinceModel[] {
  return list.filter((entry) => !isGroupEntry(entry));
}

/** The cities whose name or pinyin contains the text, in list order; plain case-sensitive tests. */
export function searchCities(cities: readonly ProvinceModel[], text: string): ProvinceModel[] {
  return cities.filter((city) => (city.name ?? '').includes(text) || (city.namePinyin ?? '').includes(text));
}

/** A coordinate text as a number; null when there is none or it is no number. */
export function parseCoordinate(text: string | null): number | null {
  if (text === null) return null;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : null;
}
