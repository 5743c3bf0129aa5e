import type { LocationRecord } from '@/core/map_or_location/amap_location';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { NO_JOB_FILTER } from '@/ui/pages/home/pages/wanted_job/market_filter_rows';
import { fetchStorePage, openStore } from '@/ui/pages/home/pages/wanted_job/store_list_query';
import { useMarketList } from '@/ui/pages/home/pages/wanted_job/use_market_list';
import { showJobFilterOf } from '@/ui/pages/home/pages/wanted_job/want_drawer_page';
import { JOB_ROW_HEIGHT, JobListWidget } from '@/ui/pages/home/pages/wanted_job/widget/job_list_widget';
import { MarketPageView } from '@/ui/pages/home/pages/wanted_job/widget/market_page_view';
import { MarketSearchTitle, useWantSearchBox } from '@/ui/pages/home/pages/wanted_job/widget/market_search_title';
import { SizeFill } from '@/ui/share/size_fill';

/**
 * Store search: the job tab's list with a keyword, its own sort and drawer (fresh at
 * every opening), and the city and coordinates of the tab's location record. It never
 * asks the location service.
 */
export function SearchStorePage({ location }: { location: LocationRecord | null }) {
  const m = useMarketList({ fetchPage: fetchStorePage, filter: NO_JOB_FILTER, location, locate: false });
  const box = useWantSearchBox(m);
  return (
    <MarketPageView
      appBar={<MyAppBar titleWidget={<MarketSearchTitle box={box} placeholder="输入感兴趣的职位" />} titleSpacing={0} />}
      list={m}
      onFilter={() => void showJobFilterOf(m)}
      rowKey={(store, i) => store.id ?? `i${i}`}
      rowHeight={JOB_ROW_HEIGHT * SizeFill.px}
      row={(store) => <JobListWidget model={store} onTap={() => openStore(m.context, store)} />}
    />
  );
}
