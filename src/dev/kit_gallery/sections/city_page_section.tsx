import { useState } from 'react';
import { LocationRecord } from '@/core/map_or_location/amap_location';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';

function cityOf(record: LocationRecord | null): string | null {
  return record === null ? null : `${record.city ?? ''} (${record.latitude ?? '-'}, ${record.longitude ?? '-'})`;
}

function CityPageBody() {
  const context = useBuildContext();
  // The caller's own record, as a recruiting tab holds it: the page writes the chosen city into it.
  const [held] = useState(() => LocationRecord.ofCity('杭州市', 30.274085, 120.15507));
  const [heldCity, setHeldCity] = useState(() => cityOf(held));
  const ask = async (withRecord: boolean) => {
    const answer = await NavigatorUtil.push<LocationRecord>(context, '/selectCityPage', { arguments: withRecord ? held : null });
    setHeldCity(cityOf(held));
    return answer === null ? null : { city: answer.city, sameRecord: answer === held };
  };
  return (
    <>
      <p className="kit-note" data-testid="city-held">
        调用方的定位：{heldCity}
      </p>
      <AskDemo id="city-page" label="选择城市（带调用方的定位）" ask={() => ask(true)} />
      <AskDemo id="city-page-bare" label="选择城市（不带参数，先定位）" ask={() => ask(false)} />
    </>
  );
}

/** "/selectCityPage": the A–Z city list and its search, answering the caller's own location record. */
export const cityPageSection: KitSection = { id: 'city-page', title: '选择城市 SelectCityPage', Body: CityPageBody };
