import { numberValue } from '@/core/json/json_float';
import type { JsonNumber } from '@/core/json/json_float';
import type { Report } from '@/model/tool/physical_report_model';

/** The four thresholds of a rating scale, each the lowest value of the next band up. */
export interface Thresholds {
  a: number;
  b: number;
  c: number;
  d: number;
}

export const DEFAULT_THRESHOLDS: Thresholds = { a: 17, b: 23, c: 29, d: 40 };

/** The five bands, worst first. */
export const BAND_LABELS = ['欠佳', '尚可', '一般', '良好', '优秀'] as const;

/** The results rated in bands. */
export type RatingKey = keyof Pick<Report, 'muscleEndurance' | 'muscleStrength' | 'cardiorespiratoryEndurance' | 'flexibility'>;

/** The rating rows of the report, in order. */
export const RATING_ROWS: ReadonlyArray<{ title: string; key: RatingKey; thresholds: Thresholds }> = [
  { title: '肌肉耐力（卷腹）', key: 'muscleEndurance', thresholds: { a: 9, b: 12, c: 15, d: 21 } },
  { title: '肌肉力量（一分钟仰卧起坐）', key: 'muscleStrength', thresholds: DEFAULT_THRESHOLDS },
  { title: '心肺耐力（3分钟台阶测试）', key: 'cardiorespiratoryEndurance', thresholds: DEFAULT_THRESHOLDS },
  { title: '柔韧性（坐姿体前屈）', key: 'flexibility', thresholds: DEFAULT_THRESHOLDS },
];

/**
 * The marker's x (px) over the band the value falls in: higher is better, and a value
 * equal to a threshold belongs to the band above it.
 */
export function getLength(value: number, t: Thresholds = DEFAULT_THRESHOLDS): number {
  if (value >= t.d) return 266;
  if (value >= t.c) return 205;
  if (value >= t.b) return 144;
  if (value >= t.a) return 83;
  return 22;
}

/** The band's label for a value. */
export function bandOf(value: number, t: Thresholds = DEFAULT_THRESHOLDS): string {
  return BAND_LABELS[(getLength(value, t) - 22) / 61] ?? BAND_LABELS[0];
}

/** Seconds on one leg that pass. */
export const BALANCE_PASS_SECONDS = 60;

/** The balance marker's x (px): in the failing zone below 60 s, in the passing zone from 60 s. */
export function balanceLength(value: JsonNumber): number {
  return numberValue(value) >= BALANCE_PASS_SECONDS ? 183 : 83;
}
