/*
 * Tests the region lists first with small made-up files and then with the city files in the
 * project's public folder. Each test puts its own loader into rootBundle, so the request methods
 * run their real decoding on content the test controls. The loader is taken out after each test,
 * and tests that count loads keep the returned mock to inspect its calls.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootBundle } from '@/core/share/asset_bundle';
import { HomePageRequest } from '@/request/home_page_request';

/**
 * Serves content by path. Strings go out verbatim, so a test can supply broken JSON, while other
 * values are stringified first; a path without an entry rejects like a missing file.
 */
function serve(files: Record<string, unknown>) {
  const loader = vi.fn(async (path: string) => {
    const content = files[path];
    if (content === undefined) throw new Error(`missing ${path}`);
    return typeof content === 'string' ? content : JSON.stringify(content);
  });
  rootBundle.setLoaderForTests(loader);
  return loader;
}

const cities = 'assets/file/chinese_cities.json';
const hot = 'assets/file/hot_cities.json';

/**
 * The middle province has an empty cityList, so flattening must give one city, none and then two,
 * in that order.
 */
const twoProvinces = [
  {
    id: 110000,
    name: '北京市',
    cityList: [{ id: 110100, name: '北京市', lng: '116.4', lat: '39.9', areaList: [{ name: '东城区' }, { name: '朝阳区' }] }],
  },
  { id: 120000, name: '空省', cityList: [] },
  {
    id: 320000,
    name: '江苏省',
    cityList: [
      { id: 320100, name: '南京市', lng: '118.7', lat: '32.0', areaList: [{ name: '玄武区' }] },
      { id: 320200, name: '无锡市', lng: '120.3', lat: '31.5', areaList: [] },
    ],
  },
];

afterEach(() => rootBundle.setLoaderForTests(null));

describe('HomePageRequest', () => {
  it('answers provinces in file order with their cities and districts', async () => {
    serve({ [cities]: twoProvinces });
    const provinces = await HomePageRequest.getAllProvince();
    expect(provinces.map((p) => p.name)).toEqual(['北京市', '空省', '江苏省']);
    expect(provinces[0]?.cityList?.[0]?.areaList?.map((d) => d.name)).toEqual(['东城区', '朝阳区']);
  });

  it('flattens the cities province by province; an empty cityList adds none', async () => {
    serve({ [cities]: twoProvinces });
    const all = await HomePageRequest.getAllCity();
    expect(all.map((c) => c.name)).toEqual(['北京市', '南京市', '无锡市']);
    expect(all[1]?.areaList?.[0]?.name).toBe('玄武区');
  });

  it('fails getAllCity, not getAllProvince, for a province without cityList', async () => {
    // The added province reads with a null cityList. getAllProvince accepts that and answers four
    // entries, but getAllCity refuses it, since skipping it would silently answer a partial list.
    serve({ [cities]: [...twoProvinces, { id: 130000, name: '河北省' }] });
    await expect(HomePageRequest.getAllProvince()).resolves.toHaveLength(4);
    await expect(HomePageRequest.getAllCity()).rejects.toThrow(/cityList/);
  });

  it('answers new records on every call, reading the file only once', async () => {
    const loader = serve({ [cities]: twoProvinces });
    const first = await HomePageRequest.getAllCity();
    // Changes a record of the first answer. The second call parses the kept text again, so it
    // shows the file's name and a null tagIndex although the loader ran only once.
    first[0]!.tagIndex = 'B';
    first[0]!.name = '改过';
    const second = await HomePageRequest.getAllCity();
    expect(second[0]).not.toBe(first[0]);
    expect(second[0]?.name).toBe('北京市');
    expect(second[0]?.tagIndex).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a text that is not JSON', '[{"name": '],
    ['a top level that is an object', { name: '北京市' }],
    ['an element that is not an object', ['北京市']],
    ['a longitude as a bare number', [{ name: '北京市', lng: 116.4, lat: '39.9' }]],
    ['an id as text', [{ id: '110000', name: '北京市' }]],
    ['a fractional id', [{ id: 1.5, name: '北京市' }]],
    ['cityList that is not a list', [{ name: '北京市', cityList: {} }]],
    ['a city that is not an object', [{ name: '北京市', cityList: [1] }]],
  ])('rejects the whole read for %s', async (_label, content) => {
    // Puts the same bad content under both paths, because the province and hot city lists share
    // one reader and must reject alike.
    serve({ [cities]: content, [hot]: content });
    await expect(HomePageRequest.getAllProvince()).rejects.toThrow();
    await expect(HomePageRequest.getHotCities()).rejects.toThrow();
  });

  it('rejects a missing file and fetches it again on the next call', async () => {
    const files: Record<string, unknown> = {};
    const loader = serve(files);
    await expect(HomePageRequest.getHotCities()).rejects.toThrow(/missing/);
    // The loader looks up this same object at call time, so adding the entry now makes the next
    // call succeed. Two loader calls prove that the failed load was not remembered.
    files[hot] = [{ name: '上海市', lng: '121.4', lat: '31.2' }];
    await expect(HomePageRequest.getHotCities()).resolves.toMatchObject([{ name: '上海市' }]);
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('the city files the app carries', () => {
  // Resolves from the working directory, so the tests have to be started at the project root.
  const read = (name: string): string => readFileSync(join(process.cwd(), 'public/assets/file', name), 'utf8');
  // Accepts an optional minus, digits and an optional fraction, such as "116.4" or "39"; an empty
  // text, ".5" or a value with spaces fails.
  const decimal = /^-?\d+(\.\d+)?$/;

  it('hold provinces, cities with coordinates and districts in the shape the readers need', async () => {
    serve({ [cities]: read('chinese_cities.json'), [hot]: read('hot_cities.json') });
    const provinces = await HomePageRequest.getAllProvince();
    expect(provinces.length).toBeGreaterThanOrEqual(34);
    const all = await HomePageRequest.getAllCity();
    expect(all.length).toBeGreaterThan(300);
    // The second argument of expect is the failure message, so a bad entry is reported by its id
    // or name and not just as a failed loop.
    for (const c of all) {
      expect(c.name, `${c.id}`).toBeTruthy();
      expect(c.lat, c.name ?? '').toMatch(decimal);
      expect(c.lng, c.name ?? '').toMatch(decimal);
      expect(c.areaList?.length, c.name ?? '').toBeGreaterThan(0);
      for (const d of c.areaList ?? []) expect(d.name).toBeTruthy();
    }
    // Collects the full city names so that every hot city can be checked for an exact match; a hot
    // city spelled without its suffix would fail.
    const names = new Set(all.map((c) => c.name));
    for (const n of ['北京市', '深圳市', '杭州市', '拉萨市', '仙桃市']) expect(names).toContain(n);

    const hotCities = await HomePageRequest.getHotCities();
    expect(hotCities.length).toBeGreaterThan(0);
    for (const c of hotCities) {
      expect(names).toContain(c.name);
      expect(c.lat).toMatch(decimal);
      expect(c.lng).toMatch(decimal);
    }
  });
});
