import { JsonReader } from '@/core/json/json_reader';

/** The keys of the thirteen posture answers, in question order. */
export const STATIC_QUESTION_KEYS = ['q01', 'q02', 'q03', 'q04', 'q05', 'q06', 'q07', 'q08', 'q09', 'q10', 'q11', 'q12', 'q13'] as const;
export type StaticQuestionKey = (typeof STATIC_QUESTION_KEYS)[number];

/** The keys of the three posture photos, in slot order: front, left side, back. */
export const STATIC_PHOTO_KEYS = ['fullFaceImg', 'leftSideImg', 'backSideImg'] as const;
export type StaticPhotoKey = (typeof STATIC_PHOTO_KEYS)[number];

/** The fields of a static record; each one absent reads as null. */
export type StaticFields = Partial<Record<'timesId' | 'memberId', number | null> & Record<StaticPhotoKey | StaticQuestionKey | 'remarks', string | null>>;

/**
 * The static posture of one assessment: three photo URLs, the chosen option's text of
 * each posture question ("q01" … "q13") and the remark. Read only: the entry page builds
 * the map it saves.
 */
export class StaticModel {
  timesId: number | null;
  memberId: number | null;
  /** Front photo. */
  fullFaceImg: string | null;
  leftSideImg: string | null;
  backSideImg: string | null;
  q01: string | null;
  q02: string | null;
  q03: string | null;
  q04: string | null;
  q05: string | null;
  q06: string | null;
  q07: string | null;
  q08: string | null;
  q09: string | null;
  q10: string | null;
  q11: string | null;
  q12: string | null;
  q13: string | null;
  remarks: string | null;

  /** Without fields: an assessment that has no static record yet. */
  constructor(f: StaticFields = {}) {
    this.timesId = f.timesId ?? null;
    this.memberId = f.memberId ?? null;
    this.fullFaceImg = f.fullFaceImg ?? null;
    this.leftSideImg = f.leftSideImg ?? null;
    this.backSideImg = f.backSideImg ?? null;
    this.q01 = f.q01 ?? null;
    this.q02 = f.q02 ?? null;
    this.q03 = f.q03 ?? null;
    this.q04 = f.q04 ?? null;
    this.q05 = f.q05 ?? null;
    this.q06 = f.q06 ?? null;
    this.q07 = f.q07 ?? null;
    this.q08 = f.q08 ?? null;
    this.q09 = f.q09 ?? null;
    this.q10 = f.q10 ?? null;
    this.q11 = f.q11 ?? null;
    this.q12 = f.q12 ?? null;
    this.q13 = f.q13 ?? null;
    this.remarks = f.remarks ?? null;
  }

  static fromJson(raw: unknown): StaticModel {
    const r = JsonReader.of(raw, 'StaticModel');
    const fields: StaticFields = { timesId: r.int('timesId'), memberId: r.int('memberId'), remarks: r.str('remarks') };
    for (const key of [...STATIC_PHOTO_KEYS, ...STATIC_QUESTION_KEYS]) fields[key] = r.str(key);
    return new StaticModel(fields);
  }
}
