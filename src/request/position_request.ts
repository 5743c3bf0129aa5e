import { tryRead } from '@/core/json/json_reader';
import { readEnvelope } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { MyPostPositionModel } from '@/model/home/my_post_position_model';
import { PositionDetailModel } from '@/model/position/position_detail_model';
import { getMyPositionList } from '@/request/my_position_list_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

type Body = Record<string, unknown>;

/** The values of a position save; only those given (not null) are sent, "id" only when editing. */
export interface SavePositionValues {
  content?: string | null;
  id?: number | null;
  name?: string | null;
  salaryMax?: number | null;
  salaryMin?: number | null;
}

const SAVE_KEYS = ['id', 'content', 'name', 'salaryMin', 'salaryMax'] as const;

/** The body of "/m2/store/position/save": the keys in this order, each only when not null. */
export function savePositionBody(values: SavePositionValues): Body {
  const body: Body = {};
  for (const key of SAVE_KEYS) if (values[key] !== null && values[key] !== undefined) body[key] = values[key];
  return body;
}

const post = async (path: string, params: Body) => readEnvelope(await HttpRequest.request(path, { params }));

const toastRefusal = (msg: string, fallback: string) => void ShowToastWidget.showToast(msg !== '' ? msg : fallback);

/**
 * The store side of the market: a store's detail, the user's store collection, whether the
 * resume went to a position, and the own store's positions. Callers test for `true`.
 */
export class PositionRequest {
  /** POST "/m2/store/detail" {"id"}; null on a failure or a malformed answer. */
  static async getPositionDetail(id: number | null): Promise<PositionDetailModel | null> {
    const envelope = await post('/m2/store/detail', { id });
    if (!envelope.ok) return null;
    return tryRead(() => PositionDetailModel.fromJson(envelope.payload));
  }

  /** POST "/m2/storeCollect/isCollect" {"id"}; false on a failure, silently. */
  static async isCollectStore(id: number | null): Promise<boolean> {
    const envelope = await post('/m2/storeCollect/isCollect', { id });
    return envelope.ok && envelope.payload === true;
  }

  /** POST "/m2/storeCollect/add" or "cancel" {"id"}; toasts only a failure. */
  static async addOrCancelCollectStore(id: number | null, add: boolean): Promise<boolean> {
    const envelope = await post(add ? '/m2/storeCollect/add' : '/m2/storeCollect/cancel', { id });
    if (!envelope.ok) void ShowToastWidget.showToast(add ? '收藏失败' : '取消收藏失败');
    return envelope.ok;
  }

  /** POST "/m2/cv/isSendCV" {"id": position id}; false on a failure, silently. */
  static async isSendCV(id: number | null): Promise<boolean> {
    const envelope = await post('/m2/cv/isSendCV', { id });
    return envelope.ok && envelope.payload === true;
  }

  /** POST "/m2/store/position/list": the whole list of one status (0 all, 1 recruiting, 2 stopped), or null. */
  static getMyPositionList(status: number): Promise<MyPostPositionModel[] | null> {
    return getMyPositionList(status);
  }

  /** POST "/m2/store/position/detail" {"id"}; null on a failure. */
  static async getMyPositionDetail(id: number | null): Promise<MyPostPositionModel | null> {
    const envelope = await post('/m2/store/position/detail', { id });
    if (!envelope.ok) return null;
    return tryRead(() => MyPostPositionModel.fromJson(envelope.payload));
  }

  /** POST "/m2/store/position/close" {"id"}; toasts the refusal, or "关闭失败". */
  static async cancelPosition(id: number | null): Promise<true | null> {
    const envelope = await post('/m2/store/position/close', { id });
    if (envelope.ok) return true;
    toastRefusal(envelope.msg, '关闭失败');
    return null;
  }

  /** POST "/m2/store/position/save"; toasts the refusal, or "发布失败". */
  static async savePosition(values: SavePositionValues): Promise<boolean> {
    const envelope = await post('/m2/store/position/save', savePositionBody(values));
    if (!envelope.ok) toastRefusal(envelope.msg, '发布失败');
    return envelope.ok;
  }
}
