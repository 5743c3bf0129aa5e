import { UserInfoInstance } from '@/core/cache/user_info';
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { HomeResumeListModel } from '@/model/home/home_resume_list_model';
import { StoreOrResumeHomeRequest } from '@/request/store_or_resume_home_request';
import type { FetchPage } from '@/ui/basics/easy_refresh/paged_list';
import type { PersonFilter } from '@/ui/pages/home/pages/wanted_job/market_filter_rows';
import type { MarketQuery } from '@/ui/pages/home/pages/wanted_job/use_market_list';
import { showConfirmAlert } from '@/ui/pages/myself/my_confirm_alert';

/** One page of resumes for the query of the hiring tab or the resume search. */
export const fetchResumePage: FetchPage<HomeResumeListModel, MarketQuery<PersonFilter>> = (q, pageNo) =>
  StoreOrResumeHomeRequest.getCVList(q.city, pageNo, q.filter.salaryMax, q.filter.salaryMin, q.sortType, q.filter.workStatus, {
    name: q.name,
  });

/**
 * Opens a coach's resume: a login first, then a bound store (else the binding question,
 * leading to the binding page), then the resume detail page.
 */
export async function openResume(context: BuildContext, model: HomeResumeListModel): Promise<void> {
  const session = new UserInfoInstance();
  if (session.token === null) {
    await NavigatorUtil.push(context, '/loginPage');
    return;
  }
  if (session.isBindWeChat === null) {
    const answer = await showConfirmAlert(context, '您还未绑定门店，无法查看教练简历，是否前往绑定?', { confirmLabel: '去绑定', height: 180 });
    if (answer === true) await NavigatorUtil.push(context, '/bindShopPage');
    return;
  }
  await NavigatorUtil.push(context, '/resumeDetailPage', { arguments: { id: model.userAccountId } });
}
