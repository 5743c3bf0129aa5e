import { MyAppBar } from '@/ui/appbar/my_appbar';
import { chineseRefreshTexts } from '@/ui/basics/easy_refresh/refresh_state';
import { MarketSearchAction } from '@/ui/pages/home/pages/wanted_job/want_job_page';
import { MarketPageView } from '@/ui/pages/home/pages/wanted_job/widget/market_page_view';
import { useWantPersonPage } from '@/ui/pages/home/pages/want_person/use_want_person_page';
import { PERSON_ROW_HEIGHT, PersonListWidget } from '@/ui/pages/home/pages/want_person/widget/person_list_widget';
import { SizeFill } from '@/ui/share/size_fill';

/**
 * "招聘": coaches' resumes, sorted, filtered by city and drawer, searched; a resume opens
 * for a logged-in recruiter with a bound store. `asTab` is the main screen's page.
 */
export function WantPersonPage({ asTab = false }: { asTab?: boolean }) {
  const s = useWantPersonPage(asTab);
  return (
    <MarketPageView
      appBar={<MyAppBar title="教练招聘" automaticallyImplyLeading={!asTab} actions={[<MarketSearchAction key="search" onTap={s.onSearch} />]} />}
      list={s}
      onFilter={s.onFilter}
      texts={chineseRefreshTexts}
      rowKey={(r, i) => r.userAccountId ?? `i${i}`}
      rowHeight={PERSON_ROW_HEIGHT * SizeFill.px}
      row={(r) => <PersonListWidget model={r} onTap={() => s.onResume(r)} />}
    />
  );
}
