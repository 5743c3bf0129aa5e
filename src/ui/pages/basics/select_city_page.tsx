import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { LocationRecord } from '@/core/map_or_location/amap_location';
import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import type { ProvinceModel } from '@/model/basics/city_model';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { CityAzList } from '@/ui/pages/basics/city_az_list';
import { SearchCityPage } from '@/ui/pages/basics/search_city_page';
import { useSelectCityPage } from '@/ui/pages/basics/use_select_city_page';
import './select_city_page.css';

/** Opens the search page over the city page; answers the record made there, or null. */
function openSearchPage(context: BuildContext, cities: ProvinceModel[]): Promise<LocationRecord | null> {
  return NavigatorStack.push<LocationRecord>({
    kind: 'page',
    build: () => <SearchCityPage cities={cities} />,
    opener: { entryKey: context.entryKey, name: 'SearchCityPage' },
  }).result;
}

/** The grey box under the title; not a field: a tap opens the search page. */
function SearchBox({ onTap }: { onTap: () => void }) {
  return (
    <div className="city-search-strip">
      <button type="button" className="city-search-box" onClick={onTap}>
        <img src={MyAssetsImages.url('ic_search_h')} alt="" width={15} height={15} />
        <span>请输入城市名称</span>
      </button>
    </div>
  );
}

/**
 * Choosing a city: the current one, the recent ones, the popular ones, then every city
 * A–Z with an index bar. The chosen city goes into `location`, which is answered.
 */
export function SelectCityPage({ location }: { location: LocationRecord | null }) {
  const context = useBuildContext();
  const { list, saveCity, leaveWithoutCity, openSearch } = useSelectCityPage(location);
  return (
    <>
      <MyAppBar title="选择城市" bottom={<SearchBox onTap={() => void openSearch((cities) => openSearchPage(context, cities))} />} />
      <main className="city-page-body">
        {list.length === 0 ? ProgressDialog.showFirstLoading() : <CityAzList list={list} onChoose={saveCity} onLeave={leaveWithoutCity} />}
      </main>
    </>
  );
}
