import type { MyPostPositionModel } from '@/model/home/my_post_position_model';
import { getMyPositionList } from '@/request/my_position_list_request';
import { startLoad, type StartedLoad } from '@/ui/basics/use_latest_load';

/** The tabs and the status each one asks for. */
export const POSITION_TABS: ReadonlyArray<readonly [string, number]> = [
  ['全部', 0],
  ['招聘中', 1],
  ['已停招', 2],
];

/** One tab's positions of the user's store; null on a failure. */
export const loadPositions = (status: number): Promise<MyPostPositionModel[] | null> => getMyPositionList(status);

/**
 * The first tab's load ("全部"), started by the page's route when pushed so that the request runs
 * while the page's code comes in. The screen takes it (`takePreload`) and hands it to that tab.
 */
export const startFirstPositions = (): StartedLoad<MyPostPositionModel[]> => startLoad(() => loadPositions(POSITION_TABS[0]![1]));
