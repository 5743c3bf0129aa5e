/*
 * Lets a recruiter find resumes by keyword. useMarketList holds the query and loads its pages
 * through fetchResumePage, and the search box in the app bar works on that same list. The filter
 * drawer also reads from it and applies its confirmed rows to it, so keyword, sort and filter meet
 * in one query.
 */
import type { LocationRecord } from '@/core/map_or_location/amap_location';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { NO_PERSON_FILTER } from '@/ui/pages/home/pages/wanted_job/market_filter_rows';
import { useMarketList } from '@/ui/pages/home/pages/wanted_job/use_market_list';
import { MarketPageView } from '@/ui/pages/home/pages/wanted_job/widget/market_page_view';
import { MarketSearchTitle, useWantSearchBox } from '@/ui/pages/home/pages/wanted_job/widget/market_search_title';
import { fetchResumePage, openResume } from '@/ui/pages/home/pages/want_person/resume_list_query';
import { showPersonFilterOf } from '@/ui/pages/home/pages/want_person/want_person_drawer_page';
import { PERSON_ROW_HEIGHT, PersonListWidget } from '@/ui/pages/home/pages/want_person/widget/person_list_widget';
import { SizeFill } from '@/ui/share/size_fill';

/**
 * Resume search: the hiring tab's list with a keyword and its own sort and drawer (fresh
 * at every opening); city from the tab's location record, never the location service.
 */
export function SearchResumePage({ location }: { location: LocationRecord | null }) {
  const m = useMarketList({ fetchPage: fetchResumePage, filter: NO_PERSON_FILTER, location, locate: false });
  const box = useWantSearchBox(m);
  // A row without an account id is keyed by its position, such as "i3", which cannot equal a
  // numeric id.
  return (
    <MarketPageView
      appBar={<MyAppBar titleWidget={<MarketSearchTitle box={box} placeholder="输入职位名称" />} titleSpacing={0} />}
      list={m}
      onFilter={() => void showPersonFilterOf(m)}
      rowKey={(r, i) => r.userAccountId ?? `i${i}`}
      rowHeight={PERSON_ROW_HEIGHT * SizeFill.px}
      row={(r) => <PersonListWidget model={r} onTap={() => void openResume(m.context, r)} />}
    />
  );
}
