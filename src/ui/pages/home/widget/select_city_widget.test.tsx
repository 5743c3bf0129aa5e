/*
 * Checks how several city selectors share one location record, with fetching and navigation
 * replaced by spies. The store outlives a single test, so each test starts from an emptied one and
 * the spies are undone afterwards. A test changes the store through a fetch, through setLocation
 * or through the city page's answer, then reads the buttons' texts to see what each selector
 * shows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetAMapLocation, LocationRecord } from '@/core/map_or_location/amap_location';
import { useLocationViewModel } from '@/core/map_or_location/view_model/location_view_model';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { renderWithApp } from '@/testing/test_utils';
import { SelectCityWidget } from '@/ui/pages/home/widget/select_city_widget';

/**
 * A selector draws one button and its arrow has no text, so this lists the label of each selector
 * in document order.
 */
const names = () => screen.getAllByRole('button').map((b) => b.textContent);

/**
 * Hands out the promise's resolve, so a test can read the screen while the fetch is pending and
 * end it when it likes. The executor runs synchronously, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Both fields are cleared: a leftover location would keep the selector from fetching, a leftover
// cityName would show in its label.
beforeEach(() => useLocationViewModel.setState({ location: null, cityName: null }));
afterEach(() => vi.restoreAllMocks());

describe('the city selector', () => {
  it('fetches once for several selectors and shows the city in all of them', async () => {
    const fix = deferred<LocationRecord | null>();
    const get = vi.spyOn(GetAMapLocation, 'getLocation').mockReturnValue(fix.promise);
    renderWithApp(
      <>
        <SelectCityWidget />
        <SelectCityWidget />
        <SelectCityWidget />
      </>,
    );
    expect(names()).toEqual(['定位中...', '定位中...', '定位中...']);
    // The async act lets the code waiting on the fetch store the record and React redraw before
    // the texts are read.
    await act(async () => fix.resolve(LocationRecord.ofCity('杭州市', 30.27, 120.15)));
    expect(names()).toEqual(['杭州市', '杭州市', '杭州市']);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('keeps "定位中..." after a failed fetch and tries again when built anew', async () => {
    const get = vi.spyOn(GetAMapLocation, 'getLocation').mockResolvedValueOnce(null).mockResolvedValueOnce(LocationRecord.ofCity('成都市', 30.57, 104.07));
    const { rerender } = renderWithApp(<SelectCityWidget key="a" />);
    await act(async () => {});
    expect(names()).toEqual(['定位中...']);
    expect(get).toHaveBeenCalledTimes(1);
    // A new key makes React mount a fresh selector, whose effect finds location still null and
    // asks again.
    rerender(<SelectCityWidget key="b" />);
    await act(async () => {});
    expect(get).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['成都市']);
  });

  it('shows "定位中..." for a record without a city and fetches no more', async () => {
    const get = vi.spyOn(GetAMapLocation, 'getLocation');
    // A record without a city is still not null, so the effect asks for nothing while the label
    // falls back.
    useLocationViewModel.getState().setLocation(new LocationRecord());
    renderWithApp(<SelectCityWidget />);
    await act(async () => {});
    expect(names()).toEqual(['定位中...']);
    expect(get).not.toHaveBeenCalled();
  });

  it.each([
    ['a chosen city replaces the city everywhere', LocationRecord.ofCity('深圳市', 22.54, 114.06), '深圳市'],
    ['going back without a city keeps it', null, '杭州市'],
  ])('%s', async (_case, answer, shown) => {
    useLocationViewModel.getState().setLocation(LocationRecord.ofCity('杭州市', 30.27, 120.15));
    // Taken before the tap, because a chosen city replaces the record in the store.
    const held = useLocationViewModel.getState().location;
    const push = vi.spyOn(NavigatorUtil, 'push').mockResolvedValue(answer);
    renderWithApp(
      <>
        <SelectCityWidget />
        <SelectCityWidget />
      </>,
    );
    // Only the first selector is tapped; the second must follow through the shared store.
    await act(async () => fireEvent.click(screen.getAllByRole('button')[0]!));
    expect(push).toHaveBeenCalledWith(expect.anything(), '/selectCityPage', { arguments: held });
    expect(names()).toEqual([shown, shown]);
  });

  it('opens the chooser without a record while still locating', async () => {
    // A promise that never settles keeps location null for the whole test.
    vi.spyOn(GetAMapLocation, 'getLocation').mockReturnValue(new Promise(() => {}));
    const push = vi.spyOn(NavigatorUtil, 'push').mockResolvedValue(null);
    renderWithApp(<SelectCityWidget />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(push).toHaveBeenCalledWith(expect.anything(), '/selectCityPage', { arguments: null });
  });
});
