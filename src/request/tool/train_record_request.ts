import { tryRead } from '@/core/json/json_reader';
import { readEnvelope, readPaged, type Envelope } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { TrainRecordDetailModel } from '@/model/tool/tain_record_detail_model';
import { TrainRecordModel } from '@/model/tool/train_record_model';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

/** Filters of the record list; each is sent only when given. */
export interface TrainRecordListQuery {
  date?: string | null;
  lessonTypeId?: number | null;
  memberId?: number | null;
  memberType?: number | null;
  name?: string | null;
}

/** What a record is saved with; only the values given are sent. */
export interface SaveTrainRecordValues {
  formalTraining?: string | null;
  hrMax?: number | null;
  hrMin?: number | null;
  hrmStatus?: number | null;
  id?: number | null;
  lessonType?: string | null;
  lessonTypeId?: number | null;
  memberId?: number | null;
  mentality?: number | null;
  relaxTraining?: string | null;
  sleepDuration?: number | null;
  timetableId?: number | null;
  warmUpTraining?: string | null;
  weight?: number | null;
}

const SAVE_KEYS = [
  'formalTraining', 'hrMax', 'hrMin', 'hrmStatus', 'id', 'lessonType', 'lessonTypeId', 'memberId', 'mentality',
  'relaxTraining', 'sleepDuration', 'timetableId', 'warmUpTraining', 'weight',
] as const satisfies ReadonlyArray<keyof SaveTrainRecordValues>;

/** The list body: the filters, the one big page, and "memberId" last. */
export function trainRecordListParams(q: TrainRecordListQuery = {}): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (q.date != null) params.date = q.date;
  if (q.lessonTypeId != null) params.lessonTypeId = q.lessonTypeId;
  if (q.memberType != null) params.memberType = q.memberType;
  if (q.name != null) params.name = q.name;
  params.pageNo = 1;
  params.pageSize = 10000;
  if (q.memberId != null) params.memberId = q.memberId;
  return params;
}

export function saveTrainRecordParams(v: SaveTrainRecordValues): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const key of SAVE_KEYS) {
    const value = v[key];
    if (value !== null && value !== undefined) params[key] = value;
  }
  return params;
}

/** A refusal's reason, else "保存失败" (also for an answer that says success but carries no id). */
function toastFailure(envelope: Envelope): void {
  void ShowToastWidget.showToast(!envelope.ok && envelope.msg !== '' ? envelope.msg : '保存失败');
}

/** The training records on the server. */
export class TrainRecordRequest {
  /** POST "/m2/tools/training/list": the rows in answer order; null on failure, silently. */
  static async getTrainRecordList(q: TrainRecordListQuery = {}): Promise<TrainRecordModel[] | null> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/training/list', { params: trainRecordListParams(q) }));
    if (!envelope.ok) return null;
    const rows = readPaged(envelope.payload);
    return rows === null ? null : tryRead(() => rows.map((row) => TrainRecordModel.fromJson(row)));
  }

  /** POST "/m2/tools/training/detail": one record in full; null on failure, silently. */
  static async getTrainDetail(id: number): Promise<TrainRecordDetailModel | null> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/training/detail', { params: { id } }));
    return envelope.ok ? tryRead(() => TrainRecordDetailModel.fromJson(envelope.payload)) : null;
  }

  /** POST "/m2/tools/training/save": the record's id; -1 after toasting the reason (or "保存失败"). */
  static async saveTrainRecordRequest(values: SaveTrainRecordValues): Promise<number> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/training/save', { params: saveTrainRecordParams(values) }));
    if (envelope.ok && typeof envelope.payload === 'number' && Number.isInteger(envelope.payload)) return envelope.payload;
    toastFailure(envelope);
    return -1;
  }

  /** POST "/m2/tools/training/finish": true once the record is finished; false after a toast. */
  static async finish(id: number): Promise<boolean> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/training/finish', { params: { id } }));
    if (envelope.ok) return true;
    toastFailure(envelope);
    return false;
  }

  /**
   * POST "/m2/tools/training/getTrainingRecordHistory": the movement's earlier entries as a
   * section text ("" when none); null on failure, silently. All four keys are always sent.
   */
  static async getHistoryTrainRecord(id: number | null, actionId: number | null, memberId: number | null, type: number | null): Promise<string | null> {
    const params = { id, memberId, type, actionId };
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/training/getTrainingRecordHistory', { params }));
    if (!envelope.ok) return null;
    const payload = envelope.payload;
    if (payload === null) return '';
    return typeof payload === 'string' ? payload : JSON.stringify(payload);
  }
}
