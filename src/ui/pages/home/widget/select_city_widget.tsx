import { useEffect } from 'react';
import { useLocationViewModel } from '@/core/map_or_location/view_model/location_view_model';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { cityLabel, ensureHolderLocation, takeChosenCity } from '@/ui/pages/home/widget/city_location';
import './search_widget.css';

/** The app-wide city selector: the holder's city (or "定位中...") and a down arrow; a tap opens the city page. */
export function SelectCityWidget() {
  const context = useBuildContext();
  const location = useLocationViewModel((s) => s.location);
  const cityName = useLocationViewModel((s) => s.cityName);

  // Every draw without a record asks for one; the fetch itself is shared app-wide.
  useEffect(() => {
    if (location === null) void ensureHolderLocation();
  });

  const handleTap = async () => {
    const answer = await NavigatorUtil.push(context, '/selectCityPage', { arguments: location });
    takeChosenCity(answer);
  };

  const label = cityLabel(cityName);
  return (
    <button type="button" className="select-city-widget" aria-label={`选择城市，当前${label}`} onClick={() => void handleTap()}>
      <span className="select-city-widget-name">{label}</span>
      <svg className="select-city-widget-arrow" viewBox="0 0 10 6" aria-hidden="true">
        <path d="M0 0h10L5 6z" fill="currentColor" />
      </svg>
    </button>
  );
}
