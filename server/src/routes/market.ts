/*
 * Defines the tables of the recruiting market, fills them with a repeatable sample data set and
 * serves the two browsing lists, plus a test route that adds stores in bulk. Seeding goes from
 * accounts to stores to positions, then to resumes, and draws its random values from seeded
 * generators, so the order of the draws is part of the data. Both lists check their parameters
 * first and then diverge: stores are filtered, sorted and paged in JavaScript because distance and
 * positions are worked out there, while resumes are handled in SQL. Times are stored as
 * zero-padded text, which lets both lists sort them as strings.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { Area, Db, SeedContext } from '../context';
import { paged, Refusal } from '../envelope';
import { Params } from '../params';
import { gradientPng } from '../png';
import type { Rgb } from '../png';
import { imAccountOf } from '../seed';

// The recruiting market: stores with their positions, and coaches' resumes ("CV").
// The two browsing lists live here; the detail, collection and posting endpoints build
// on the same tables.

export const MARKET_SCHEMA = `
CREATE TABLE stores (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  manager_account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
  area TEXT,
  areaId INTEGER,
  businessDistrict TEXT,
  businessDistrictId INTEGER,
  capacityPerson TEXT,
  city TEXT,
  cityId INTEGER,
  detailAddress TEXT,
  imageTotal INTEGER,
  isFreePark INTEGER,
  latitude REAL,
  longitude REAL,
  mobilePhone TEXT,
  province TEXT,
  provinceId INTEGER,
  score REAL,
  selfDesc TEXT,
  status INTEGER,
  storeArea TEXT,
  storeImage TEXT,
  storeLogo TEXT,
  storeName TEXT NOT NULL,
  storeTelephone TEXT,
  storeVideo TEXT,
  videoTotal INTEGER,
  workingDay TEXT,
  workingTime TEXT,
  storeType INTEGER,
  created_at TEXT NOT NULL
);
CREATE TABLE positions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  content TEXT,
  salaryMin INTEGER,
  salaryMax INTEGER,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX positions_store ON positions (store_id);
CREATE TABLE resumes (
  account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
  advantage TEXT,
  certificatePhotos TEXT,
  city TEXT,
  headImg TEXT,
  lifePhotos TEXT,
  mobile TEXT,
  myselfIntroduce TEXT,
  name TEXT,
  position TEXT,
  salaryMax INTEGER,
  salaryMin INTEGER,
  workStatusCode TEXT,
  closed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

/** The name of 李明's store, the one sample store with a sample coach as its manager. */
export const LIMING_STORE_NAME = '栎禾健身(西湖文化广场店)';

/** Where the sample data's "nearby" is: the app's default location. */
export const DEFAULT_LATITUDE = 30.274084;
/**
 * Also the centre of HANGZHOU below, so moving the default location moves the sample stores around
 * it, but not 李明's, whose coordinates are fixed.
 */
export const DEFAULT_LONGITUDE = 120.15507;

// ---------- distances ----------

/** Metres between two points on the earth (haversine). */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = 6_371_000;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The cosines shrink the longitude part away from the equator, where meridians lie closer
  // together.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for nearly opposite points; asin would then return
  // NaN, hence the cap.
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** "850m" under a kilometre, else "1.2km". */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

// ---------- sample data ----------

/** A small deterministic generator, so every reset builds the same sample market. */
function generator(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each addition below.
  let s = seed >>> 0;
  // Advances the shared state and returns a number from 0 up to but not including 1. Each call
  // moves the sequence on, so an added, removed or reordered draw changes the sample values that
  // come after it.
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result is divided by 2^32, so 1 itself is never reached and pick cannot
    // run past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(1, 4) multiplies by 4 and floors to 0..3 before adding 1.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  };
}

interface District {
  area: string;
  areaId: number;
  /**
   * The position in this list becomes part of businessDistrictId, so inserting a name in the
   * middle renumbers those after it.
   */
  districts: readonly string[];
}

interface CityInfo {
  province: string;
  provinceId: number;
  city: string;
  cityId: number;
  lat: number;
  lng: number;
  /**
   * The first area is also used for the managers' accounts, so the list must not be empty.
   */
  areas: readonly District[];
  streets: readonly string[];
}

/**
 * The first area has to stay the one that contains 西湖文化广场: 李明's store is placed in areas[0] under
 * that district, and the bulk test route picks its districts there.
 */
const HANGZHOU: CityInfo = {
  province: '浙江省',
  provinceId: 330000,
  city: '杭州市',
  cityId: 330100,
  lat: DEFAULT_LATITUDE,
  lng: DEFAULT_LONGITUDE,
  areas: [
    { area: '西湖区', areaId: 330106, districts: ['西湖文化广场', '黄龙', '文三路', '西溪'] },
    { area: '上城区', areaId: 330102, districts: ['湖滨', '南宋御街', '钱江新城', '九堡'] },
    { area: '拱墅区', areaId: 330105, districts: ['武林广场', '大关', '运河上街'] },
    { area: '滨江区', areaId: 330108, districts: ['星光大道', '江南大道', '长河'] },
    { area: '余杭区', areaId: 330110, districts: ['未来科技城', '五常'] },
    { area: '萧山区', areaId: 330109, districts: ['钱江世纪城', '市心广场'] },
  ],
  streets: ['文三路', '延安路', '庆春路', '凤起路', '莫干山路', '江南大道', '滨盛路', '文一西路', '解放东路', '天目山路'],
};

/**
 * seedStores takes these by index to set the number of stores per city, so reordering them moves
 * the counts to other cities.
 */
const OTHER_CITIES: readonly CityInfo[] = [
  {
    province: '上海市',
    provinceId: 310000,
    city: '上海市',
    cityId: 310100,
    lat: 31.2304,
    lng: 121.4737,
    areas: [
      { area: '浦东新区', areaId: 310115, districts: ['陆家嘴', '张江', '世纪公园'] },
      { area: '徐汇区', areaId: 310104, districts: ['徐家汇', '田子坊'] },
      { area: '静安区', areaId: 310106, districts: ['静安寺', '南京西路'] },
    ],
    streets: ['南京西路', '淮海中路', '世纪大道', '漕溪北路'],
  },
  {
    province: '北京市',
    provinceId: 110000,
    city: '北京市',
    cityId: 110100,
    lat: 39.9042,
    lng: 116.4074,
    areas: [
      { area: '朝阳区', areaId: 110105, districts: ['国贸', '望京', '三里屯'] },
      { area: '海淀区', areaId: 110108, districts: ['中关村', '五道口'] },
    ],
    streets: ['建国路', '中关村大街', '望京街', '工体北路'],
  },
  {
    province: '广东省',
    provinceId: 440000,
    city: '深圳市',
    cityId: 440300,
    lat: 22.5431,
    lng: 114.0579,
    areas: [
      { area: '南山区', areaId: 440305, districts: ['科技园', '蛇口', '后海'] },
      { area: '福田区', areaId: 440304, districts: ['车公庙', '华强北'] },
    ],
    streets: ['深南大道', '科苑路', '海德三道', '华强北路'],
  },
];

/**
 * The second value is stored as storeType, which the list's store-type filter compares. Brands are
 * taken in turn by the running store number.
 */
const BRANDS: readonly [name: string, type: 1 | 2][] = [
  ['栎禾健身', 2],
  ['力美健身', 2],
  ['青橙运动', 2],
  ['铁馆训练营', 1],
  ['悦动空间', 2],
  ['燃脂工坊', 1],
  ['塑形私教工作室', 1],
  ['禾木瑜伽', 1],
  ['动感单车馆', 2],
  ['核心力量', 1],
  ['元气拳击', 1],
  ['蓝鲸游泳健身', 2],
];

const DESCRIPTIONS = [
  '器械齐全，24小时营业，欢迎有经验的教练加入',
  '专注小团课与私教，学员以白领为主',
  '新店开业，底薪加提成，晋升空间大',
  '国际认证体系，定期内训，带薪培训',
  '社区精品馆，氛围轻松，课时费透明',
  '连锁品牌，五险一金，节假日福利',
  '主打体态矫正和减脂塑形',
];

/**
 * Salary bounds steer the random ranges in insertPositions. The names must be distinct and
 * outnumber the positions of one store, since that method keeps drawing until it finds an unused
 * name.
 */
const POSITIONS: readonly [name: string, min: number, max: number][] = [
  ['健身私教', 6, 20],
  ['会籍顾问', 4, 12],
  ['团课教练', 5, 15],
  ['瑜伽老师', 5, 15],
  ['普拉提教练', 8, 20],
  ['游泳教练', 5, 12],
  ['店长', 10, 25],
  ['前台', 3, 6],
  ['康复训练师', 8, 18],
  ['搏击教练', 6, 15],
];

const REQUIREMENTS = [
  '1. 持有国家职业资格证书或国际认证；\n2. 两年以上健身房工作经验；\n3. 形象好，沟通能力强。',
  '1. 热爱健身行业，有销售经验者优先；\n2. 能接受弹性排班；\n3. 提供带薪培训。',
  '1. 体育相关专业毕业优先；\n2. 能独立带团课；\n3. 有责任心，服务意识强。',
  '1. 有瑜伽或普拉提认证；\n2. 一年以上授课经验；\n3. 亲和力强，注重细节。',
];

/**
 * Indexed like an array, which works because each of these characters is a single UTF-16 unit.
 */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈';
const GIVEN = ['浩然', '子涵', '欣怡', '梓轩', '雨泽', '思远', '佳琪', '一鸣', '晓东', '婷婷', '俊杰', '文静', '志强', '丽娜', '明轩', '诗雨', '天宇', '嘉怡', '宇航', '雪梅'];
const ADVANTAGES = ['减脂', '增肌', '普拉提', '瑜伽', '体态矫正', '产后恢复', '康复训练', '拳击', '功能性训练', '青少年体适能'];
const INTRODUCTIONS = [
  '从业五年，带过两百多位会员完成减脂目标，擅长制定个性化训练计划。',
  '体育学院毕业，国家职业资格健身教练，注重动作规范与训练安全。',
  '前运动员，擅长力量与体能训练，喜欢用数据记录学员的每一次进步。',
  '持有普拉提和瑜伽双认证，擅长体态评估与纠正。',
  '性格开朗有耐心，擅长带新手入门，课堂氛围轻松。',
];

/**
 * File names are built elsewhere as logo-1 to logo-6 and photo-1 to photo-6 with a remainder by 6,
 * so both groups need six entries without gaps. The name's prefix also decides the picture's size.
 */
const STORE_PICTURES: ReadonlyArray<[file: string, from: Rgb, to: Rgb]> = [
  ['logo-1.png', [255, 104, 90], [251, 140, 62]],
  ['logo-2.png', [120, 144, 230], [80, 100, 200]],
  ['logo-3.png', [72, 176, 150], [40, 130, 110]],
  ['logo-4.png', [240, 160, 72], [210, 110, 40]],
  ['logo-5.png', [170, 120, 220], [120, 80, 190]],
  ['logo-6.png', [90, 170, 230], [50, 120, 200]],
  ['photo-1.png', [250, 220, 200], [230, 150, 120]],
  ['photo-2.png', [200, 220, 250], [120, 150, 220]],
  ['photo-3.png', [210, 240, 220], [120, 190, 150]],
  ['photo-4.png', [250, 235, 200], [220, 180, 100]],
  ['photo-5.png', [235, 215, 250], [170, 130, 220]],
  ['photo-6.png', [220, 230, 235], [140, 160, 180]],
];

/** Writes the store and resume pictures the sample data points at, once. */
export function ensureMarketPictures(staticDir: string): void {
  const dir = path.join(staticDir, 'market');
  mkdirSync(dir, { recursive: true });
  for (const [file, from, to] of STORE_PICTURES) {
    const target = path.join(dir, file);
    // A file that is already there is kept, so changed colours take effect only after the old
    // picture is removed. Logos are 200 by 200, photos 600 by 430.
    if (!existsSync(target)) writeFileSync(target, gradientPng(from, to, file.startsWith('logo') ? 200 : 600, file.startsWith('logo') ? 200 : 430));
  }
}

/** A fixed IM token per sample number, shaped like the service's. */
const imTokenOf = (mobile: string) => createHash('sha256').update(`im:${mobile}`).digest('hex').slice(0, 32);

/**
 * The folder must match the one ensureMarketPictures writes to.
 */
const pictureUrl = (ctx: SeedContext, file: string) => ctx.fileUrl(`market/${file}`);
/**
 * Builds `count` picture addresses joined by commas, starting at photo `from` and wrapping after
 * 6: count 3 from 5 gives photos 5, 6 and 1. `from` must be at least 1, as 0 would name a photo-0
 * that is not in STORE_PICTURES.
 */
const photos = (ctx: SeedContext, count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => pictureUrl(ctx, `photo-${((from + i - 1) % 6) + 1}.png`)).join(',');

/** A time in the past, "yyyy-MM-dd HH:mm:ss", the later the larger `rank`. */
function timeOf(rank: number): string {
  // A fixed start instead of the clock keeps reseeded times identical. Each rank adds 7 hours:
  // rank 100 is 700 hours, or 29 days and 4 hours, later and gives 2026-01-30 05:00:00.
  const base = Date.UTC(2026, 0, 1, 1, 0, 0);
  return new Date(base + rank * 3_600_000 * 7).toISOString().replace('T', ' ').slice(0, 19);
}

/** A point at most `maxKm` from the centre. */
function pointNear(rnd: ReturnType<typeof generator>, lat: number, lng: number, maxKm: number): [number, number] {
  // Draws points from a square and retries until one falls inside the circle. The number of draws
  // therefore varies, and a changed radius shifts the random values that follow.
  for (;;) {
    const dLat = (rnd.next() * 2 - 1) * (maxKm / 111);
    // A degree of longitude is shorter than one of latitude by the cosine of the latitude, so the
    // span in degrees is widened to cover the same kilometres.
    const dLng = (rnd.next() * 2 - 1) * (maxKm / (111 * Math.cos((lat * Math.PI) / 180)));
    // Rounded before the check, so the coordinates that get stored are the ones known to lie
    // within the radius.
    const p: [number, number] = [Number((lat + dLat).toFixed(6)), Number((lng + dLng).toFixed(6))];
    if (distanceMetres(lat, lng, p[0], p[1]) <= maxKm * 1000) return p;
  }
}

interface StoreSeed {
  name: string;
  type: 1 | 2;
  city: CityInfo;
  area: District;
  district: string;
  lat: number;
  lng: number;
  /**
   * 1 is hiring and 2 stopped; null stands for a store without a status, which the list ranks with
   * the stopped ones.
   */
  status: number | null;
  telephone: string | null;
  /**
   * Comma-joined addresses as photos returns them; an empty string means no pictures.
   */
  images: string;
  manager: number;
  /**
   * Drives the creation time, the logo and the last digits of the mobile number, so stores with
   * different ranks differ in these without extra random draws.
   */
  rank: number;
}

/**
 * storeId starts as NULL because the store refers to its manager and must be inserted second;
 * seedStores fills it in once the store's id exists.
 */
const INSERT_MANAGER = `
  INSERT INTO accounts (mobile, name, headImg, position, province, city, area, isStore, isTrainer, isSetPwd, isBindWeChat,
    yunXinAccount, yunXinToken, isFirstLogin, storeId)
  VALUES (@mobile, @name, @headImg, @position, @province, @city, @area, @isStore, @isTrainer, 0, 0,
    @yunXinAccount, @yunXinToken, 0, NULL)`;

const INSERT_STORE = `
  INSERT INTO stores (manager_account_id, area, areaId, businessDistrict, businessDistrictId, capacityPerson, city, cityId,
    detailAddress, imageTotal, isFreePark, latitude, longitude, mobilePhone, province, provinceId, score, selfDesc, status,
    storeArea, storeImage, storeLogo, storeName, storeTelephone, storeVideo, videoTotal, workingDay, workingTime, storeType, created_at)
  VALUES (@manager, @area, @areaId, @businessDistrict, @businessDistrictId, @capacityPerson, @city, @cityId,
    @detailAddress, @imageTotal, @isFreePark, @latitude, @longitude, @mobilePhone, @province, @provinceId, @score, @selfDesc, @status,
    @storeArea, @storeImage, @storeLogo, @storeName, @storeTelephone, @storeVideo, 0, @workingDay, @workingTime, @storeType, @created_at)`;

/**
 * Bound by position: callers pass store, name, content, minimum, maximum, status and time in
 * exactly this order.
 */
const INSERT_POSITION = `
  INSERT INTO positions (store_id, name, content, salaryMin, salaryMax, status, created_at)
  VALUES (?, ?, ?, ?, ?, ?, ?)`;

const INSERT_RESUME = `
  INSERT INTO resumes (account_id, advantage, certificatePhotos, city, headImg, lifePhotos, mobile, myselfIntroduce, name,
    position, salaryMax, salaryMin, workStatusCode, closed, created_at, updated_at)
  VALUES (@account, @advantage, @certificatePhotos, @city, @headImg, @lifePhotos, @mobile, @myselfIntroduce, @name,
    @position, @salaryMax, @salaryMin, @workStatusCode, @closed, @created, @updated)`;

/**
 * The sample accounts have to be seeded before the market. A missing one stops the seeding here
 * with its number in the message, instead of leaving a store or resume without its owner.
 */
function accountIdOf(db: Db, mobile: string): number {
  const row = db.prepare('SELECT id FROM accounts WHERE mobile = ?').get(mobile) as { id: number } | undefined;
  if (!row) throw new Error(`sample account ${mobile} missing`);
  return row.id;
}

/** Adds a store manager's account (a store's IM peer); `imToken` false leaves the IM token out. */
function insertManager(db: Db, ctx: SeedContext, n: number, name: string, city: CityInfo, imToken = true): number {
  // Padding to four digits keeps the length constant: n = 7 ends in 0007. The generated coaches
  // use another prefix, so the two series cannot collide.
  const mobile = `1530000${String(n).padStart(4, '0')}`;
  const info = db.prepare(INSERT_MANAGER).run({
    mobile,
    name,
    headImg: ctx.fileUrl(`avatars/default-${(n % 3) + 1}.png`),
    position: '店长',
    province: city.province,
    city: city.city,
    area: city.areas[0].area,
    isStore: 1,
    isTrainer: 0,
    yunXinAccount: imAccountOf(mobile),
    yunXinToken: imToken ? imTokenOf(mobile) : null,
  });
  return Number(info.lastInsertRowid);
}

/**
 * Inserts one store and returns its id. The values not given in `s` are drawn from `rnd` while the
 * object literal is evaluated top to bottom, so moving a field that draws changes the sample data.
 */
function insertStore(db: Db, ctx: SeedContext, s: StoreSeed, rnd: ReturnType<typeof generator>): number {
  const street = rnd.pick(s.city.streets);
  const logo = pictureUrl(ctx, `logo-${(s.rank % 6) + 1}.png`);
  // The district id appends a two-digit position to the area id: area 330106 with its first
  // district gives 330106 * 100 + 0 + 1 = 33010601. imageTotal tests for the empty string first
  // because splitting it would still yield one element and count 1.
  const info = db.prepare(INSERT_STORE).run({
    manager: s.manager,
    area: s.area.area,
    areaId: s.area.areaId,
    businessDistrict: s.district,
    businessDistrictId: s.area.areaId * 100 + s.area.districts.indexOf(s.district) + 1,
    capacityPerson: String(rnd.int(5, 40) * 10),
    city: s.city.city,
    cityId: s.city.cityId,
    detailAddress: `${street}${rnd.int(1, 600)}号${rnd.int(1, 5)}楼`,
    imageTotal: s.images === '' ? 0 : s.images.split(',').length,
    isFreePark: rnd.chance(0.5) ? 1 : 0,
    latitude: s.lat,
    longitude: s.lng,
    mobilePhone: `1390571${String(1000 + s.rank).slice(-4)}`,
    province: s.city.province,
    provinceId: s.city.provinceId,
    score: Number((3.51 + rnd.next() * 1.4).toFixed(2)),
    selfDesc: rnd.chance(0.1) ? null : rnd.pick(DESCRIPTIONS),
    status: s.status,
    storeArea: String(rnd.int(2, 30) * 50),
    storeImage: s.images,
    storeLogo: logo,
    storeName: s.name,
    storeTelephone: s.telephone,
    storeVideo: null,
    workingDay: rnd.pick(['周一至周日', '周一至周五', '周一至周六']),
    workingTime: rnd.pick(['06:30-22:00', '07:00-23:00', '09:00-21:30', '00:00-24:00']),
    storeType: s.type,
    created_at: timeOf(s.rank),
  });
  return Number(info.lastInsertRowid);
}

/**
 * Adds `count` open positions followed by `stopped` closed ones, with no name twice in the same
 * store. Their times step up from the store's own rank.
 */
function insertPositions(db: Db, storeId: number, count: number, rnd: ReturnType<typeof generator>, rank: number, stopped = 0): void {
  const insert = db.prepare(INSERT_POSITION);
  const names = new Set<string>();
  for (let i = 0; i < count + stopped; i++) {
    let p = rnd.pick(POSITIONS);
    // Ends only while unused names remain. The largest request here is 3 + 2 = 5 names out of the
    // ten in POSITIONS; asking for more than ten would loop forever.
    while (names.has(p[0])) p = rnd.pick(POSITIONS);
    names.add(p[0]);
    // Keeps the minimum 4 below the table's upper bound where there is room: 健身私教 (6, 20) gives 6
    // to 16. For 前台 (3, 6) the bound would be 2, so Math.max lifts it to 3 and the minimum is 3.
    const min = rnd.int(p[1], Math.max(p[1], p[2] - 4));
    const max = Math.min(100, min + rnd.int(2, 10));
    // The first `count` rounds get status 1, the rest 2, and the store list reads only status 1.
    insert.run(storeId, p[0], rnd.pick(REQUIREMENTS), min, max, i < count ? 1 : 2, timeOf(rank + i));
  }
}

function seedStores(db: Db, ctx: SeedContext): void {
  const rnd = generator(20260601);
  const liMing = accountIdOf(db, '13800138000');

  // 李明's store: first under "推荐" near the default location, with everything the detail page shows.
  const hz = HANGZHOU;
  // Nothing in storeList pins this store to the top. It leads under "推荐" because it is hiring and
  // nearer to the default location than the generated stores, so new seeds or coordinates can cost
  // it that place.
  const liMingStore = insertStore(
    db,
    ctx,
    {
      name: LIMING_STORE_NAME,
      type: 2,
      city: hz,
      area: hz.areas[0],
      district: '西湖文化广场',
      lat: 30.2776,
      lng: 120.1622,
      status: 1,
      telephone: '0571-88886666',
      images: photos(ctx, 6),
      manager: liMing,
      rank: 100,
    },
    rnd,
  );
  // Three open positions appear in the list; the two stopped ones stay in the table but out of it.
  insertPositions(db, liMingStore, 3, rnd, 100, 2);
  db.prepare('UPDATE accounts SET storeId = ? WHERE id = ?').run(liMingStore, liMing);

  // 44 plus 李明's store make 45 in 杭州市, and 6 + 5 + 4 more bring the total to 60. The radius of
  // 14.5 km leaves a margin below 15 km even after a distance is rounded for display.
  const plan: Array<{ city: CityInfo; count: number; maxKm: number }> = [
    { city: hz, count: 44, maxKm: 14.5 },
    { city: OTHER_CITIES[0], count: 6, maxKm: 15 },
    { city: OTHER_CITIES[1], count: 5, maxKm: 15 },
    { city: OTHER_CITIES[2], count: 4, maxKm: 15 },
  ];
  // Runs on across the cities, while `i` restarts in each, so manager numbers and ranks stay
  // unique. The last store has n = 59 and rank 295.
  let n = 0;
  for (const { city, count, maxKm } of plan) {
    for (let i = 0; i < count; i++) {
      n++;
      const [brand, type] = BRANDS[n % BRANDS.length];
      const area = rnd.pick(city.areas);
      const district = rnd.pick(area.districts);
      const [lat, lng] = pointNear(rnd, city.lat, city.lng, maxKm);
      // A few stores show the edge cases of the list: no positions, stopped, no status, no photos or telephone.
      const special = city === hz ? i : -1;
      // In 杭州市 the fourth store is stopped and the sixth has no status; the other cities get -1
      // and so no special cases.
      const status = special === 3 ? 2 : special === 5 ? null : 1;
      const bare = special === 7;
      // The manager comes first because the store row stores its id. The tenth store's manager
      // gets no IM token.
      const manager = insertManager(db, ctx, n, `${SURNAMES[n % SURNAMES.length]}店长`, city, special !== 9);
      const id = insertStore(
        db,
        ctx,
        {
          name: `${brand}(${district}店)`,
          type,
          city,
          area,
          district,
          lat,
          lng,
          status,
          telephone: bare ? null : `0${rnd.int(10, 99)}-${rnd.int(6000_0000, 8999_9999)}`,
          images: bare ? '' : photos(ctx, rnd.int(1, 6), n),
          manager,
          rank: n * 5,
        },
        rnd,
      );
      db.prepare('UPDATE accounts SET storeId = ? WHERE id = ?').run(id, manager);
      // Leaves a store that is hiring but has no positions. Skipping here also skips the draws
      // that positions would have used.
      if (special === 1) continue;
      const positions = special === 3 ? 0 : rnd.int(1, 4);
      // The stopped store asks for 0 open and 2 stopped positions, so it has rows in the table but
      // an empty positionList.
      insertPositions(db, id, positions, rnd, n * 5, special === 3 ? 2 : 0);
      // Adds an open-ended salary, from 8 with no maximum, so the null bound occurs in the list
      // and in the salary filter.
      if (special === 11) {
        db.prepare(INSERT_POSITION).run(id, '高级私教', REQUIREMENTS[0], 8, null, 1, timeOf(n * 5));
      }
    }
  }
}

/** The sample coaches' resumes (by mobile) and the generated coaches. */
function seedResumes(db: Db, ctx: SeedContext): void {
  // Separate from the store generator, so changes to the store seeding do not alter the coaches'
  // random values.
  const rnd = generator(20260602);
  const insert = db.prepare(INSERT_RESUME);
  // Fills the longer resume fields by number. Two advantages three places apart are joined with
  // '*,': n = 0 takes entries 0 and 3 and gives 减脂*,瑜伽.
  const full = (n: number) => ({
    advantage: [ADVANTAGES[n % ADVANTAGES.length], ADVANTAGES[(n + 3) % ADVANTAGES.length]].join('*,'),
    certificatePhotos: photos(ctx, 2, n + 2),
    lifePhotos: photos(ctx, 4, n),
    myselfIntroduce: INTRODUCTIONS[n % INTRODUCTIONS.length],
  });
  const sample = (mobile: string, values: Record<string, unknown>, rank: number) => {
    const id = accountIdOf(db, mobile);
    const account = db.prepare('SELECT name, headImg FROM accounts WHERE id = ?').get(id) as { name: string; headImg: string };
    // `values` is spread last and may replace the defaults taken from the account.
    insert.run({ account: id, mobile, name: account.name, headImg: account.headImg, closed: 0, created: timeOf(rank), updated: timeOf(rank), ...values });
  };
  // The fields after `...full(0)` must stay after it: they replace its advantages and both photo
  // lists, and the life photos of full(0) would start at photo 0.
  sample(
    '13800138000',
    {
      ...full(0),
      advantage: '减脂*,体态矫正*,产后恢复',
      lifePhotos: photos(ctx, 2),
      certificatePhotos: photos(ctx, 1, 3),
      city: '杭州市',
      position: '健身私教',
      salaryMin: 10,
      salaryMax: 20,
      workStatusCode: '3',
    },
    1,
  );
  // Ranks 390 and 380 lie above the generated coaches' highest, 77 * 4 = 308, so these two are the
  // newest resumes, while rank 1 makes 李明's the oldest.
  sample('13900139000', { ...full(1), advantage: '瑜伽*,普拉提', city: '杭州市', position: '团课教练', salaryMin: 8, salaryMax: 15, workStatusCode: '2' }, 390);
  sample('13600136000', { ...full(2), city: '深圳市', position: '健身私教', salaryMin: 12, salaryMax: 25, workStatusCode: '1' }, 380);

  // Repeated on purpose of weighting: 杭州市 holds three of the eight places, so about three in eight
  // coaches land there.
  const cities = ['杭州市', '杭州市', '杭州市', '上海市', '北京市', '深圳市', '广州市', '成都市'];
  const addCoach = db.prepare(`
    INSERT INTO accounts (mobile, name, headImg, position, city, isSetPwd, isBindWeChat, yunXinAccount, yunXinToken, isFirstLogin, sex)
    VALUES (@mobile, @name, @headImg, @position, @city, 0, 0, @yunXinAccount, @yunXinToken, 0, @sex)`);
  for (let n = 1; n <= 77; n++) {
    const mobile = `1520000${String(n).padStart(4, '0')}`;
    // Steps of 7 through the surnames and of 1 through the given names keep neighbouring coaches
    // from sharing either part.
    const name = `${SURNAMES[(n * 7) % SURNAMES.length]}${GIVEN[n % GIVEN.length]}`;
    const city = rnd.pick(cities);
    const hasPicture = n % 9 !== 0;
    const headImg = hasPicture ? ctx.fileUrl(`avatars/default-${(n % 3) + 1}.png`) : null;
    // Coaches 11, 22, 33 and so on have no position, which the list returns as null.
    const position = n % 11 === 0 ? null : rnd.pick(POSITIONS)[0];
    const id = Number(
      addCoach.run({
        mobile,
        name,
        headImg,
        position,
        city,
        yunXinAccount: imAccountOf(mobile),
        yunXinToken: imTokenOf(mobile),
        sex: n % 2 === 0 ? 2 : 1,
      }).lastInsertRowid,
    );
    const min = rnd.int(3, 15);
    const complete = n % 4 === 0;
    // Later keys replace those from full(n): only each fourth coach keeps certificate photos, and
    // each third also gets life photos. Coach 13 has no salary at all, coach 17 just a minimum.
    // The status code changes every four numbers (4 to 7 give 1, 8 to 11 give 2), so the complete
    // resumes spread over the four codes; n % 4 would give them all 0.
    insert.run({
      account: id,
      ...full(n),
      certificatePhotos: complete ? photos(ctx, 2, n) : null,
      lifePhotos: complete || n % 3 === 0 ? photos(ctx, 3, n) : null,
      city,
      headImg,
      mobile,
      name,
      position,
      salaryMin: n % 13 === 0 ? null : min,
      salaryMax: n % 13 === 0 || n % 17 === 0 ? null : min + rnd.int(3, 15),
      workStatusCode: String(Math.floor(n / 4) % 4),
      // Two coaches have closed their resumes: they are left out of the list.
      closed: n === 5 || n === 50 ? 1 : 0,
      created: timeOf(n * 4),
      updated: timeOf(n * 4),
    });
  }
}

// ---------- the lists ----------

const NUMBER_KEYS = ['pageNo', 'pageSize', 'distance', 'latitude', 'longitude', 'salaryMin', 'salaryMax', 'sortType', 'storeType', 'workStatus'];

/** Refuses a number key that holds something that is no number, and a sort other than 1 or 2. */
function checkListParams(p: Params): 1 | 2 {
  // Missing and null keys pass as "not given". This runs before the sort check, so a request with
  // both faults gets the format message.
  for (const key of NUMBER_KEYS) {
    const v = p.raw[key];
    if (v !== undefined && v !== null && p.number(key) === null) throw new Refusal('参数格式不正确');
  }
  const sortType = p.int('sortType');
  // Unlike the other keys, the sort is required: a missing one is refused too.
  if (sortType !== 1 && sortType !== 2) throw new Refusal('排序方式不正确');
  return sortType;
}

/** Whether a range overlaps the asked one; a missing bound is open. */
function overlaps(min: number | null, max: number | null, askedMin: number | null, askedMax: number | null): boolean {
  // A missing minimum counts as 0. Bounds that touch still overlap: a range from 50 passes an
  // asked maximum of 50.
  if (askedMax !== null && (min ?? 0) > askedMax) return false;
  // With 20 asked as minimum, a range of 10 to 19 fails, while 8 with no maximum passes because
  // its upper end is open.
  if (askedMin !== null && max !== null && max < askedMin) return false;
  return true;
}

interface StoreRow {
  id: number;
  storeName: string;
  storeType: number | null;
  selfDesc: string | null;
  storeLogo: string | null;
  businessDistrict: string | null;
  status: number | null;
  latitude: number | null;
  longitude: number | null;
  created_at: string;
}

interface PositionRow {
  id: number;
  store_id: number;
  name: string;
  salaryMin: number | null;
  salaryMax: number | null;
}

/**
 * Null and 2 are not hiring; a status with another value counts as hiring. This affects only the
 * order, as stopped stores stay in the list.
 */
const isHiring = (status: number | null) => status !== null && status !== 2;

/**
 * Reads the stores of the asked city and type, attaches their open positions and distance, then
 * filters, sorts and slices in memory. The whole match is held for each request, so the cost grows
 * with the number of stores and not with the page size.
 */
function storeList(req: FastifyRequest) {
  const p = Params.of(req);
  const sortType = checkListParams(p);
  const page = p.page();
  const city = p.text('city');
  const name = p.searchText('name');
  const storeType = p.int('storeType');
  const salaryMin = p.int('salaryMin');
  const salaryMax = p.int('salaryMax');
  const lat = p.number('latitude');
  const lng = p.number('longitude');
  const distance = p.number('distance');
  const db = req.db;
  // Each filter switches itself off when its parameter is null, so one statement serves the four
  // combinations.
  const stores = db
    .prepare(
      `SELECT id, storeName, storeType, selfDesc, storeLogo, businessDistrict, status, latitude, longitude, created_at FROM stores
       WHERE (@city IS NULL OR city = @city) AND (@storeType IS NULL OR storeType = @storeType)`,
    )
    .all({ city, storeType }) as StoreRow[];
  // Reads the open positions of all stores, not just the ones selected above. Ordering by id keeps
  // each positionList in insertion order.
  const positions = db
    .prepare('SELECT id, store_id, name, salaryMin, salaryMax FROM positions WHERE status = 1 ORDER BY id')
    .all() as PositionRow[];
  const byStore = new Map<number, PositionRow[]>();
  for (const row of positions) byStore.set(row.store_id, [...(byStore.get(row.store_id) ?? []), row]);

  // One coordinate alone is not enough; without both, distances are null and the distance filter
  // is ignored.
  const located = lat !== null && lng !== null;
  const rows = stores
    .map((s) => ({
      s,
      open: byStore.get(s.id) ?? [],
      metres: located && s.latitude !== null && s.longitude !== null ? distanceMetres(lat, lng, s.latitude, s.longitude) : null,
    }))
    .filter(({ s, open, metres }) => {
      // The keyword may match the store's name or one of its open positions; stopped positions do
      // not count.
      if (name !== null && !s.storeName.includes(name) && !open.some((o) => o.name.includes(name))) return false;
      // One overlapping position is enough. A store without open positions drops out as soon as a
      // salary bound is asked.
      if ((salaryMin !== null || salaryMax !== null) && !open.some((o) => overlaps(o.salaryMin, o.salaryMax, salaryMin, salaryMax))) return false;
      // A store without coordinates cannot show that it is near enough, so it is left out here.
      if (distance !== null && located && (metres === null || metres > distance)) return false;
      return true;
    });
  // The text times sort like dates; equal times fall back to the higher id, which keeps pages
  // stable between requests.
  const newest = (a: StoreRow, b: StoreRow) => b.created_at.localeCompare(a.created_at) || b.id - a.id;
  rows.sort((a, b) => {
    if (sortType === 2) return newest(a.s, b.s);
    // Positive when only `b` is hiring, which moves it ahead of `a`; 0 when both are alike, and
    // the next rule decides.
    const hiring = Number(isHiring(b.s.status)) - Number(isHiring(a.s.status));
    if (hiring !== 0) return hiring;
    // Stores without a distance go last. Two of them give Infinity - Infinity = NaN, which is
    // falsy, so || passes on to the newest rule just as it does for equal distances.
    if (located) return (a.metres ?? Infinity) - (b.metres ?? Infinity) || newest(a.s, b.s);
    return newest(a.s, b.s);
  });
  // Paging comes after filtering and sorting, since slicing earlier would give short pages in the
  // wrong order.
  const result = rows.slice(page.offset, page.offset + page.pageSize).map(({ s, open, metres }) => ({
    id: s.id,
    storeName: s.storeName,
    storeType: s.storeType,
    selfDesc: s.selfDesc,
    storeLogo: s.storeLogo,
    businessDistrict: s.businessDistrict,
    distance: metres === null ? null : distanceText(metres),
    status: s.status,
    positionList: open.map((o) => ({ id: o.id, name: o.name, salaryMin: o.salaryMin, salaryMax: o.salaryMax })),
  }));
  // The total counts the filtered rows before slicing, so it stays the same from page to page.
  return paged(result, rows.length, page);
}

/**
 * Does in SQL what storeList does in memory, with the same parameter check. Sort 1 puts resumes
 * with both kinds of photos and a student case first, then the latest updated; it reads
 * student_cases, a table that MARKET_SCHEMA does not create and that must exist by then.
 */
function cvList(req: FastifyRequest) {
  const p = Params.of(req);
  const sortType = checkListParams(p);
  const page = p.page();
  // Bound to both queries below. The status is turned into text because the column holds text, and
  // it is tested against undefined and null so that 0 remains a valid filter.
  const params = {
    city: p.text('city'),
    name: p.searchText('name'),
    salaryMin: p.int('salaryMin'),
    salaryMax: p.int('salaryMax'),
    workStatus: p.raw.workStatus === undefined || p.raw.workStatus === null ? null : String(p.int('workStatus')),
  };
  // A complete resume (photos, certificates and a student case) comes first under "推荐".
  const order =
    sortType === 1
      ? `(COALESCE(lifePhotos, '') <> '' AND COALESCE(certificatePhotos, '') <> ''
          AND EXISTS (SELECT 1 FROM student_cases c WHERE c.account_id = resumes.account_id)) DESC, updated_at DESC, account_id DESC`
      : 'updated_at DESC, account_id DESC';
  // Shared by the page query and the count, so the total cannot drift from the rows. The two
  // salary lines repeat the rule of overlaps: no minimum counts as 0, no maximum is open. instr
  // looks for the keyword literally, without wildcards.
  const where = `closed = 0 AND name IS NOT NULL AND name <> ''
    AND (@city IS NULL OR city = @city)
    AND (@name IS NULL OR instr(name, @name) > 0 OR instr(COALESCE(position, ''), @name) > 0)
    AND (@workStatus IS NULL OR workStatusCode = @workStatus)
    AND (@salaryMax IS NULL OR COALESCE(salaryMin, 0) <= @salaryMax)
    AND (@salaryMin IS NULL OR salaryMax IS NULL OR salaryMax >= @salaryMin)`;
  const rows = req.db
    .prepare(
      `SELECT created_at AS createTime, headImg, name, position, salaryMax, salaryMin, account_id AS userAccountId, workStatusCode
       FROM resumes WHERE ${where} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: page.pageSize, offset: page.offset });
  const { n } = req.db.prepare(`SELECT COUNT(*) AS n FROM resumes WHERE ${where}`).get(params) as { n: number };
  return paged(rows, n, page);
}

/**
 * Bundles the market's tables, sample data and routes for the server that assembles the areas.
 */
export const marketArea: Area = {
  name: 'market',
  schema: MARKET_SCHEMA,
  // Account ids depend on this order: the store managers are inserted before the generated
  // coaches.
  seed(db, ctx) {
    seedStores(db, ctx);
    seedResumes(db, ctx);
  },
  routes(app, ctx) {
    // Runs when the routes are registered, independently of seeding.
    ensureMarketPictures(ctx.options.staticDir);

    /** The hiring stores, 20 a page: city, keyword, distance, salary and store-type filters; no login needed. */
    app.post('/m2/store/list', async (req) => storeList(req));

    /** The coaches' open resumes, 20 a page: city, keyword, salary and work-status filters; no login needed. */
    app.post('/m2/cv/getCVList', async (req) => cvList(req));
  },
  testRoutes(app) {
    /** {count}: adds that many plain stores in 杭州市 (for the long-list bench). */
    app.post('/__test/market/bulk-stores', async (req) => {
      // A missing count becomes 0, a negative one is raised to 0 and 7000 is lowered to 5000.
      const count = Math.min(Math.max(Params.of(req).int('count') ?? 0, 0), 5000);
      const db = req.db;
      // Starts from the same seed on each call, so a second call adds stores with the same names
      // and points under new ids.
      const rnd = generator(7);
      const addStore = db.prepare(
        `INSERT INTO stores (storeName, city, businessDistrict, latitude, longitude, status, storeType, selfDesc, created_at)
         VALUES (?, '杭州市', ?, ?, ?, 1, ?, ?, ?)`,
      );
      const addPosition = db.prepare(INSERT_POSITION);
      // One transaction for the whole batch: a failure leaves no partial set, and the inserts
      // avoid a commit per row.
      db.transaction(() => {
        for (let i = 0; i < count; i++) {
          const [lat, lng] = pointNear(rnd, DEFAULT_LATITUDE, DEFAULT_LONGITUDE, 14);
          const id = Number(
            addStore.run(`${rnd.pick(BRANDS)[0]}(第${i + 1}分店)`, rnd.pick(HANGZHOU.areas[0].districts), lat, lng, rnd.int(1, 2), rnd.pick(DESCRIPTIONS), timeOf(i))
              .lastInsertRowid,
          );
          // Two open positions per store, drawn independently, so both may have the same name.
          // They use the table's salary bounds unchanged.
          for (let k = 0; k < 2; k++) {
            const pos = rnd.pick(POSITIONS);
            addPosition.run(id, pos[0], REQUIREMENTS[0], pos[1], pos[2], 1, timeOf(i));
          }
        }
      })();
      // Reports the count after limiting, which is the number of stores really added.
      return { status: 1, msg: '成功', data: { data: { count } } };
    });
  },
};
