import { JsonReader } from '@/core/json/json_reader';
import type { JsonNumber } from '@/core/json/json_float';
import { STATIC_PHOTO_KEYS, STATIC_QUESTION_KEYS } from '@/model/tool/static_model';
import type { StaticPhotoKey, StaticQuestionKey } from '@/model/tool/static_model';

/** Item key → measured number (kind kept as written), in the server's order. */
export type NumberMap = Record<string, JsonNumber | null>;

type StaticTexts = Partial<Record<StaticPhotoKey | StaticQuestionKey, string | null>>;

/** The static posture of one assessment of a comparison; only its photos are shown. */
export class Static {
  timesId: number | null;
  memberId: number | null;
  texts: Record<StaticPhotoKey | StaticQuestionKey, string | null>;
  /** Carried as the server sent it. */
  remarks: unknown;

  constructor(f: { timesId?: number | null; memberId?: number | null; remarks?: unknown } & StaticTexts = {}) {
    this.timesId = f.timesId ?? null;
    this.memberId = f.memberId ?? null;
    const texts = {} as Record<StaticPhotoKey | StaticQuestionKey, string | null>;
    for (const key of [...STATIC_PHOTO_KEYS, ...STATIC_QUESTION_KEYS]) texts[key] = f[key] ?? null;
    this.texts = texts;
    this.remarks = f.remarks ?? null;
  }

  /** One of the three photo URLs, or null. */
  photo(key: StaticPhotoKey): string | null {
    return this.texts[key];
  }

  static fromJson(raw: unknown): Static {
    const r = JsonReader.of(raw, 'Static');
    const texts: StaticTexts = {};
    for (const key of [...STATIC_PHOTO_KEYS, ...STATIC_QUESTION_KEYS]) texts[key] = r.str(key);
    return new Static({ timesId: r.int('timesId'), memberId: r.int('memberId'), remarks: r.any('remarks'), ...texts });
  }

  /** All 19 keys in order, nulls included. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { timesId: this.timesId, memberId: this.memberId };
    for (const key of [...STATIC_PHOTO_KEYS, ...STATIC_QUESTION_KEYS]) out[key] = this.texts[key];
    out.remarks = this.remarks;
    return out;
  }
}

function copyMap(map: Readonly<NumberMap>): NumberMap {
  const out: NumberMap = {};
  // Defined, not assigned: a key such as "__proto__" stays a plain entry.
  for (const [k, v] of Object.entries(map)) Object.defineProperty(out, k, { value: v, writable: true, enumerable: true, configurable: true });
  return out;
}

/**
 * Two assessments of one member side by side, first against second, as the server
 * builds them. A comparison without a static record or an item map reads it as empty
 * (default pictures, "--"), so a partial answer still shows.
 */
export class TrainCaseDetailModel {
  constructor(
    /** The case id as the server sent it; the pages take it from elsewhere. */
    public id: unknown = null,
    public name: string | null = null,
    public headImg: string | null = null,
    public time1: string | null = null,
    public time2: string | null = null,
    public girth1: NumberMap = {},
    public girth2: NumberMap = {},
    public static1: Static = new Static(),
    public static2: Static = new Static(),
    public body1: NumberMap = {},
    public body2: NumberMap = {},
  ) {}

  static fromJson(raw: unknown): TrainCaseDetailModel {
    const r = JsonReader.of(raw, 'TrainCaseDetailModel');
    const map = (key: string) => r.numberMap(key) ?? {};
    const still = (key: string) => r.obj(key, Static.fromJson) ?? new Static();
    return new TrainCaseDetailModel(
      r.any('id'),
      r.str('name'),
      r.str('headImg'),
      r.str('time1'),
      r.str('time2'),
      map('girth1'),
      map('girth2'),
      still('static1'),
      still('static2'),
      map('body1'),
      map('body2'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      headImg: this.headImg,
      time1: this.time1,
      time2: this.time2,
      girth1: copyMap(this.girth1),
      girth2: copyMap(this.girth2),
      static1: this.static1.toJson(),
      static2: this.static2.toJson(),
      body1: copyMap(this.body1),
      body2: copyMap(this.body2),
    };
  }
}
