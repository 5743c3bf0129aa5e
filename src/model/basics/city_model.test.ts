/*
 * Checks how region records are read from JSON and written back: nested lists, defaults for absent
 * keys, refused value types and what a round trip keeps. The tests share one valid city and change
 * a single field of it where they need a bad or absent value.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/json/json_reader';
import { ProvinceModel, provinceModelFromJson } from '@/model/basics/city_model';

const city = {
  id: 440300,
  parentId: 440000,
  name: '深圳市',
  shortName: '深圳',
  lng: '114.085947',
  lat: '22.547',
  sort: 3,
  areaList: [{ name: '南山区' }, { name: '福田区', areaList: [{ name: '更深一层' }] }],
};

describe('ProvinceModel', () => {
  it('reads every field and nests lists to any depth', () => {
    const m = ProvinceModel.fromJson({ id: 440000, name: '广东省', cityList: [city] });
    expect(m.name).toBe('广东省');
    expect(m.parentId).toBeNull();
    expect(m.areaList).toBeNull();
    const shenzhen = m.cityList?.[0];
    expect(shenzhen).toMatchObject({ id: 440300, parentId: 440000, shortName: '深圳', lng: '114.085947', lat: '22.547', sort: 3 });
    expect(shenzhen?.areaList?.map((d) => d.name)).toEqual(['南山区', '福田区']);
    expect(shenzhen?.areaList?.[1]?.areaList?.[0]?.name).toBe('更深一层');
    expect(shenzhen?.tagIndex).toBeNull();
    expect(shenzhen?.namePinyin).toBeNull();
    // Absent from the JSON like the two fields above, yet it defaults to false, not null.
    expect(shenzhen?.isShowSuspension).toBe(false);
  });

  it('makes an all-null record without arguments', () => {
    expect(new ProvinceModel().toJson()).toEqual({ id: null, parentId: null, name: null, shortName: null, lng: null, lat: null, sort: null });
  });

  // The last column is the key the error must name. A list element is read as a record of its own,
  // so a bare string in `areaList` is reported as '(root)', not under the list's key.
  it.each([
    ['a longitude as a bare number', { ...city, lng: 114.08 }, 'lng'],
    ['an id as text', { ...city, id: '440300' }, 'id'],
    ['a fractional id', { ...city, id: 4403.5 }, 'id'],
    ['a fractional sort', { ...city, sort: 1.5 }, 'sort'],
    ['a name as a number', { ...city, name: 7 }, 'name'],
    ['areaList as an object', { ...city, areaList: { name: '南山区' } }, 'areaList'],
    ['a district that is not an object', { ...city, areaList: ['南山区'] }, '(root)'],
  ])('refuses %s', (_label, raw, key) => {
    // Stays undefined if nothing is thrown, so the instance check below fails then too.
    let error: unknown;
    try {
      ProvinceModel.fromJson(raw);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).key).toBe(key);
  });

  it('writes the seven keys in order, without lists or list-only fields', () => {
    // An undefined `id` reads as an absent key: it becomes null and is still written out.
    const m = ProvinceModel.fromJson({ ...city, id: undefined });
    // Both list-only fields are filled so that their absence from the output is a real result, not
    // just a skipped null.
    m.tagIndex = 'S';
    m.namePinyin = 'shenzhenshi';
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(['id', 'parentId', 'name', 'shortName', 'lng', 'lat', 'sort']);
    expect(json.id).toBeNull();
    const back = provinceModelFromJson(JSON.stringify(json));
    expect(back).toMatchObject({ name: '深圳市', lng: '114.085947', cityList: null, areaList: null, tagIndex: null });
  });
});
