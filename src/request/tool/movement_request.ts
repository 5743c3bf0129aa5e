/*
 * Reads and changes the coach's movement library: positions, labels, equipment and movements. Each
 * call posts through HttpRequest and turns the body into an envelope. The reads pass it to
 * `readList`, which gives models or null and never toasts. The changes answer whether the envelope
 * was ok and toast the server's reason or a fixed text on failure. The two params functions build
 * the larger bodies and touch no network, so they can be checked on their own.
 */
import { tryRead } from '@/core/json/json_reader';
import type { BuildContext } from '@/core/router/build_context';
import { readEnvelope, readPaged } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { ActionListModel } from '@/model/tool/movement_model/action_list_model';
import { EquipmentListModel } from '@/model/tool/movement_model/equipment_list_model';
import { LabelListModel } from '@/model/tool/movement_model/label_list_model';
import { PosListModel } from '@/model/tool/movement_model/pos_list_model';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

/**
 * Filters for the movement list. A null or absent filter is not sent, but an empty name or a code
 * of 0 is.
 */
export interface ActionListQuery {
  labelId?: number | null;
  posCode?: number | null;
  name?: string | null;
}

/** What a new movement of the coach's own is saved with; the four numbers are always sent. */
export interface SaveActionValues {
  actionDiagram?: string | null;
  actionEssentials?: string | null;
  amount: number;
  amountUnit?: number | null;
  apparatus?: string | null;
  coverImg?: string | null;
  groupNum: number;
  groupRest: number;
  groupRestUnit?: number | null;
  labelId?: number | null;
  labelName?: string | null;
  name?: string | null;
  pos?: string | null;
  posCode?: number | null;
  resistance: number;
  resistanceUnit?: number | null;
  apparatusIds?: string | null;
}

/**
 * Decides both which values are sent and in what order. `satisfies` rejects a name that is not a
 * field, but does not notice a field that is missing here: a new field must be added to this list
 * too, or it is silently never sent.
 */
const SAVE_ACTION_KEYS = [
  'actionDiagram', 'actionEssentials', 'amount', 'amountUnit', 'apparatus', 'coverImg', 'groupNum', 'groupRest',
  'groupRestUnit', 'labelId', 'labelName', 'name', 'pos', 'posCode', 'resistance', 'resistanceUnit', 'apparatusIds',
] as const satisfies ReadonlyArray<keyof SaveActionValues>;

/** The body of an action list request, keys in the order the server documents. */
export function actionListParams(q: ActionListQuery = {}): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (q.labelId != null) params.labelId = q.labelId;
  if (q.name != null) params.name = q.name;
  // The list is asked for as one page of up to 10000 rows, and no further page is requested.
  params.pageNo = 1;
  params.pageSize = 10000;
  // Set after the paging keys because insertion order is the order in which the keys go out.
  if (q.posCode != null) params.posCode = q.posCode;
  return params;
}

export function saveActionParams(v: SaveActionValues): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const key of SAVE_ACTION_KEYS) {
    const value = v[key];
    // Compares with null and undefined instead of testing truthiness, so a rest of 0 or a
    // resistance of 0 is still sent.
    if (value !== null && value !== undefined) params[key] = value;
  }
  return params;
}

/** A list answer read strictly: null for a refusal, no answer, or any unreadable element. */
function readList<T>(body: unknown, read: (raw: unknown) => T, paged = false): T[] | null {
  const envelope = readEnvelope(body);
  if (!envelope.ok) return null;
  // A paged answer holds its rows inside the payload, a plain one is itself the array. A payload
  // of another shape gives null, which callers cannot tell from a refusal; an empty array stays an
  // empty list.
  const rows = paged ? readPaged(envelope.payload) : Array.isArray(envelope.payload) ? envelope.payload : null;
  if (rows === null) return null;
  // All or nothing: if `read` throws for one row, the whole result is null. `read` is called as a
  // bare function, so it must not depend on `this`, and map also passes it the index and the array
  // after the row.
  return tryRead(() => rows.map(read));
}

/** The movement library on the server. */
export class MovementRequest {
  static async getPosList(): Promise<PosListModel[] | null> {
    return readList(await HttpRequest.request('/m2/tools/action/posList', { params: {} }), PosListModel.fromJson);
  }

  static async getLabelList(): Promise<LabelListModel[] | null> {
    return readList(await HttpRequest.request('/m2/tools/action/labelList', { params: {} }), LabelListModel.fromJson);
  }

  static async getEquipmentList(): Promise<EquipmentListModel[] | null> {
    return readList(await HttpRequest.request('/m2/tools/action/equipmentList', { params: {} }), EquipmentListModel.fromJson);
  }

  /**
   * The one list here read with `paged` set, because its rows come under "result".
   */
  static async getActionList(q: ActionListQuery = {}): Promise<ActionListModel[] | null> {
    const body = await HttpRequest.request('/m2/tools/action/actionList', { params: actionListParams(q) });
    return readList(body, ActionListModel.fromJson, true);
  }

  /** Silent on success; the caller reloads the labels. */
  static async saveLabel(_context: BuildContext | null, name: string): Promise<boolean> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/action/saveLabel', { params: { name } }));
    if (envelope.ok) return true;
    // `||` also replaces an empty reason with the fixed text. `void` marks that the toast is not
    // awaited, so the caller gets its answer without waiting for it.
    void ShowToastWidget.showToast(envelope.msg || '添加失败');
    return false;
  }

  static async deleteLabel(_context: BuildContext | null, id: number): Promise<boolean> {
    const envelope = readEnvelope(await HttpRequest.request('/m2/tools/action/delLabel', { params: { id } }));
    // Toasts on both outcomes, unlike `saveLabel`. For example, a refusal with an empty reason
    // shows "删除失败", and one with a reason shows that reason.
    void ShowToastWidget.showToast(envelope.ok ? '删除成功' : envelope.msg || '删除失败');
    return envelope.ok;
  }

  static async saveAction(_context: BuildContext | null, values: SaveActionValues): Promise<boolean> {
    const envelope = readEnvelope(
      await HttpRequest.request('/m2/tools/action/saveAction', { params: saveActionParams(values) }),
    );
    // Runs before the return on both outcomes, so a caller that toasts as well would show two
    // messages.
    void ShowToastWidget.showToast(envelope.ok ? '保存成功' : envelope.msg || '添加失败');
    return envelope.ok;
  }
}
