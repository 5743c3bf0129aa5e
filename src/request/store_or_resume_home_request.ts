import { tryRead } from '@/core/json/json_reader';
import { readEnvelope, readPaged } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { HomeResumeListModel } from '@/model/home/home_resume_list_model';
import { HomeStoreListModel } from '@/model/home/home_store_list_model';

/** The market lists always page by 20. */
export const MARKET_PAGE_SIZE = 20;

type Body = Record<string, unknown>;

/** Adds each value that is not null, in the order given (0 and "" are values). */
function putPresent(body: Body, values: Body): void {
  for (const [key, value] of Object.entries(values)) if (value !== null && value !== undefined) body[key] = value;
}

/** The body of "/m2/store/list", keys in the server's documented order. */
export function storeListBody(
  city: string | null,
  distance: number | null,
  latitude: number | null,
  longitude: number | null,
  pageNo: number,
  salaryMax: number | null,
  salaryMin: number | null,
  sortType: number,
  storeType: number | null,
  { name = null }: { name?: string | null } = {},
): Body {
  const body: Body = { pageSize: MARKET_PAGE_SIZE };
  putPresent(body, { city, distance, latitude, longitude, name });
  body.pageNo = pageNo;
  putPresent(body, { salaryMax, salaryMin });
  body.sortType = sortType;
  putPresent(body, { storeType });
  return body;
}

/** The body of "/m2/cv/getCVList". */
export function cvListBody(
  city: string | null,
  pageNo: number,
  salaryMax: number | null,
  salaryMin: number | null,
  sortType: number,
  workStatus: number | null,
  { name = null }: { name?: string | null } = {},
): Body {
  const body: Body = { pageSize: MARKET_PAGE_SIZE };
  putPresent(body, { city, name });
  body.pageNo = pageNo;
  putPresent(body, { salaryMax, salaryMin });
  body.sortType = sortType;
  putPresent(body, { workStatus });
  return body;
}

/** A page of records, or null for a refusal, a network failure or a malformed page. */
async function readPage<T>(path: string, body: Body, read: (raw: unknown) => T): Promise<T[] | null> {
  const envelope = readEnvelope(await HttpRequest.request(path, { params: body }));
  if (!envelope.ok) return null;
  const items = readPaged(envelope.payload);
  if (items === null) return null;
  return tryRead(() => items.map(read));
}

/** The two browsing lists of the recruiting market: stores and coaches' resumes. */
export class StoreOrResumeHomeRequest {
  /**
   * POST "/m2/store/list" with city, distance (m), latitude, longitude, pageNo, salaryMax,
   * salaryMin, sortType, storeType and the named keyword: one page of stores, or null (nothing is toasted).
   */
  static getStoreList(...args: Parameters<typeof storeListBody>): Promise<HomeStoreListModel[] | null> {
    return readPage('/m2/store/list', storeListBody(...args), HomeStoreListModel.fromJson);
  }

  /**
   * POST "/m2/cv/getCVList" with city, pageNo, salaryMax, salaryMin, sortType, workStatus and
   * the named keyword: one page of resumes, or null (nothing is toasted).
   */
  static getCVList(...args: Parameters<typeof cvListBody>): Promise<HomeResumeListModel[] | null> {
    return readPage('/m2/cv/getCVList', cvListBody(...args), HomeResumeListModel.fromJson);
  }
}
