/*
 * Turns a market list query into a store list request and opens the page of a tapped store. The
 * request takes positional arguments, with the upper salary bound before the lower; both have the
 * same type, so swapping them would still compile.
 */
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { HomeStoreListModel } from '@/model/home/home_store_list_model';
import { StoreOrResumeHomeRequest } from '@/request/store_or_resume_home_request';
import type { FetchPage } from '@/ui/basics/easy_refresh/paged_list';
import type { JobFilter } from '@/ui/pages/home/pages/wanted_job/market_filter_rows';
import type { MarketQuery } from '@/ui/pages/home/pages/wanted_job/use_market_list';

/** One page of stores for the query of the job tab or the store search. */
export const fetchStorePage: FetchPage<HomeStoreListModel, MarketQuery<JobFilter>> = (q, pageNo) =>
  StoreOrResumeHomeRequest.getStoreList(
    q.city,
    q.filter.distance,
    q.latitude,
    q.longitude,
    pageNo,
    q.filter.salaryMax,
    q.filter.salaryMin,
    q.sortType,
    q.filter.storeType,
    { name: q.name },
  );

/** Opens a store's detail page. */
export function openStore(context: BuildContext, store: HomeStoreListModel): void {
  // Only the id is handed over, and the detail page loads the store by it.
  void NavigatorUtil.push(context, '/PositionDetailPage', { arguments: { id: store.id } });
}
