import { useEffect } from 'react';
import { UserInfoInstance } from '@/core/cache/user_info';
import { lazyPage } from '@/core/router/basics/lazy_page';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { HomeStoreListModel } from '@/model/home/home_store_list_model';
import { eventBus, ScreenJobNotificationEvent, ScreenNotificationEvent } from '@/model/login/login_request_model';
import { applyJobRows, NO_JOB_FILTER } from '@/ui/pages/home/pages/wanted_job/market_filter_rows';
import { fetchStorePage, openStore } from '@/ui/pages/home/pages/wanted_job/store_list_query';
import { useMarketList } from '@/ui/pages/home/pages/wanted_job/use_market_list';

// The search page and the drawer load when first opened: the tab draws its rows without them.
const SearchStorePage = lazyPage(() => import('@/ui/pages/home/pages/wanted_job/search_store_page').then((m) => ({ default: m.SearchStorePage })));

/**
 * State and handlers of "求职". The tab asks the main screen for its drawer through the
 * event bus; a page of its own ("/wantJobPage") opens the drawer itself, since the main
 * screen's would open under it.
 */
export function useWantJobPage(asTab: boolean) {
  const m = useMarketList({ fetchPage: fetchStorePage, filter: NO_JOB_FILTER, locate: true });
  const { applyFilter, filter } = m;

  useEffect(() => {
    if (!asTab) return;
    return eventBus.on(ScreenJobNotificationEvent, (e) =>
      applyFilter(applyJobRows(filter(), e.distanceIndex, e.salaryIndex, e.storeTypeIndex)),
    );
  }, [asTab, applyFilter, filter]);

  const onFilter = () => {
    const f = filter();
    if (asTab) {
      eventBus.fire(new ScreenNotificationEvent(0, f.distanceIndex, f.salaryIndex, f.storeTypeIndex));
      return;
    }
    void import('@/ui/pages/home/pages/wanted_job/want_drawer_page').then((d) => d.showJobFilterOf(m));
  };

  const onSearch = () => {
    const location = m.location.current;
    // A double tap opens one page.
    void NavigatorStack.push({
      kind: 'page',
      build: () => <SearchStorePage location={location} />,
      opener: { entryKey: m.context.entryKey, name: 'SearchStorePage' },
    }).result;
  };

  const onReceivedResumes = () => {
    const loggedIn = new UserInfoInstance().token !== null;
    void NavigatorUtil.push(m.context, loggedIn ? '/receiveResumePage' : '/loginPage');
  };

  return { ...m, onFilter, onSearch, onReceivedResumes, onStore: (store: HomeStoreListModel) => openStore(m.context, store) };
}
