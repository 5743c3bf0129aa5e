import type { ReceiveResumeModel } from '@/model/mine/receive_resume_model';
import { receiveResumeList } from '@/request/received_resume_list_request';
import { startLoad, type StartedLoad } from '@/ui/basics/use_latest_load';

/** The resumes sent to the user's store, all in one answer; null on a failure. */
export const loadReceivedResumes = (): Promise<ReceiveResumeModel[] | null> => receiveResumeList();

/**
 * The page's load, started by its route when pushed so that the request runs while the page's
 * code comes in. The page takes it (`takePreload`) as its first load.
 */
export const startReceivedResumes = (): StartedLoad<ReceiveResumeModel[]> => startLoad(loadReceivedResumes);
