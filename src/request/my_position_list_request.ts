import { tryRead } from '@/core/json/json_reader';
import { readEnvelope, readPaged } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { MyPostPositionModel } from '@/model/home/my_post_position_model';

// Apart from the rest of the position requests: "职位管理"'s push sends it at once, from the
// route table's chunk, without the whole request module riding there.

/** POST "/m2/store/position/list": the whole list of one status (0 all, 1 recruiting, 2 stopped), or null. */
export async function getMyPositionList(status: number): Promise<MyPostPositionModel[] | null> {
  const envelope = readEnvelope(await HttpRequest.request('/m2/store/position/list', { params: { pageNo: 1, pageSize: 10000, status } }));
  const items = envelope.ok ? readPaged(envelope.payload) : null;
  if (items === null) return null;
  return tryRead(() => items.map(MyPostPositionModel.fromJson));
}
