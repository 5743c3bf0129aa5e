import { rootBundle } from '@/core/share/asset_bundle';
import { isJsonObject } from '@/core/json/json_reader';
import { ProvinceModel } from '@/model/basics/city_model';

const chineseCitiesFile = 'assets/file/chinese_cities.json';
const hotCitiesFile = 'assets/file/hot_cities.json';

/** Decodes a region file: an array of objects, each read with ProvinceModel.fromJson. */
async function readRegionFile(path: string): Promise<ProvinceModel[]> {
  const decoded: unknown = JSON.parse(await rootBundle.loadString(path));
  if (!Array.isArray(decoded)) throw new Error(`${path}: the top level is not a list`);
  return decoded.map((item, i) => {
    if (!isJsonObject(item)) throw new Error(`${path}: entry ${i} is not an object`);
    return ProvinceModel.fromJson(item);
  });
}

/**
 * Region lists from the app's own city files (never from the server). Every call
 * answers new records, so a caller may change them; a missing or malformed file
 * rejects the call, and no partial list is answered.
 */
export class HomePageRequest {
  /** Every province of the city file in file order, with its cities and their districts. */
  static getAllProvince(): Promise<ProvinceModel[]> {
    return readRegionFile(chineseCitiesFile);
  }

  /** The cities of all provinces, province by province in file order; each keeps its districts. */
  static async getAllCity(): Promise<ProvinceModel[]> {
    const provinces = await HomePageRequest.getAllProvince();
    return provinces.flatMap((province) => {
      if (province.cityList === null) throw new Error(`${chineseCitiesFile}: province ${province.name ?? '?'} has no cityList`);
      return province.cityList;
    });
  }

  /** The popular cities the city page offers first, in file order. */
  static getHotCities(): Promise<ProvinceModel[]> {
    return readRegionFile(hotCitiesFile);
  }
}
