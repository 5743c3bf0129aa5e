import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { chineseRefreshTexts } from '@/ui/basics/easy_refresh/refresh_state';
import { useWantJobPage } from '@/ui/pages/home/pages/wanted_job/use_want_job_page';
import { JOB_ROW_HEIGHT, JobListWidget } from '@/ui/pages/home/pages/wanted_job/widget/job_list_widget';
import { MarketPageView } from '@/ui/pages/home/pages/wanted_job/widget/market_page_view';
import './want_job_page.css';
import { SizeFill } from '@/ui/share/size_fill';

/** The search icon of a market tab's app bar. */
export function MarketSearchAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="market-search-action" aria-label="搜索" onClick={onTap}>
      <img src={MyAssetsImages.url('ic_search_h.png')} alt="" />
    </button>
  );
}

/**
 * "求职": the hiring stores near the coach, sorted, filtered by city and drawer, searched.
 * `asTab` is the main screen's page; without it the page stands on its own.
 */
export function WantJobPage({ asTab = false }: { asTab?: boolean }) {
  const s = useWantJobPage(asTab);
  return (
    <MarketPageView
      appBar={<MyAppBar title="教练求职" automaticallyImplyLeading={!asTab} actions={[<MarketSearchAction key="search" onTap={s.onSearch} />]} />}
      list={s}
      onFilter={s.onFilter}
      texts={chineseRefreshTexts}
      rowKey={(store, i) => store.id ?? `i${i}`}
      rowHeight={JOB_ROW_HEIGHT * SizeFill.px}
      row={(store) => <JobListWidget model={store} onTap={() => s.onStore(store)} />}
    >
      <button type="button" className="want-job-received" aria-label="收到的简历" onClick={s.onReceivedResumes}>
        <img src={MyAssetsImages.url('pList.png')} alt="" />
      </button>
    </MarketPageView>
  );
}
