import { rootBundle } from '@/core/share/asset_bundle';
import { isJsonObject, tryRead } from '@/core/json/json_reader';
import { readEnvelope } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { ProvinceModel } from '@/model/basics/city_model';
import { CommunityOrTopicCategoryModel } from '@/model/home/community_topic_category_model';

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
 * rejects the call, and no partial list is answered. Also the topic categories.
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

  /** POST "/m2/topic/getCategoryList": the topic categories in the server's order, or an empty list (nothing shown). */
  static async getCommunityOrTopicCategoryList(): Promise<CommunityOrTopicCategoryModel[]> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/topic/getCategoryList'));
    if (!envelope.ok || !Array.isArray(envelope.payload)) return [];
    const items = envelope.payload;
    return tryRead(() => items.map((item) => CommunityOrTopicCategoryModel.fromJson(item))) ?? [];
  }
}
