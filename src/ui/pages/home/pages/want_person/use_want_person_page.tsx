import { useEffect } from 'react';
import { lazyPage } from '@/core/router/basics/lazy_page';
import { NavigatorStack } from '@/core/router/navigator_stack';
import type { HomeResumeListModel } from '@/model/home/home_resume_list_model';
import { eventBus, ScreenNotificationEvent, ScreenPersonNotificationEvent } from '@/model/login/login_request_model';
import { applyPersonRows, NO_PERSON_FILTER } from '@/ui/pages/home/pages/wanted_job/market_filter_rows';
import { useMarketList } from '@/ui/pages/home/pages/wanted_job/use_market_list';
import { fetchResumePage, openResume } from '@/ui/pages/home/pages/want_person/resume_list_query';

// The search page and the drawer load when first opened: the tab draws its rows without them.
const SearchResumePage = lazyPage(() => import('@/ui/pages/home/pages/want_person/search_resume_page').then((m) => ({ default: m.SearchResumePage })));

/**
 * State and handlers of "招聘". Like "求职": the tab's drawer is the main screen's,
 * a page of its own ("/wantPersonPage") opens the drawer itself.
 */
export function useWantPersonPage(asTab: boolean) {
  const m = useMarketList({ fetchPage: fetchResumePage, filter: NO_PERSON_FILTER, locate: true });
  const { applyFilter, filter } = m;

  useEffect(() => {
    if (!asTab) return;
    return eventBus.on(ScreenPersonNotificationEvent, (e) => applyFilter(applyPersonRows(filter(), e.salaryIndex, e.workStatusIndex)));
  }, [asTab, applyFilter, filter]);

  const onFilter = () => {
    const f = filter();
    if (asTab) {
      eventBus.fire(new ScreenNotificationEvent(1, f.salaryIndex, f.workStatusIndex));
      return;
    }
    void import('@/ui/pages/home/pages/want_person/want_person_drawer_page').then((d) => d.showPersonFilterOf(m));
  };

  const onSearch = () => {
    const location = m.location.current;
    // A double tap opens one page.
    void NavigatorStack.push({
      kind: 'page',
      build: () => <SearchResumePage location={location} />,
      opener: { entryKey: m.context.entryKey, name: 'SearchResumePage' },
    }).result;
  };

  return { ...m, onFilter, onSearch, onResume: (model: HomeResumeListModel) => void openResume(m.context, model) };
}
