/** The rows of the two market filter drawers and the request values each row stands for. */

export interface FilterRow<V> {
  readonly text: string;
  readonly value: V;
}

export interface SalaryBounds {
  readonly salaryMin: number | null;
  readonly salaryMax: number | null;
}

const row = <V>(text: string, value: V): FilterRow<V> => ({ text, value });

/** "离你多远": metres sent as "distance". */
export const DISTANCE_ROWS: readonly FilterRow<number | null>[] = [
  row('不限', null),
  row('1km以内', 1000),
  row('2km以内', 2000),
  row('5km以内', 5000),
  row('10km以内', 10000),
];

/** "薪资待遇": thousands a month; the first and last rows have one bound only. */
export const SALARY_ROWS: readonly FilterRow<SalaryBounds>[] = [
  row('不限', { salaryMin: null, salaryMax: null }),
  row('3k以下', { salaryMin: null, salaryMax: 3 }),
  row('3k-5k', { salaryMin: 3, salaryMax: 5 }),
  row('5k-10k', { salaryMin: 5, salaryMax: 10 }),
  row('10k-20k', { salaryMin: 10, salaryMax: 20 }),
  row('20k-50k', { salaryMin: 20, salaryMax: 50 }),
  row('50k以上', { salaryMin: 50, salaryMax: null }),
];

/** "门店类型": 1 工作室, 2 俱乐部. */
export const STORE_TYPE_ROWS: readonly FilterRow<number | null>[] = [row('不限', null), row('工作室', 1), row('俱乐部', 2)];

/** "在职状态": the chips break their text over two lines; the last row is code 0. */
export const WORK_STATUS_ROWS: readonly FilterRow<number | null>[] = [
  row('不限', null),
  row('离职-随\n时到岗', 1),
  row('在职-月\n内到岗', 2),
  row('在职-考\n虑机会', 3),
  row('在职-暂\n不考虑', 0),
];

/** The value of a row; an index outside the table gives null (no filter). */
export function rowValue<V>(rows: readonly FilterRow<V | null>[], index: number): V | null {
  return rows[index]?.value ?? null;
}

/** The bounds of a salary row, or null for an index outside the table (the caller keeps its bounds). */
export function salaryBounds(index: number): SalaryBounds | null {
  return SALARY_ROWS[index]?.value ?? null;
}

/** What the job drawer's rows send. */
export interface JobFilter extends SalaryBounds {
  readonly distanceIndex: number;
  readonly salaryIndex: number;
  readonly storeTypeIndex: number;
  readonly distance: number | null;
  readonly storeType: number | null;
}

/** What the resume drawer's rows send. */
export interface PersonFilter extends SalaryBounds {
  readonly salaryIndex: number;
  readonly workStatusIndex: number;
  readonly workStatus: number | null;
}

export const NO_JOB_FILTER: JobFilter = {
  distanceIndex: 0,
  salaryIndex: 0,
  storeTypeIndex: 0,
  distance: null,
  storeType: null,
  salaryMin: null,
  salaryMax: null,
};

export const NO_PERSON_FILTER: PersonFilter = { salaryIndex: 0, workStatusIndex: 0, workStatus: null, salaryMin: null, salaryMax: null };

/** The job filter after a confirmed drawer; a salary index outside the table keeps the old bounds. */
export function applyJobRows(old: JobFilter, distanceIndex: number, salaryIndex: number, storeTypeIndex: number): JobFilter {
  const bounds = salaryBounds(salaryIndex) ?? old;
  return {
    distanceIndex,
    salaryIndex,
    storeTypeIndex,
    distance: rowValue(DISTANCE_ROWS, distanceIndex),
    storeType: rowValue(STORE_TYPE_ROWS, storeTypeIndex),
    salaryMin: bounds.salaryMin,
    salaryMax: bounds.salaryMax,
  };
}

/** The resume filter after a confirmed drawer; a salary index outside the table keeps the old bounds. */
export function applyPersonRows(old: PersonFilter, salaryIndex: number, workStatusIndex: number): PersonFilter {
  const bounds = salaryBounds(salaryIndex) ?? old;
  return {
    salaryIndex,
    workStatusIndex,
    workStatus: rowValue(WORK_STATUS_ROWS, workStatusIndex),
    salaryMin: bounds.salaryMin,
    salaryMax: bounds.salaryMax,
  };
}
