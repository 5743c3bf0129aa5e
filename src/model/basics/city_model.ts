import { JsonReader } from '@/core/json/json_reader';

/** The JSON fields of a region, all optional. */
export interface ProvinceModelFields {
  id?: number | null;
  parentId?: number | null;
  name?: string | null;
  shortName?: string | null;
  lng?: string | null;
  lat?: string | null;
  sort?: number | null;
  cityList?: ProvinceModel[] | null;
  areaList?: ProvinceModel[] | null;
}

/**
 * One region of China at any level: a province with its `cityList`, a city with its
 * `areaList` of districts, or a district. Also an entry of the city page's A–Z list
 * and the stored form of a recently chosen city.
 */
export class ProvinceModel {
  id: number | null;
  parentId: number | null;
  /** Shown, searched and compared. */
  name: string | null;
  shortName: string | null;
  /** Decimal degrees kept as text; turned into a number only when a city is chosen. */
  lng: string | null;
  lat: string | null;
  sort: number | null;
  cityList: ProvinceModel[] | null;
  /** A city's districts; the city page also keeps the members of a group entry here. */
  areaList: ProvinceModel[] | null;
  /** Tag in the A–Z city list; filled by the city page, never part of the JSON. */
  tagIndex: string | null = null;
  /** Pinyin of `name`; filled by the city page, never part of the JSON. */
  namePinyin: string | null = null;
  /** Set on the first entry of each tag group of the A–Z list. */
  isShowSuspension = false;

  constructor(fields: ProvinceModelFields = {}) {
    this.id = fields.id ?? null;
    this.parentId = fields.parentId ?? null;
    this.name = fields.name ?? null;
    this.shortName = fields.shortName ?? null;
    this.lng = fields.lng ?? null;
    this.lat = fields.lat ?? null;
    this.sort = fields.sort ?? null;
    this.cityList = fields.cityList ?? null;
    this.areaList = fields.areaList ?? null;
  }

  /** Reads a region and, to any depth, the regions in its lists; a wrong type throws. */
  static fromJson(raw: unknown): ProvinceModel {
    const r = JsonReader.of(raw, 'ProvinceModel');
    return new ProvinceModel({
      id: r.int('id'),
      parentId: r.int('parentId'),
      name: r.str('name'),
      shortName: r.str('shortName'),
      lng: r.str('lng'),
      lat: r.str('lat'),
      sort: r.int('sort'),
      cityList: r.list('cityList', ProvinceModel.fromJson),
      areaList: r.list('areaList', ProvinceModel.fromJson),
    });
  }

  /** The record without its lists, as the city history stores it. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      parentId: this.parentId,
      name: this.name,
      shortName: this.shortName,
      lng: this.lng,
      lat: this.lat,
      sort: this.sort,
    };
  }

  /** The A–Z list reads an entry's tag through this. */
  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }
}

/** Reads one region from a JSON text holding one object (a stored history entry). */
export function provinceModelFromJson(text: string): ProvinceModel {
  return ProvinceModel.fromJson(JSON.parse(text));
}
