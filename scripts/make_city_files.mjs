// Makes the two city files the app carries, public/assets/file/chinese_cities.json and
// public/assets/file/hot_cities.json, from two npm packages (both dev dependencies):
//
// - the regions: @vant/area-data (MIT licence, © Youzan; the province, city and
//   district lists of the Vant UI kit, after the national division codes);
// - the cities' coordinates: the map data shipped in echarts 4.9.0, installed as
//   "echarts-v4" (Apache License 2.0, © The Apache Software Foundation): the centre
//   point ("cp") of each city in map/json/province/*.json, or, where a city has no
//   centre point there, the centroid of its outline.
//
// Run: node scripts/make_city_files.mjs   (prints what it could not place)
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/assets/file');

const { areaList } = require('@vant/area-data');
const mapDir = join(dirname(require.resolve('echarts-v4/package.json')), 'map/json/province');

// The map files are named by pinyin; the two Shaanxi/Shanxi files are told apart by a digit.
const mapFileOfProvince = {
  11: 'beijing', 12: 'tianjin', 13: 'hebei', 14: 'shanxi', 15: 'neimenggu',
  21: 'liaoning', 22: 'jilin', 23: 'heilongjiang', 31: 'shanghai', 32: 'jiangsu',
  33: 'zhejiang', 34: 'anhui', 35: 'fujian', 36: 'jiangxi', 37: 'shandong',
  41: 'henan', 42: 'hubei', 43: 'hunan', 44: 'guangdong', 45: 'guangxi',
  46: 'hainan', 50: 'chongqing', 51: 'sichuan', 52: 'guizhou', 53: 'yunnan',
  54: 'xizang', 61: 'shanxi1', 62: 'gansu', 63: 'qinghai', 64: 'ningxia',
  65: 'xinjiang', 71: 'taiwan', 81: 'xianggang', 82: 'aomen',
};

// The four municipalities' map files hold districts; the city centre is that of the seat district.
const seatDistrict = { 110100: '东城区', 120100: '和平区', 310100: '黄浦区', 500100: '渝中区' };

// Cities renamed since the map data was drawn: new name → the name in the map files.
const formerName = { 那曲市: '那曲地区' };

// Shown first on the city page, in this order.
const hotCityNames = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '南京市', '成都市', '重庆市', '武汉市', '西安市', '苏州市', '天津市'];

/** Decodes one ring of echarts' compressed outlines (zig-zag deltas in UTF-16 code units). */
function decodeRing(text, offsets, scale) {
  const points = [];
  let prevX = offsets[0];
  let prevY = offsets[1];
  for (let i = 0; i + 1 < text.length; i += 2) {
    let x = text.charCodeAt(i) - 64;
    let y = text.charCodeAt(i + 1) - 64;
    x = (x >> 1) ^ -(x & 1);
    y = (y >> 1) ^ -(y & 1);
    x += prevX;
    y += prevY;
    prevX = x;
    prevY = y;
    points.push([x / scale, y / scale]);
  }
  return points;
}

/** Area-weighted centroid of the outer rings of a feature's outline. */
function centroid(geometry, scale) {
  const polygons = geometry.type === 'Polygon' ? [[geometry.coordinates, geometry.encodeOffsets]] : geometry.coordinates.map((c, i) => [c, geometry.encodeOffsets[i]]);
  let area = 0;
  let cx = 0;
  let cy = 0;
  for (const [rings, offsets] of polygons) {
    const ring = typeof rings[0] === 'string' ? decodeRing(rings[0], offsets[0], scale) : rings[0];
    for (let i = 0; i < ring.length; i++) {
      const [x1, y1] = ring[i];
      const [x2, y2] = ring[(i + 1) % ring.length];
      const cross = x1 * y2 - x2 * y1;
      area += cross;
      cx += (x1 + x2) * cross;
      cy += (y1 + y2) * cross;
    }
  }
  if (area === 0) return null;
  return [cx / (3 * area), cy / (3 * area)];
}

/** Name → [lng, lat] of every place of one province's map file. */
function readMapFile(file) {
  const json = JSON.parse(readFileSync(join(mapDir, `${file}.json`), 'utf8'));
  const scale = json.UTF8Scale ?? 1024;
  const places = new Map();
  for (const feature of json.features) {
    const p = feature.properties;
    let point = null;
    if (Array.isArray(p.cp)) point = p.cp;
    else if (typeof p.longitude === 'number' && typeof p.latitude === 'number') point = [p.longitude, p.latitude];
    else if (feature.geometry) point = centroid(feature.geometry, scale);
    if (point && !places.has(p.name)) places.set(p.name, point);
  }
  return places;
}

/** A coordinate as the decimal text the app reads ("116.418757"). */
const degrees = (n) => String(Number(n.toFixed(6)));

const mapFiles = readdirSync(mapDir).map((f) => f.replace(/\.json$/, ''));
for (const file of Object.values(mapFileOfProvince)) {
  if (!mapFiles.includes(file)) throw new Error(`map file ${file}.json is missing`);
}

const codesUnder = (list, prefix) => Object.keys(list).filter((code) => code.startsWith(prefix)).sort();
// A few cities of the data end in a catch-all "其它区" that names no place.
const districtCodesUnder = (prefix) => codesUnder(areaList.county_list, prefix).filter((code) => areaList.county_list[code] !== '其它区');
const unplaced = [];

const provinces = codesUnder(areaList.province_list, '').map((provinceCode) => {
  const provinceId = Number(provinceCode);
  const prefix = provinceCode.slice(0, 2);
  const places = readMapFile(mapFileOfProvince[prefix]);

  // [id, name, district names] of the province's cities, with the data's grouping entries
  // resolved: a province's directly governed county-level cities ("省直辖县") become cities
  // of their own, and Chongqing's counties ("县") join Chongqing.
  const cities = [];
  for (const cityCode of codesUnder(areaList.city_list, prefix)) {
    const name = areaList.city_list[cityCode];
    const districts = districtCodesUnder(cityCode.slice(0, 4));
    if (name === '县' && cityCode === '500200') {
      cities.find((c) => c.id === 500100).districts.push(...districts.map((d) => areaList.county_list[d]));
    } else if (name.endsWith('直辖县') || name.endsWith('直辖县级行政区划')) {
      for (const d of districts) cities.push({ id: Number(d), name: areaList.county_list[d], districts: [areaList.county_list[d]] });
    } else {
      cities.push({ id: Number(cityCode), name, districts: districts.map((d) => areaList.county_list[d]) });
    }
  }

  const cityList = [];
  for (const city of cities) {
    let point = places.get(seatDistrict[city.id] ?? city.name) ?? places.get(formerName[city.name]) ?? null;
    if (!point) {
      // Hong Kong's and Macau's parts: the mean of their districts' centres.
      const known = city.districts.map((d) => places.get(d)).filter(Boolean);
      if (known.length > 0) point = [known.reduce((s, p) => s + p[0], 0) / known.length, known.reduce((s, p) => s + p[1], 0) / known.length];
    }
    if (!point) {
      unplaced.push(`${city.id} ${city.name}`);
      continue;
    }
    cityList.push({
      id: city.id,
      parentId: provinceId,
      name: city.name,
      lng: degrees(point[0]),
      lat: degrees(point[1]),
      areaList: city.districts.map((name) => ({ name })),
    });
  }
  return { id: provinceId, name: areaList.province_list[provinceCode], cityList };
});

const allCities = provinces.flatMap((p) => p.cityList);
const hotCities = hotCityNames.map((name) => {
  const city = allCities.find((c) => c.name === name);
  if (!city) throw new Error(`hot city ${name} is not in the list`);
  const { areaList: _districts, ...rest } = city;
  return rest;
});

writeFileSync(join(outDir, 'chinese_cities.json'), `${JSON.stringify(provinces)}\n`);
writeFileSync(join(outDir, 'hot_cities.json'), `${JSON.stringify(hotCities)}\n`);

const districtCount = allCities.reduce((n, c) => n + c.areaList.length, 0);
console.log(`${provinces.length} provinces, ${allCities.length} cities, ${districtCount} districts, ${hotCities.length} hot cities`);
if (unplaced.length > 0) console.log(`left out, no coordinates in the map data: ${unplaced.join(', ')}`);
