import { tryRead } from '@/core/json/json_reader';
import { readEnvelope } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { eventBus, LoginNotificationEvent } from '@/model/login/login_request_model';
import { MyResumeDetailModel, StudentCaseList } from '@/model/mine/my_resume_detail_model';
import type { ReceiveResumeModel } from '@/model/mine/receive_resume_model';
import { receiveResumeList } from '@/request/received_resume_list_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

type Body = Record<string, unknown>;

/** The values of a resume save; only those given (not null) are sent. */
export interface SaveResumeValues {
  advantage?: string | null;
  certificatePhotos?: string | null;
  city?: string | null;
  lifePhotos?: string | null;
  myselfIntroduce?: string | null;
  name?: string | null;
  position?: string | null;
  salaryMax?: number | null;
  salaryMin?: number | null;
  workStatusCode?: string | null;
}

/** The values of a student-case save; "id" only when editing. */
export interface SaveStudentCaseValues {
  afterTrainingImg?: string | null;
  beforeTrainingImg?: string | null;
  bfrReduce?: string | null;
  caseName?: string | null;
  id?: number | null;
  months?: number | null;
  shortTitle?: string | null;
  trainerType?: string | null;
  typeName?: string | null;
  weightReduce?: string | null;
}

const RESUME_KEYS = ['advantage', 'certificatePhotos', 'city', 'lifePhotos', 'myselfIntroduce', 'name', 'position', 'salaryMax', 'salaryMin', 'workStatusCode'] as const;
const CASE_KEYS = ['afterTrainingImg', 'beforeTrainingImg', 'bfrReduce', 'caseName', 'shortTitle', 'trainerType', 'typeName', 'weightReduce', 'id'] as const;

/** The keys given, in the given order, each only when not null. */
function present<K extends string>(values: Partial<Record<K, unknown>>, keys: readonly K[]): Body {
  const body: Body = {};
  for (const key of keys) if (values[key] !== null && values[key] !== undefined) body[key] = values[key];
  return body;
}

/** The body of "/m2/cv/saveCvDetail". */
export function saveResumeBody(values: SaveResumeValues): Body {
  return present(values, RESUME_KEYS);
}

/** The body of "/m2/cv/saveStudentCase": "months" always, last, null included. */
export function saveStudentCaseBody(values: SaveStudentCaseValues): Body {
  return { ...present(values, CASE_KEYS), months: values.months ?? null };
}

const post = async (path: string, params?: Body) => readEnvelope(await HttpRequest.request(path, params ? { params } : {}));

/** Toasts the answer's own message, or the fallback when it has none. */
function toastRefusal(msg: string, fallback: string): void {
  void ShowToastWidget.showToast(msg !== '' ? msg : fallback);
}

/**
 * The resume side of the market: the own resume and its student cases, sending a resume,
 * the received resumes and the collected resumes. Saves and the delete answer null on a
 * failure, the others false or null: callers test for `true`.
 */
export class MyResumeRequest {
  /** POST "/m2/cv/getCvDetail" {"id": null} (the own resume), or "/m2/cv/getOtherCvDetail" {"id"}; null on a failure. */
  static async getMyResumeRequest({ id = null }: { id?: number | null } = {}): Promise<MyResumeDetailModel | null> {
    const envelope = await post(id === null ? '/m2/cv/getCvDetail' : '/m2/cv/getOtherCvDetail', { id });
    if (!envelope.ok) return null;
    return tryRead(() => MyResumeDetailModel.fromJson(envelope.payload));
  }

  /** POST "/m2/cv/saveCvDetail" with the given keys; tells the tabs the account changed, then toasts "保存成功". */
  static async saveResumeRequest(values: SaveResumeValues): Promise<true | null> {
    const envelope = await post('/m2/cv/saveCvDetail', saveResumeBody(values));
    if (!envelope.ok) {
      toastRefusal(envelope.msg, '保存失败');
      return null;
    }
    eventBus.fire(new LoginNotificationEvent());
    void ShowToastWidget.showToast('保存成功');
    return true;
  }

  /** POST "/m2/cv/getStudentCaseList": the own cases (a bare list), or null. */
  static async getStudentCaseList(): Promise<StudentCaseList[] | null> {
    const envelope = await post('/m2/cv/getStudentCaseList');
    const items = envelope.payload;
    if (!envelope.ok || !Array.isArray(items)) return null;
    return tryRead(() => items.map(StudentCaseList.fromJson));
  }

  /** POST "/m2/cv/saveStudentCase": adds a case, or edits the one with "id". */
  static async saveStudentCase(values: SaveStudentCaseValues): Promise<true | null> {
    const envelope = await post('/m2/cv/saveStudentCase', saveStudentCaseBody(values));
    if (!envelope.ok) {
      toastRefusal(envelope.msg, '保存失败');
      return null;
    }
    void ShowToastWidget.showToast('保存成功');
    return true;
  }

  /** POST "/m2/cv/delStudentCaseInfo" {"id"}. */
  static async deleteStudentCase(id: number | null): Promise<true | null> {
    const envelope = await post('/m2/cv/delStudentCaseInfo', { id });
    void ShowToastWidget.showToast(envelope.ok ? '删除成功' : '删除失败');
    return envelope.ok ? true : null;
  }

  /** POST "/m2/cv/sendCV" {"id": position id}. */
  static async sendCV(id: number | null): Promise<boolean> {
    const envelope = await post('/m2/cv/sendCV', { id });
    void ShowToastWidget.showToast(envelope.ok ? '简历发送成功!' : '简历发送失败');
    return envelope.ok;
  }

  /** POST "/m2/cv/receiveCVList" {"pageNo": 1, "pageSize": 1000}: the resumes sent to the user's store, or null. */
  static receiveResumeList(): Promise<ReceiveResumeModel[] | null> {
    return receiveResumeList();
  }

  /** POST "/m2/cvCollect/isCollect" {"id"}: whether the user collected the resume; false on a failure. */
  static async isCollectCV(id: number | null): Promise<boolean> {
    const envelope = await post('/m2/cvCollect/isCollect', { id });
    return envelope.ok && envelope.payload === true;
  }

  /** POST "/m2/cvCollect/add" or "cancel" {"id"}; toasts only a failure. */
  static async addOrCancelCollectCV(id: number | null, add: boolean): Promise<boolean> {
    const envelope = await post(add ? '/m2/cvCollect/add' : '/m2/cvCollect/cancel', { id });
    if (!envelope.ok) void ShowToastWidget.showToast(add ? '收藏失败' : '取消收藏失败');
    return envelope.ok;
  }
}

