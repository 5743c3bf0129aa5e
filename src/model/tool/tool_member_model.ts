import { isJsonObject, JsonReader, tryRead, type JsonObject } from '@/core/json/json_reader';

/** Member type codes and their texts. */
export const memberTypeTexts: Readonly<Record<number, string>> = { 1: '潜在会员', 2: '私教会员' };

/** The member sources in code order: code = position + 1. */
export const memberSourceNames: readonly string[] = ['场地开发', '转介绍', '续课', '体验课', 'POS', '自媒体营销', '其他'];

/** Sex codes and their texts. */
export const sexTexts: Readonly<Record<number, string>> = { 1: '男', 2: '女' };

/** The name of a member-source code; null for a missing code or one outside 1–7. */
export function memberSourceName(code: number | null | undefined): string | null {
  if (code == null || !Number.isInteger(code)) return null;
  return memberSourceNames[code - 1] ?? null;
}

/** The type tag of a member: "私教会员" for type 2, "潜在会员" for anything else. */
export function memberTypeTag(code: number | null | undefined): string {
  return code === 2 ? memberTypeTexts[2]! : memberTypeTexts[1]!;
}

/** A calendar day, as written, without a time or a time zone. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const BIRTH_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The day a birth text names: the leading "YYYY-MM-DD" of an ISO date or date-time,
 * read as written (never through `new Date(text)`, which takes a bare date as UTC and
 * can give the day before). Null for anything else or an impossible day.
 */
export function parseBirth(value: unknown): CalendarDay | null {
  if (typeof value !== 'string') return null;
  // "1990-03-05", as the list answers every birth, is read by its character codes: thousands
  // of members are read at once, and a trim and a pattern for each cost more than all the rest.
  if (value.length === 10 && value.charCodeAt(4) === DASH && value.charCodeAt(7) === DASH) {
    const year = digitsAt(value, 0, 4);
    const month = digitsAt(value, 5, 2);
    const day = digitsAt(value, 8, 2);
    if (year >= 0 && month >= 0 && day >= 0) return checkedDay(year, month, day);
  }
  const m = BIRTH_PATTERN.exec(value.trim());
  if (!m) return null;
  return checkedDay(Number(m[1]), Number(m[2]), Number(m[3]));
}

const DASH = 45;
const ZERO = 48;

/** The number the `count` ASCII digits from `start` write; -1 when one is no digit. */
function digitsAt(text: string, start: number, count: number): number {
  let n = 0;
  for (let i = start; i < start + count; i++) {
    const d = text.charCodeAt(i) - ZERO;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

function checkedDay(year: number, month: number, day: number): CalendarDay | null {
  // Checked by hand rather than through a Date: thousands of members are read at once.
  // Years below 100 are refused, as a Date would read them as 19xx.
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** "1990-03-05": the four-digit year, the two-digit month and day. */
export function birthText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The optional fields of a member, as named arguments of the constructor. */
export interface ToolMemberFields {
  nameSpell?: string | null;
  memberType?: number | null;
  headImg?: string | null;
  sex?: number | null;
  birth?: CalendarDay | null;
  mobile?: string | null;
  wxMobile?: string | null;
  province?: string | null;
  city?: string | null;
  area?: string | null;
  nation?: string | null;
  height?: number | null;
  fitnessPurpose?: string | null;
  sportPreference?: string | null;
  weightPurpose?: number | null;
  memberSource?: number | null;
  occupationName?: string | null;
  salaryMin?: number | null;
  salaryMax?: number | null;
  totalLessonNum?: number | null;
  surplusLessonNum?: number | null;
  usedLessonNum?: number | null;
}

const isText = (v: unknown): v is string | null | undefined => v == null || typeof v === 'string';
const isWhole = (v: unknown): v is number | null | undefined => v == null || (typeof v === 'number' && Number.isInteger(v));
const isFiniteNumber = (v: unknown): v is number | null | undefined => v == null || (typeof v === 'number' && Number.isFinite(v));

/**
 * Whether every value of a member is of the kind expected, so that it can be read straight
 * from the object; when one is not, the reader names it. A list answer holds thousands of
 * members, read before the first of them can be drawn.
 */
function hasPlainKinds(o: JsonObject): boolean {
  const { id, name, nameSpell, memberType, headImg, sex, mobile, wxMobile, province, city, area, nation, height } = o;
  const { fitnessPurpose, sportPreference, weightPurpose, memberSource, occupationName, salaryMin, salaryMax, totalLessonNum, surplusLessonNum, usedLessonNum } = o;
  return (
    isWhole(id) && isText(name) && isText(nameSpell) && isWhole(memberType) && isText(headImg) && isWhole(sex) && isText(mobile) &&
    isText(wxMobile) && isText(province) && isText(city) && isText(area) && isText(nation) && isWhole(height) && isText(fitnessPurpose) &&
    isText(sportPreference) && isFiniteNumber(weightPurpose) && isWhole(memberSource) && isText(occupationName) && isWhole(salaryMin) &&
    isWhole(salaryMax) && isWhole(totalLessonNum) && isWhole(surplusLessonNum) && isWhole(usedLessonNum)
  );
}

/** A member read straight from an object that `hasPlainKinds` passed. */
function plainMember(o: JsonObject): ToolMemberModel {
  const { id, name, nameSpell, memberType, headImg, sex, birth, mobile, wxMobile, province, city, area, nation, height } = o as PlainMemberJson;
  const { fitnessPurpose, sportPreference, weightPurpose, memberSource, occupationName, salaryMin, salaryMax, totalLessonNum, surplusLessonNum, usedLessonNum } =
    o as PlainMemberJson;
  return new ToolMemberModel(id ?? null, name ?? null, {
    nameSpell, memberType, headImg, sex, birth: parseBirth(birth ?? null), mobile, wxMobile, province, city, area, nation, height, fitnessPurpose,
    sportPreference, weightPurpose, memberSource, occupationName, salaryMin, salaryMax, totalLessonNum, surplusLessonNum, usedLessonNum,
  });
}

/** The values of a member record that `hasPlainKinds` passed. */
type PlainMemberJson = { [K in Exclude<keyof ToolMemberFields, 'birth'>]?: ToolMemberFields[K] } & { id?: number | null; name?: string | null; birth?: unknown };

/**
 * One of the coach's members: the record the member file, the picker and the member
 * pages show, and the one the picker hands to bookings, plans, records and assessments.
 */
export class ToolMemberModel {
  // Declared and set in the constructor rather than initialised as class fields: the build
  // lowers class fields to a defineProperty call each (its targets include web views it
  // does not trust with them), a cost felt when thousands of members are read at once.
  declare id: number | null;
  declare name: string | null;
  declare nameSpell: string | null;
  declare memberType: number | null;
  declare headImg: string | null;
  declare sex: number | null;
  declare birth: CalendarDay | null;
  declare mobile: string | null;
  declare wxMobile: string | null;
  declare province: string | null;
  declare city: string | null;
  declare area: string | null;
  declare nation: string | null;
  declare height: number | null;
  declare fitnessPurpose: string | null;
  declare sportPreference: string | null;
  declare weightPurpose: number | null;
  declare memberSource: number | null;
  declare occupationName: string | null;
  declare salaryMin: number | null;
  declare salaryMax: number | null;
  declare totalLessonNum: number | null;
  declare surplusLessonNum: number | null;
  declare usedLessonNum: number | null;

  /** The A–Z letter, "A"–"Z" or "#"; set by `prepareAzList`. Never sent. */
  declare suspensionTag: string | null;
  /** Marked in the member picker. Never sent. */
  declare checked: boolean;
  /** First of its letter in a prepared list: its letter header shows. Never sent. */
  declare showHeader: boolean;

  constructor(id: number | null, name: string | null, fields: ToolMemberFields = {}) {
    this.id = id;
    this.name = name;
    this.nameSpell = fields.nameSpell ?? null;
    this.memberType = fields.memberType ?? null;
    this.headImg = fields.headImg ?? null;
    this.sex = fields.sex ?? null;
    this.birth = fields.birth ?? null;
    this.mobile = fields.mobile ?? null;
    this.wxMobile = fields.wxMobile ?? null;
    this.province = fields.province ?? null;
    this.city = fields.city ?? null;
    this.area = fields.area ?? null;
    this.nation = fields.nation ?? null;
    this.height = fields.height ?? null;
    this.fitnessPurpose = fields.fitnessPurpose ?? null;
    this.sportPreference = fields.sportPreference ?? null;
    this.weightPurpose = fields.weightPurpose ?? null;
    this.memberSource = fields.memberSource ?? null;
    this.occupationName = fields.occupationName ?? null;
    this.salaryMin = fields.salaryMin ?? null;
    this.salaryMax = fields.salaryMax ?? null;
    this.totalLessonNum = fields.totalLessonNum ?? null;
    this.surplusLessonNum = fields.surplusLessonNum ?? null;
    this.usedLessonNum = fields.usedLessonNum ?? null;
    this.suspensionTag = null;
    this.checked = false;
    this.showHeader = false;
  }

  /**
   * Throws a JsonReadError naming the key when a value has the wrong type. An
   * unreadable "birth" is left out instead: the member is still worth showing.
   */
  static fromJson(raw: unknown): ToolMemberModel {
    return isJsonObject(raw) && hasPlainKinds(raw) ? plainMember(raw) : ToolMemberModel.readChecked(raw);
  }

  /** `fromJson` through the reader, which names the key of a value of the wrong type. */
  private static readChecked(raw: unknown): ToolMemberModel {
    const r = JsonReader.of(raw, 'ToolMemberModel');
    return new ToolMemberModel(r.int('id'), r.str('name'), {
      nameSpell: r.str('nameSpell'),
      memberType: r.int('memberType'),
      headImg: r.str('headImg'),
      sex: r.int('sex'),
      birth: parseBirth(r.any('birth')),
      mobile: r.str('mobile'),
      wxMobile: r.str('wxMobile'),
      province: r.str('province'),
      city: r.str('city'),
      area: r.str('area'),
      nation: r.str('nation'),
      height: r.int('height'),
      fitnessPurpose: r.str('fitnessPurpose'),
      sportPreference: r.str('sportPreference'),
      weightPurpose: r.num('weightPurpose'),
      memberSource: r.int('memberSource'),
      occupationName: r.str('occupationName'),
      salaryMin: r.int('salaryMin'),
      salaryMax: r.int('salaryMax'),
      totalLessonNum: r.int('totalLessonNum'),
      surplusLessonNum: r.int('surplusLessonNum'),
      usedLessonNum: r.int('usedLessonNum'),
    });
  }

  /** "1990-03-05", or null without a birth date. */
  get birthString(): string | null {
    return this.birth ? birthText(this.birth.year, this.birth.month, this.birth.day) : null;
  }

  /** The 24 keys in order, every value as held; the picker's and list's own flags are left out. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      nameSpell: this.nameSpell,
      memberType: this.memberType,
      headImg: this.headImg,
      sex: this.sex,
      birth: this.birthString,
      mobile: this.mobile,
      wxMobile: this.wxMobile,
      province: this.province,
      city: this.city,
      area: this.area,
      nation: this.nation,
      height: this.height,
      fitnessPurpose: this.fitnessPurpose,
      sportPreference: this.sportPreference,
      weightPurpose: this.weightPurpose,
      memberSource: this.memberSource,
      occupationName: this.occupationName,
      salaryMin: this.salaryMin,
      salaryMax: this.salaryMax,
      totalLessonNum: this.totalLessonNum,
      surplusLessonNum: this.surplusLessonNum,
      usedLessonNum: this.usedLessonNum,
    };
  }
}

/** The letter under which a pinyin is filed: its first character upper-cased if "A"–"Z", else "#". */
export function azLetterOf(nameSpell: string | null | undefined): string {
  return AZ_LETTERS[letterRankOf(nameSpell)]!;
}

/** The filing letters by rank: "A"–"Z", then "#". */
const AZ_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ#'];
const HASH_RANK = 26;

/** The rank of a pinyin's letter: 0–25 for "A"–"Z", 26 for "#". */
function letterRankOf(nameSpell: string | null | undefined): number {
  if (!nameSpell) return HASH_RANK;
  const code = nameSpell.charCodeAt(0);
  if (code >= 65 && code <= 90) return code - 65;
  if (code >= 97 && code <= 122) return code - 97;
  if (code < 128) return HASH_RANK;
  // Beyond ASCII a few characters upper-case to a letter ("ſ" to "S"): read as before.
  const first = nameSpell.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first.charCodeAt(0) - 65 : HASH_RANK;
}

/**
 * Files a member list for the A–Z list, in place: each member's letter, a stable sort
 * A…Z then "#" (members of one letter keep the answer's order), and the header flag on
 * the first member of each letter. Answers the index letters in list order.
 */
export function prepareAzList(members: ToolMemberModel[]): string[] {
  // One pass into a bucket per letter keeps the answer's order within a letter without a
  // comparison sort: thousands of members are filed in a few milliseconds.
  const buckets: ToolMemberModel[][] = [];
  for (let r = 0; r <= HASH_RANK; r++) buckets.push([]);
  for (const m of members) {
    const rank = letterRankOf(m.nameSpell);
    m.suspensionTag = AZ_LETTERS[rank]!;
    buckets[rank]!.push(m);
  }
  const letters: string[] = [];
  let i = 0;
  for (let r = 0; r <= HASH_RANK; r++) {
    const bucket = buckets[r]!;
    for (let k = 0; k < bucket.length; k++) {
      const m = bucket[k]!;
      m.showHeader = k === 0;
      members[i++] = m;
    }
    if (bucket.length > 0) letters.push(AZ_LETTERS[r]!);
  }
  return letters;
}

/** The index letters of a prepared list: its distinct letters in list order. */
export function azIndexLetters(members: readonly ToolMemberModel[]): string[] {
  const letters: string[] = [];
  for (const m of members) {
    const tag = m.suspensionTag ?? '#';
    if (letters[letters.length - 1] !== tag && !letters.includes(tag)) letters.push(tag);
  }
  return letters;
}

/** A place of the answer whose record could not be read: it is left out. */
const UNREAD = 255;

/**
 * A list answer filed for the A–Z list before its members are built. One pass reads each
 * record's kinds and letter, so the count, the letters and the header places are known at
 * once, in the order `prepareAzList` files the members it reads; a member is built when
 * first asked for (the rows in view) or by `buildSome` (the rest, a slice at a time), and
 * a place always answers the same record, so marks set on it hold. Thousands of members
 * are read this way without one long task before the first of them is drawn.
 */
export class FiledMembers {
  /** Members read (records that cannot be read are left out, as the list request does). */
  declare readonly count: number;
  /** The index letters in list order. */
  declare readonly letters: readonly string[];
  /** The places of the first member of each letter, in order (one per letter). */
  declare readonly headerAt: readonly number[];
  /** The answer's records, until every member is built. */
  declare private rows: readonly unknown[];
  /** The answer's place of the record at each A–Z place. */
  declare private readonly source: Int32Array;
  /** The letter rank at each A–Z place. */
  declare private readonly rank: Uint8Array;
  declare private readonly built: Array<ToolMemberModel | undefined>;
  /** Every place before it is built. */
  declare private next: number;

  constructor(rows: readonly unknown[]) {
    const ranks = new Uint8Array(rows.length);
    const counts = new Array<number>(HASH_RANK + 1).fill(0);
    // Records of a stray kind are read through the reader now (it leaves out what it cannot read).
    const readNow = new Map<number, ToolMemberModel>();
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      let spell: unknown;
      if (isJsonObject(row) && hasPlainKinds(row)) spell = row.nameSpell;
      else {
        const member = tryRead(() => ToolMemberModel.fromJson(row));
        if (member === null) {
          ranks[i] = UNREAD;
          continue;
        }
        readNow.set(i, member);
        spell = member.nameSpell;
      }
      const r = letterRankOf(spell as string | null | undefined);
      ranks[i] = r;
      counts[r]!++;
    }
    const starts: number[] = [];
    const headerAt: number[] = [];
    const letters: string[] = [];
    let count = 0;
    for (let r = 0; r <= HASH_RANK; r++) {
      starts.push(count);
      if (counts[r]! > 0) {
        headerAt.push(count);
        letters.push(AZ_LETTERS[r]!);
      }
      count += counts[r]!;
    }
    const source = new Int32Array(count);
    const rank = new Uint8Array(count);
    for (let i = 0; i < rows.length; i++) {
      const r = ranks[i]!;
      if (r === UNREAD) continue;
      const place = starts[r]!++;
      source[place] = i;
      rank[place] = r;
    }
    this.count = count;
    this.letters = letters;
    this.headerAt = headerAt;
    this.rows = rows;
    this.source = source;
    this.rank = rank;
    this.built = new Array<ToolMemberModel | undefined>(count).fill(undefined);
    this.next = 0;
    for (let place = 0; place < count; place++) {
      const member = readNow.get(source[place]!);
      if (member) this.file(place, member);
    }
  }

  /** The member at A–Z place `index` (0 ≤ index < count), built now if it is not yet. */
  member(index: number): ToolMemberModel {
    return this.built[index] ?? this.file(index, plainMember(this.rows[this.source[index]!] as JsonObject));
  }

  /** Builds up to `limit` more members in list order; answers whether every member is built. */
  buildSome(limit: number): boolean {
    const end = Math.min(this.count, this.next + limit);
    for (; this.next < end; this.next++) this.member(this.next);
    if (this.next < this.count) return false;
    this.rows = [];
    return true;
  }

  /** Every member in A–Z order (the same array each time), built first where the build has not come. */
  all(): ToolMemberModel[] {
    this.buildSome(Infinity);
    return this.built as ToolMemberModel[];
  }

  private file(index: number, member: ToolMemberModel): ToolMemberModel {
    const r = this.rank[index]!;
    member.suspensionTag = AZ_LETTERS[r]!;
    member.showHeader = index === 0 || this.rank[index - 1] !== r;
    this.built[index] = member;
    return member;
  }
}
