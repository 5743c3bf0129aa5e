import { JsonReader, tryRead } from '@/core/json/json_reader';
import { readEnvelope, readPaged } from '@/core/services/envelope';
import type { Envelope } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { TrainCaseDetailModel } from '@/model/tool/train_case_detail_model';
import { MemberTrainCaseListModel, TrainCaseListModel } from '@/model/tool/train_case_list_model';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

const BASE = '/m2/tools/assessment/';

async function post(endpoint: string, params: Record<string, unknown>): Promise<Envelope> {
  return readEnvelope(await HttpRequest.request(`${BASE}${endpoint}`, { params, keepNumberKinds: true }));
}

/** A whole list under "result", or null (silently) for a refusal or an unreadable element. */
async function list<T>(endpoint: string, memberId: number | null, read: (raw: unknown) => T): Promise<T[] | null> {
  // "memberId" always goes, as JSON null without a member.
  const envelope = await post(endpoint, { pageNo: 1, pageSize: 10000, memberId });
  if (!envelope.ok) return null;
  const rows = readPaged(envelope.payload);
  return rows === null ? null : tryRead(() => rows.map((row) => read(row)));
}

/** A comparison, or null (silently). */
async function comparison(endpoint: string, params: Record<string, unknown>): Promise<TrainCaseDetailModel | null> {
  const envelope = await post(endpoint, params);
  return envelope.ok ? tryRead(() => TrainCaseDetailModel.fromJson(envelope.payload)) : null;
}

/** Training cases: saved comparisons of two finished assessments of one member. */
export class TrainCaseRequest {
  /** POST "caseList": the saved cases of a member, or of every member with null; null on failure. */
  static getCaseList(memberId: number | null): Promise<TrainCaseListModel[] | null> {
    return list('caseList', memberId, TrainCaseListModel.fromJson);
  }

  /** POST "list": the member's assessments; null on failure. */
  static getMemberTrainCaseList(memberId: number | null): Promise<MemberTrainCaseListModel[] | null> {
    return list('list', memberId, MemberTrainCaseListModel.fromJson);
  }

  /** POST "getCompareInfo": the first assessment against the second, unsaved; null on failure. */
  static compareDaata(firstId: number, secondId: number): Promise<TrainCaseDetailModel | null> {
    return comparison('getCompareInfo', { secondTimesId: secondId, firstTimesId: firstId });
  }

  /** POST "getCaseInfo": a saved case; null on failure. */
  static getCaseInfo(id: number): Promise<TrainCaseDetailModel | null> {
    return comparison('getCaseInfo', { id });
  }

  /** POST "addToCase": saves the pair as a case and answers its id; else toasts msg or "添加案例失败" and answers null. */
  static async addToCase(firstId: number | null, secondId: number | null): Promise<number | null> {
    const envelope = await post('addToCase', { secondTimesId: secondId, firstTimesId: firstId });
    const id = envelope.ok ? tryRead(() => JsonReader.of({ id: envelope.payload }, 'addToCase').int('id')) : null;
    if (id !== null) return id;
    void ShowToastWidget.showToast(!envelope.ok && envelope.msg !== '' ? envelope.msg : '添加案例失败');
    return null;
  }
}
