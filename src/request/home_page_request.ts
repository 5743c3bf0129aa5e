import { rootBundle } from '@/core/share/asset_bundle';
import { isJsonObject, tryRead } from '@/core/json/json_reader';
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { readEnvelope, readPaged } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { ProvinceModel } from '@/model/basics/city_model';
import { CommunityOrTopicCategoryModel } from '@/model/home/community_topic_category_model';
import { TopicListModel } from '@/model/home/topic_list_model';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

const chineseCitiesFile = 'assets/file/chinese_cities.json';
const hotCitiesFile = 'assets/file/hot_cities.json';
/** Topics per page of the topic list; a shorter page is the last. */
export const TOPIC_PAGE_SIZE = 20;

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
 * rejects the call, and no partial list is answered. Also the topic categories and topics.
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

  /**
   * POST "/m2/topic/getCategoryList2": the topic list's chips ("推荐" first). A refusal answers
   * an empty list (nothing shown); a network failure or a malformed answer answers null.
   */
  static async getCommunityOrTopicHomeCategoryList(_context: BuildContext): Promise<CommunityOrTopicCategoryModel[] | null> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/topic/getCategoryList2'));
    if (envelope.isNetworkFailure) return null;
    if (!envelope.ok) return [];
    const items = envelope.payload;
    if (!Array.isArray(items)) return null;
    return tryRead(() => items.map((item) => CommunityOrTopicCategoryModel.fromJson(item)));
  }

  /**
   * POST "/m2/topic/getTopicList": one page of 20 topics of a category. A refusal answers an
   * empty list; a network failure or a malformed record answers null, never a partial list.
   */
  static async getTopicList(_context: BuildContext, categoryId: number | null, pageNo: number): Promise<TopicListModel[] | null> {
    // Always the same five keys: the server reads "city" null and "title" "" as "any".
    const body = { categoryId, pageNo, city: null, pageSize: TOPIC_PAGE_SIZE, title: '' };
    const envelope = readEnvelope(await HttpRequest.request('/m2/topic/getTopicList', { params: body }));
    if (envelope.isNetworkFailure) return null;
    if (!envelope.ok) return [];
    const items = readPaged(envelope.payload);
    if (items === null) return null;
    return tryRead(() => items.map((item) => TopicListModel.fromJson(item)));
  }

  /**
   * POST "/m2/topic/saveTopic". Saved: toasts "话题发布成功！" and closes the calling page once
   * the caller's own continuation (its overlay) has run. Refused: toasts the server's "msg".
   * Answers the decoded body either way.
   */
  static async postTopic(context: BuildContext, categoryId: number, content: string, img: string, title: string): Promise<unknown> {
    const body = await HttpRequest.request('/m2/topic/saveTopic', { params: { categoryId, content, img, title } });
    const envelope = readEnvelope(body);
    if (envelope.ok) {
      void ShowToastWidget.showToast('话题发布成功！');
      setTimeout(() => NavigatorUtil.pop(context), 0);
    } else {
      void ShowToastWidget.showToast(envelope.msg || '话题发布失败');
    }
    return body;
  }
}
