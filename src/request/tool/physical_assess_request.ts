import { isJsonObject, JsonReader, tryRead } from '@/core/json/json_reader';
import type { JsonObject } from '@/core/json/json_reader';
import { readEnvelope } from '@/core/services/envelope';
import type { Envelope } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { PhysicalReportModel } from '@/model/tool/physical_report_model';
import { StaticModel } from '@/model/tool/static_model';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

// One assessment is one server record with four kinds of data, each saved and read on
// its own. A save without "timesId" creates the assessment; every save answers its id.
// Bodies and answers keep each number's kind, so 60.0 goes and comes back as 60.0.

const BASE = '/m2/tools/assessment/';

/** The item keys, then "timesId", then "memberId", each id only when given (0 included). */
export function assessSaveBody(items: Readonly<Record<string, unknown>>, memberId: number | null, timesId: number | null): Record<string, unknown> {
  const body: Record<string, unknown> = { ...items };
  if (timesId !== null) body.timesId = timesId;
  if (memberId !== null) body.memberId = memberId;
  return body;
}

/** The assessment id a successful save answers, or null. */
function savedTimesId(envelope: Envelope): number | null {
  if (!envelope.ok) return null;
  return tryRead(() => JsonReader.of(envelope.payload, 'save').int('timesId'));
}

/** The server access of the physical assessment. */
export class PhysicalAssessRequest {
  private static async post(endpoint: string, params: Record<string, unknown>): Promise<Envelope> {
    return readEnvelope(await HttpRequest.request(`${BASE}${endpoint}`, { params, keepNumberKinds: true }));
  }

  /** Saves one kind's items; toasts "保存成功" and answers the assessment's id, else toasts the reason ("操作失败") and answers null. */
  private static async save(
    endpoint: string,
    items: Readonly<Record<string, unknown>>,
    memberId: number | null,
    timesId: number | null,
  ): Promise<number | null> {
    const envelope = await PhysicalAssessRequest.post(endpoint, assessSaveBody(items, memberId, timesId));
    const id = savedTimesId(envelope);
    if (id !== null) {
      void ShowToastWidget.showToast('保存成功');
      return id;
    }
    void ShowToastWidget.showToast(!envelope.ok && envelope.msg !== '' ? envelope.msg : '操作失败');
    return null;
  }

  /** The saved items of one kind as a map (numbers of either kind), or null, silently. */
  private static async read(endpoint: string, timesId: number): Promise<JsonObject | null> {
    const envelope = await PhysicalAssessRequest.post(endpoint, { id: timesId });
    return envelope.ok && isJsonObject(envelope.payload) ? envelope.payload : null;
  }

  /** POST "saveBody": body-composition items; the assessment's id or null. */
  static saveBody(items: Readonly<Record<string, unknown>>, memberId: number | null, timesId: number | null): Promise<number | null> {
    return PhysicalAssessRequest.save('saveBody', items, memberId, timesId);
  }

  /** POST "saveGirth": girth items; the assessment's id or null. */
  static saveGirth(items: Readonly<Record<string, unknown>>, memberId: number | null, timesId: number | null): Promise<number | null> {
    return PhysicalAssessRequest.save('saveGirth', items, memberId, timesId);
  }

  /** POST "saveStatic": the static record (photos, answers, remark); the assessment's id or null. */
  static saveStatic(items: Readonly<Record<string, unknown>>, memberId: number | null, timesId: number | null): Promise<number | null> {
    return PhysicalAssessRequest.save('saveStatic', items, memberId, timesId);
  }

  /** POST "savePhysicalFitness": fitness results as typed; the assessment's id or null. */
  static savePhysical(items: Readonly<Record<string, unknown>>, memberId: number | null, timesId: number | null): Promise<number | null> {
    return PhysicalAssessRequest.save('savePhysicalFitness', items, memberId, timesId);
  }

  /** POST "getBody": the saved body-composition items, or null. */
  static getBodyInfo(timesId: number): Promise<JsonObject | null> {
    return PhysicalAssessRequest.read('getBody', timesId);
  }

  /** POST "getGirth": the saved girth items, or null. */
  static getGirthInfo(timesId: number): Promise<JsonObject | null> {
    return PhysicalAssessRequest.read('getGirth', timesId);
  }

  /** POST "getPhysicalFitness": the saved fitness results, or null. */
  static getPhysicalInfo(timesId: number): Promise<JsonObject | null> {
    return PhysicalAssessRequest.read('getPhysicalFitness', timesId);
  }

  /**
   * POST "getStatic": the static record; an empty one when the assessment has none yet,
   * null (silently) for a refusal, no answer or an unreadable record.
   */
  static async getStaticInfo(timesId: number): Promise<StaticModel | null> {
    const envelope = await PhysicalAssessRequest.post('getStatic', { id: timesId });
    if (!envelope.ok) return null;
    if (envelope.payload === null) return new StaticModel();
    return tryRead(() => StaticModel.fromJson(envelope.payload));
  }

  /** POST "getPhysicalFitnessReport": the fitness report, or null after a toast of the reason ("体测报告生成失败"). */
  static async getReportDetail(timesId: number): Promise<PhysicalReportModel | null> {
    const envelope = await PhysicalAssessRequest.post('getPhysicalFitnessReport', { id: timesId });
    const report = envelope.ok ? tryRead(() => PhysicalReportModel.fromJson(envelope.payload)) : null;
    if (report === null) void ShowToastWidget.showToast(!envelope.ok && envelope.msg !== '' ? envelope.msg : '体测报告生成失败');
    return report;
  }
}
