/*
 * Drives the city page, and the search page opened from it, against fixture files, a preset
 * location and a seeded history. The setup before each test installs the file loader and the
 * location; openCityPage then renders the app, pushes the page and waits for its list. The page's
 * result lands in the shared `answer`, which the tests compare along with the stored history and
 * the stack depth.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserCacheUil } from '@/core/cache/user_cache';
import { GetAMapLocation, LocationRecord } from '@/core/map_or_location/amap_location';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { rootBundle } from '@/core/share/asset_bundle';
import { renderWithApp, stackDepth } from '@/testing/test_utils';
import { SEARCH_CITY_KEY } from '@/ui/pages/basics/city_list';
import { SelectCityPage } from '@/ui/pages/basics/select_city_page';

/**
 * The regions stand in the order 浙江, 广东, 北京, so the B, G, H, Z order expected below has to come
 * from sorting. 北京市 is the name of both a region and its city, and is a hot city too.
 */
const provinces = [
  {
    id: 330000,
    name: '浙江省',
    cityList: [
      { id: 330100, parentId: 330000, name: '杭州市', lng: '120.153576', lat: '30.287459', areaList: [{ name: '西湖区' }] },
      { id: 330500, parentId: 330000, name: '湖州市', lng: '120.102398', lat: '30.867198' },
    ],
  },
  {
    id: 440000,
    name: '广东省',
    cityList: [
      { id: 440100, parentId: 440000, name: '广州市', lng: '113.280637', lat: '23.125178' },
      { id: 440400, parentId: 440000, name: '珠海市', lng: '113.553986', lat: '22.224979' },
    ],
  },
  { id: 110000, name: '北京市', cityList: [{ id: 110100, parentId: 110000, name: '北京市', lng: '116.405285', lat: '39.904989' }] },
];
const hotCities = [{ id: 110100, parentId: 110000, name: '北京市', lng: '116.405285', lat: '39.904989' }];

/**
 * Only a path ending in hot_cities.json gets `hot`; other paths get the regions. Called without
 * arguments, it serves the normal fixtures.
 */
function serveFiles({ cities = provinces, hot = hotCities, failing = false }: { cities?: unknown; hot?: unknown; failing?: boolean } = {}) {
  rootBundle.setLoaderForTests(async (path) => {
    // Thrown inside an async loader, this reaches the caller as a rejected promise, like a failed
    // read.
    if (failing) throw new Error('no file');
    return JSON.stringify(path.endsWith('hot_cities.json') ? hot : cities);
  });
}

/**
 * One history entry as it is stored: JSON text. The default coordinates 1 and 2 differ from the
 * region file's, so a test can tell which source a chosen city came from.
 */
const stored = (name: string, lat = '1', lng = '2') => JSON.stringify({ id: 1, parentId: 2, name, shortName: null, lng, lat, sort: null });

/**
 * Null means the page has not answered yet; `{ value: null }` means it closed without a city.
 */
let answer: { value: LocationRecord | null } | null;

/**
 * The history is seeded before the push because the page reads it while loading. The push result
 * is deliberately not awaited: it settles when the page closes, so waiting here would hang.
 */
async function openCityPage(location: LocationRecord | null, history?: string[]) {
  renderWithApp(<div />, { stored: history ? { [SEARCH_CITY_KEY]: history } : {} });
  answer = null;
  await act(async () => {
    void NavigatorStack.push<LocationRecord>({ kind: 'page', build: () => <SelectCityPage location={location} /> }).result.then((value) => {
      answer = { value };
    });
  });
  // The list is drawn only after loading succeeds, so the tests of failed loading push the page
  // themselves instead of using this helper.
  await waitFor(() => expect(screen.queryByTestId('city-list')).not.toBeNull());
}

const list = () => screen.getByTestId('city-list');
/**
 * Takes the first `.city-row` whose whole text equals the name. The `!` hides a missing row, which
 * then fails at the click.
 */
const row = (name: string) => [...list().querySelectorAll<HTMLElement>('.city-row')].find((r) => r.textContent === name)!;
const historyNames = () => (UserCacheUil.getStringList(SEARCH_CITY_KEY) ?? []).map((t) => (JSON.parse(t) as { name: string }).name);

beforeEach(() => {
  serveFiles();
  // Reset comes before preset, so a failure preset by an earlier test doesn't carry over.
  GetAMapLocation.webStandIn.reset();
  GetAMapLocation.webStandIn.preset({ location: { city: '广州市', latitude: 23.13, longitude: 113.26, province: '广东省' } });
});
afterEach(() => rootBundle.setLoaderForTests(null));

describe('SelectCityPage', () => {
  it('starts with the current, recent and hot cities, then the letters, as the index bar shows', async () => {
    await openCityPage(LocationRecord.ofCity('杭州市', 30.27, 120.15), [stored('珠海市')]);
    const titles = [...list().querySelectorAll('.city-group-title')].map((e) => e.textContent);
    expect(titles).toEqual(['当前城市', '常用城市', '热门城市']);
    const tags = within(screen.getByRole('navigation', { name: '城市索引' })).getAllByText(/.+/).map((e) => e.textContent);
    // Three group tags come first, then one tag per initial: 杭州市 and 湖州市 share H, which is why
    // five cities give four letters.
    expect(tags).toEqual(['当前', '常用', '热门', 'B', 'G', 'H', 'Z']);
    const headers = [...list().querySelectorAll('.city-sus-item')].map((e) => e.textContent);
    expect(headers).toEqual(['B', 'G', 'H', 'Z']);
  });

  it('answers the caller\'s own record with the chosen row\'s city and remembers it first', async () => {
    const mine = LocationRecord.ofCity('杭州市', 30.27, 120.15);
    // Set beforehand to show that choosing a city overwrites only the city and its coordinates in
    // the caller's record.
    mine.district = '西湖区';
    await openCityPage(mine, [stored('珠海市'), stored('湖州市')]);
    await act(async () => fireEvent.click(row('湖州市')));
    expect(answer?.value).toBe(mine);
    expect(mine).toMatchObject({ city: '湖州市', latitude: 30.867198, longitude: 120.102398, district: '西湖区' });
    // 湖州市 was second in the history; choosing it moves it to the front without a duplicate.
    expect(historyNames()).toEqual(['湖州市', '珠海市']);
    expect(stackDepth()).toBe(0);
  });

  it('shows a chosen city under "常用城市" the next time it opens', async () => {
    await openCityPage(null);
    // Index 0 is the current city; with no history the hot cities follow directly at index 1.
    expect(list().querySelectorAll('.city-group-title')[1]?.textContent).toBe('热门城市');
    await act(async () => fireEvent.click(row('珠海市')));
    await act(async () => {
      void NavigatorStack.push({ kind: 'page', build: () => <SelectCityPage location={null} /> });
    });
    await waitFor(() => expect(screen.getByText('常用城市')).toBeInTheDocument());
    const recent = screen.getByText('常用城市').parentElement!;
    expect(within(recent).getByRole('button', { name: '珠海市' })).toBeInTheDocument();
  });

  it('asks the location service when opened without a record, and leaves without a city by the current city\'s name', async () => {
    await openCityPage(null, [stored('珠海市')]);
    expect(screen.getByTestId('current-city-name')).toHaveTextContent('广州市');
    // The name inside the chip has its own action: it closes the page with null and leaves the
    // history as it was.
    await act(async () => fireEvent.click(screen.getByTestId('current-city-name')));
    expect(answer).toEqual({ value: null });
    expect(historyNames()).toEqual(['珠海市']);
  });

  it('chooses the current city by the rest of its chip', async () => {
    await openCityPage(null);
    const chip = screen.getByTestId('current-city-name').closest('button')!;
    // Clicking the button itself, rather than the name inside it, takes the path that chooses and
    // remembers the city.
    await act(async () => fireEvent.click(chip));
    expect(answer?.value).toMatchObject({ city: '广州市', latitude: 23.13, longitude: 113.26, province: '广东省' });
    expect(historyNames()).toEqual(['广州市']);
  });

  it('goes on without "当前城市" when the location service fails', async () => {
    GetAMapLocation.webStandIn.preset({ fail: true });
    await openCityPage(null);
    expect(screen.queryByText('当前城市')).toBeNull();
    expect(screen.getByText('热门城市')).toBeInTheDocument();
  });

  it.each([
    ['a city file that cannot be read', { failing: true }],
    ['a region file without cities', { cities: [] }],
  ])('stays on the loading indicator with %s, and the back arrow still leaves', async (_name, files) => {
    serveFiles(files);
    renderWithApp(<div />);
    await act(async () => {
      void NavigatorStack.push({ kind: 'page', build: () => <SelectCityPage location={null} /> });
    });
    // A failed load changes nothing on screen that could be waited for, so the loading gets 20 ms
    // to finish before the indicator is checked.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('first-loading')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByLabelText('返回')));
    expect(stackDepth()).toBe(0);
  });
});

describe('SearchCityPage', () => {
  async function openSearch() {
    await openCityPage(LocationRecord.ofCity('杭州市', 30.27, 120.15), [stored('珠海市')]);
    await act(async () => fireEvent.click(screen.getByText('请输入城市名称')));
    return screen.getByTestId('city-search-results');
  }
  const shown = (results: HTMLElement) => within(results).queryAllByRole('button').map((b) => b.textContent);
  // The city page's search box carries the same words as plain text; looking up by placeholder
  // finds only the real field.
  const type = async (text: string) => act(async () => fireEvent.change(screen.getByPlaceholderText('请输入城市名称'), { target: { value: text } }));

  it('lists every city of the file and none of the groups', async () => {
    const results = await openSearch();
    // 北京市 is also hot, 杭州市 current and 珠海市 recent, yet each appears once, in pinyin order.
    expect(shown(results)).toEqual(['北京市', '广州市', '杭州市', '湖州市', '珠海市']);
  });

  // Text matches either the name or the pinyin. The pinyin is compared in lower case with a space
  // between syllables, so "zhu hai" finds 珠海市 while "zhuhai" and "Zhou" find nothing.
  it.each([
    ['州', ['广州市', '杭州市', '湖州市']],
    ['zhou', ['广州市', '杭州市', '湖州市']],
    ['Zhou', []],
    ['zhuhai', []],
    ['zhu hai', ['珠海市']],
  ])('typing %j shows %j', async (text, expected) => {
    const results = await openSearch();
    await type(text);
    expect(shown(results)).toEqual(expected);
  });

  it('answers a new record with only the city and its coordinates, not remembered, through the city page', async () => {
    const results = await openSearch();
    await type('hu');
    await act(async () => fireEvent.click(within(results).getByRole('button', { name: '湖州市' })));
    expect(answer?.value).toBeInstanceOf(LocationRecord);
    // The null district shows this is a fresh record, although the city page was opened with one
    // of its own.
    expect(answer?.value).toMatchObject({ city: '湖州市', latitude: 30.867198, longitude: 120.102398, district: null });
    // A city found by search closes the city page directly, bypassing the step that writes the
    // history.
    expect(historyNames()).toEqual(['珠海市']);
    expect(stackDepth()).toBe(0);
  });

  it('leaves the city page open when left by its back arrow', async () => {
    await openSearch();
    // Both pages are in the document, each with a back arrow; the last one belongs to the search
    // page on top.
    await act(async () => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!));
    expect(stackDepth()).toBe(1);
    expect(answer).toBeNull();
    expect(screen.getByText('选择城市')).toBeInTheDocument();
  });
});
