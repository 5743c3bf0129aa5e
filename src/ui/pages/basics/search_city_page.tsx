/*
 * Narrows a list of cities while the user types and answers the tapped one to whoever pushed the
 * page. The typed text lives in the controller, whose listener recomputes the matches; a tap or
 * the back arrow then removes this page's own stack entry with a record or with null. When the
 * city page opened it, a record closes that page as well, while null leaves it open.
 */
import { useEffect, useState } from 'react';
import { LocationRecord } from '@/core/map_or_location/amap_location';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import type { ProvinceModel } from '@/model/basics/city_model';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { SearchFieldAppBar } from '@/ui/basics/share/search_field_app_bar';
import { useTextEditingController } from '@/ui/basics/share/text_editing_controller';
import { parseCoordinate, searchCities } from '@/ui/pages/basics/city_list';
import './select_city_page.css';

/** Finds a city by name or pinyin as the user types; a tap answers a new record with just that city. */
export function SearchCityPage({ cities }: { cities: readonly ProvinceModel[] }) {
  const context = useBuildContext();
  const controller = useTextEditingController();
  // Starts as the full list, so all the given cities show before the first keystroke.
  const [matches, setMatches] = useState<readonly ProvinceModel[]>(cities);

  // Each search runs over `cities`, not over the previous matches, so deleting a character brings
  // rows back. The value returned by addListener becomes the effect's cleanup.
  useEffect(() => controller.addListener(() => setMatches(searchCities(cities, controller.text))), [controller, cities]);

  const close = (value: LocationRecord | null) => NavigatorStack.remove(context.entryKey, value);
  // Coordinates are text in the model and are parsed here; a missing name becomes an empty string.
  const choose = (city: ProvinceModel) =>
    close(LocationRecord.ofCity(city.name ?? '', parseCoordinate(city.lat), parseCoordinate(city.lng)));

  return (
    <>
      <SearchFieldAppBar controller={controller} placeholder="请输入城市名称" onBack={() => close(null)} />
      <main className="city-page-body city-search-results" data-testid="city-search-results">
        {matches.map((city, i) => (
          <ShowTitleDetailListWidget
            key={`${i}-${city.id ?? ''}`}
            title={city.name}
            titleStyle={{ fontWeight: 400, fontSize: 15, color: '#333333' }}
            padding={EdgeInsets.symmetric({ horizontal: 15, vertical: 14 })}
            onTap={() => choose(city)}
          />
        ))}
      </main>
    </>
  );
}
