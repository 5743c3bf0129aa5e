/*
 * Checks the list logic of the city page against a fixed pinyin table, so no dictionary has to
 * load. Most list tests run one chain: sortCities writes pinyin, tag and group start into the
 * records, buildPageList puts the group entries in front, and indexTags or searchableCities read
 * the result. The history tests pass stored JSON texts through nextHistory and readHistory.
 * Sorting changes the records it is given, so the fixtures are functions that build new ones on
 * every call.
 */
import { describe, expect, it } from 'vitest';
import { LocationRecord } from '@/core/map_or_location/amap_location';
import { ProvinceModel } from '@/model/basics/city_model';
import {
  buildPageList,
  currentCityRecord,
  indexTags,
  nextHistory,
  readHistory,
  searchableCities,
  searchCities,
  sortCities,
  tagOf,
} from '@/ui/pages/basics/city_list';

/** A stand-in converter: the fixture's names and their pinyin. */
const PINYIN: Record<string, string> = {
  北京市: 'bei jing shi',
  上海市: 'shang hai shi',
  杭州市: 'hang zhou shi',
  保定市: 'bao ding shi',
  '2号城': '2 hao cheng',
  阿拉善盟: 'a la shan meng',
  湖州市: 'hu zhou shi',
  珠海市: 'zhu hai shi',
};
/**
 * A name missing from the table comes back unchanged, so a Chinese name without an entry would be
 * tagged "#".
 */
const pinyinOf = (name: string) => PINYIN[name] ?? name;

/**
 * The id and parentId must not be null: isGroupEntry takes an entry for a group only when both are
 * null and its tag is a group tag.
 */
const city = (id: number, name: string, lat = '30.1', lng = '120.2') => new ProvinceModel({ id, parentId: 1, name, lat, lng });
const fileOrder = () => [city(1, '北京市'), city(2, '2号城'), city(3, '上海市'), city(4, '杭州市'), city(5, '保定市'), city(6, '阿拉善盟'), city(7, '湖州市'), city(8, '珠海市')];
const hot = () => [city(101, '北京市'), city(102, '上海市')];
const located = () => LocationRecord.ofCity('杭州市', 30.274085, 120.15507);
/**
 * The ids start at 200, apart from those in the city file and the hot list, so a history entry
 * matches another record by name alone.
 */
const stored = (...names: string[]) => names.map((n, i) => JSON.stringify(city(200 + i, n).toJson()));

describe('the A–Z list', () => {
  it('tags by the upper-cased first letter, files "#" after Z and keeps file order within a tag', () => {
    const sorted = sortCities(fileOrder(), pinyinOf);
    expect(sorted.map((c) => `${c.tagIndex}:${c.name}`)).toEqual([
      'A:阿拉善盟',
      'B:北京市',
      'B:保定市',
      'H:杭州市',
      'H:湖州市',
      'S:上海市',
      'Z:珠海市',
      '#:2号城',
    ]);
    // A city starts a group when its tag differs from the one before it. 保定市 follows 北京市 under B
    // and 湖州市 follows 杭州市 under H, so eight cities give six starts.
    expect(sorted.filter((c) => c.isShowSuspension).map((c) => c.name)).toEqual(['阿拉善盟', '北京市', '杭州市', '上海市', '珠海市', '2号城']);
    expect(sorted[1]?.namePinyin).toBe('bei jing shi');
  });

  it.each([
    ['bei jing', 'B'],
    ['Zhu', 'Z'],
    ['2 hao', '#'],
    ['', '#'],
    ['ü', '#'],
  ])('tags %j as %s', (pinyin, tag) => {
    // The empty text has no first character and "ü" becomes "Ü", which lies beyond "Z"; both fail
    // the A–Z range test and fall to "#".
    expect(tagOf(pinyin)).toBe(tag);
  });

  it('puts "当前城市", "常用城市" and "热门城市" in front, and the index bar starts with their tags', () => {
    const list = buildPageList(sortCities(fileOrder(), pinyinOf), hot(), readHistory(stored('上海市', '北京市')), located());
    expect(list.slice(0, 3).map((e) => e.name)).toEqual(['当前城市', '常用城市', '热门城市']);
    expect(list[1]?.areaList?.map((c) => c.name)).toEqual(['上海市', '北京市']);
    // The group entries carry tags of their own, so they lead the bar. B and H occur twice in the
    // list but only once here.
    expect(indexTags(list)).toEqual(['当前', '常用', '热门', 'A', 'B', 'H', 'S', 'Z', '#']);
  });

  it.each([
    ['no location', null, ['常用城市', '热门城市']],
    ['a location without a city', new LocationRecord(), ['常用城市', '热门城市']],
  ])('leaves out "当前城市" with %s', (_name, location, head) => {
    // A null location and a record without a city fail the same test on the city, so no chip with
    // an empty name is built.
    const list = buildPageList(sortCities(fileOrder(), pinyinOf), hot(), readHistory(stored('上海市')), location);
    expect(list.slice(0, 2).map((e) => e.name)).toEqual(head);
  });

  it('has no "常用城市" on first use and no "热门城市" without hot cities', () => {
    const list = buildPageList(sortCities(fileOrder(), pinyinOf), [], readHistory(null), located());
    expect(list[0]?.name).toBe('当前城市');
    expect(list[1]?.tagIndex).toBe('A');
  });

  it('builds the current city from the location, coordinates as the shortest decimal text', () => {
    const record = currentCityRecord(located());
    // Only name, short name and coordinates are filled; id and parentId stay null because a
    // location record supplies neither.
    expect(record.toJson()).toEqual({ id: null, parentId: null, name: '杭州市', shortName: '杭州市', lng: '120.15507', lat: '30.274085', sort: null });
  });

  it('searches among every city, however many groups are in front', () => {
    const sorted = sortCities(fileOrder(), pinyinOf);
    const list = buildPageList(sorted, hot(), readHistory(stored('上海市')), located());
    // Three groups stand in front here, so cutting off a fixed number of entries would fail as
    // soon as one group is absent. Filtering by entry does not depend on that number.
    expect(searchableCities(list)).toEqual(sorted);
  });
});

describe('the recent cities', () => {
  const names = (texts: string[]) => readHistory(texts)?.map((c) => c.name);

  it('puts the newest first and moves a repeated city to the front: A, B, A gives A, B', () => {
    let history: string[] | null = null;
    // Both cities get id 1, which shows that repeats are found by name. Before the third choice
    // the history is 上海市, 杭州市; the old 杭州市 is dropped and the new one goes in front.
    for (const name of ['杭州市', '上海市', '杭州市']) history = nextHistory(city(1, name), history);
    expect(names(history!)).toEqual(['杭州市', '上海市']);
  });

  it('keeps one entry per name ever chosen and nothing else bounds it', () => {
    let history: string[] | null = null;
    const chosen = Object.keys(PINYIN);
    // Eight names plus the first three again make eleven choices but only eight entries. The last
    // chosen stands first, so the three repeats appear in reverse.
    for (const name of [...chosen, ...chosen.slice(0, 3)]) history = nextHistory(city(1, name), history);
    expect(history).toHaveLength(chosen.length);
    expect(new Set(names(history!)).size).toBe(chosen.length);
    expect(names(history!)?.slice(0, 3)).toEqual(chosen.slice(0, 3).reverse());
  });

  it('stores each city as its JSON with the seven keys in order', () => {
    const [first] = nextHistory(city(330100, '杭州市', '30.287459', '120.153576'), null);
    expect(Object.keys(JSON.parse(first!))).toEqual(['id', 'parentId', 'name', 'shortName', 'lng', 'lat', 'sort']);
  });

  it('skips a damaged stored entry instead of failing the page', () => {
    // The first text is no JSON at all; the second parses, but its name is a number. Reading skips
    // both, and nextHistory also leaves them out of what it returns, so damage disappears with the
    // next choice.
    const texts = ['{not json', JSON.stringify({ name: 5 }), ...stored('上海市')];
    expect(names(texts)).toEqual(['上海市']);
    expect(names(nextHistory(city(1, '杭州市'), texts))).toEqual(['杭州市', '上海市']);
  });
});

describe('the search rule', () => {
  // Sorting comes first because it fills namePinyin; without it the search would see the names
  // only.
  const cities = () => sortCities(fileOrder(), pinyinOf);
  const found = (text: string) => searchCities(cities(), text).map((c) => c.name);

  it.each([
    ['the empty text', '', 8],
    ['a part of a name', '州', 2],
    ['a lower-case syllable', 'zhou', 2],
    ['the same syllable with a capital', 'Zhou', 0],
    ['two syllables without their blank', 'beijing', 0],
    ['two syllables with their blank', 'bei jing', 1],
    ['a digit of a name', '2', 1],
  ])('%s finds %i', (_name, text, count) => {
    // The text is compared as typed with the Chinese name and the lower-case pinyin. "Zhou"
    // therefore finds nothing, "beijing" misses "bei jing shi", and the empty text is contained in
    // all eight names.
    expect(found(text)).toHaveLength(count);
  });

  it('answers matches in list order', () => {
    expect(found('hai')).toEqual(['上海市', '珠海市']);
  });
});
