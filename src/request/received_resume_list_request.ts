import { tryRead } from '@/core/json/json_reader';
import { readEnvelope, readPaged } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { ReceiveResumeModel } from '@/model/mine/receive_resume_model';

// Apart from the rest of the resume requests: "收到的简历"'s push sends it at once, from the
// route table's chunk, without the whole request module riding there.

/** POST "/m2/cv/receiveCVList" {"pageNo": 1, "pageSize": 1000}: the resumes sent to the user's store, or null. */
export async function receiveResumeList(): Promise<ReceiveResumeModel[] | null> {
  const envelope = readEnvelope(await HttpRequest.request('/m2/cv/receiveCVList', { params: { pageNo: 1, pageSize: 1000 } }));
  const items = envelope.ok ? readPaged(envelope.payload) : null;
  if (items === null) return null;
  return tryRead(() => items.map(ReceiveResumeModel.fromJson));
}
