import { workStatusText } from '@/model/home/work_status';
import type { MyResumeDetailModel } from '@/model/mine/my_resume_detail_model';
import { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { splitCommaList } from '@/ui/pages/home/pages/want_person/resume_texts';

/** The work-status sheet's entries, in order, and their codes. */
export const WORK_STATUS_TEXTS = ['离职-随时到岗', '在职-月内到岗', '在职-考虑机会', '在职-暂不考虑'] as const;
const WORK_STATUS_CODES = [1, 2, 3, 0] as const;

/** The code of the sheet's entry at position 1 to 4; null for anything else. */
export function workStatusCodeOfEntry(position: number): number | null {
  return WORK_STATUS_CODES[position - 1] ?? null;
}

/** The text of a stored code "0" to "3"; null for any other text, so the row stays empty. */
export const workStatusTextOf = (code: string | null): string | null => workStatusText(code);

/** Row positions of the resume form. */
export const ResumeRow = { name: 0, city: 1, workStatus: 2, position: 3, salary: 4, introduce: 5, advantage: 6, photos: 7, cases: 8, certificates: 9 } as const;

const ROWS: readonly [string, string][] = [
  ['姓名', '请输入'],
  ['工作城市', '请选择'],
  ['求职状态', '请选择'],
  ['求职岗位', '请选择'],
  ['期望薪资', '请选择'],
  ['个人简介', '去填写'],
  ['擅长', '请选择'],
  ['教练风采', '上传照片，有利于提高简历曝光度哦'],
  ['学员案例', '上传学员案例，有利于提高面试成功率'],
  ['专业证书', '证书，是高薪职位的敲门砖，赶紧上传吧'],
];

/** The rows that must be filled before a save. */
export const REQUIRED_ROWS = 7;

export function resumeRows(): CustomDataAnalysisModel[] {
  return ROWS.map(([title, placeholder]) => new CustomDataAnalysisModel({ title, placeholder }));
}

const isEmpty = (text: string | null | undefined): boolean => text === null || text === undefined || text === '';

/** The parts of a comma-joined picture list; none for null or "". */
export const commaParts = (text: string | null): string[] => splitCommaList(text);

/** The specialities of a "*,"-joined text; none for null or "". */
export function advantageParts(text: string | null): string[] {
  return isEmpty(text) ? [] : text!.split('*,');
}

export function salaryText(lower: number, upper: number): string {
  return `${lower}-${upper}k`;
}

export interface SalaryBounds {
  lower: number | null;
  upper: number | null;
}

/**
 * Merges a loaded resume into the rows: rows 0–6 only while empty (edits not yet saved
 * survive), rows 7–9 always. Answers the salary bounds to keep.
 */
export function mergeResume(rows: CustomDataAnalysisModel[], resume: MyResumeDetailModel, salary: SalaryBounds): SalaryBounds {
  const cv = resume.cvInfo;
  const fill = (index: number, value: string | null) => {
    const row = rows[index]!;
    if (isEmpty(row.value) && !isEmpty(value)) row.value = value;
  };
  fill(ResumeRow.name, cv.name);
  fill(ResumeRow.city, cv.city);
  fill(ResumeRow.position, cv.position);
  fill(ResumeRow.introduce, cv.myselfIntroduce);
  fill(ResumeRow.advantage, cv.advantage);
  const statusText = workStatusTextOf(cv.workStatusCode);
  const status = rows[ResumeRow.workStatus]!;
  if (statusText !== null && isEmpty(status.value)) {
    status.value = statusText;
    status.id = Number(cv.workStatusCode);
  }
  let bounds = salary;
  const salaryRow = rows[ResumeRow.salary]!;
  if (cv.salaryMin !== null && cv.salaryMax !== null && isEmpty(salaryRow.value)) {
    salaryRow.value = salaryText(cv.salaryMin, cv.salaryMax);
    bounds = { lower: cv.salaryMin, upper: cv.salaryMax };
  }
  const photos = commaParts(cv.lifePhotos);
  rows[ResumeRow.photos]!.value = photos.length > 0 ? `已上传${photos.length}张` : null;
  const cases = resume.studentCaseList.length;
  rows[ResumeRow.cases]!.value = cases > 0 ? `已添加${cases}个` : null;
  rows[ResumeRow.certificates]!.value = commaParts(cv.certificatePhotos).length > 0 ? '已上传' : null;
  return bounds;
}

/** The detail text of a detail row: the placeholder while empty. */
export function resumeDetailOf(index: number, row: CustomDataAnalysisModel): string {
  if (isEmpty(row.value)) return row.placeholder ?? '';
  if (index === ResumeRow.introduce) return `已输入${row.value!.length}字`;
  if (index === ResumeRow.advantage) return `已选择${advantageParts(row.value).length}个`;
  return row.value!;
}

/** The toast of the first empty required row, or null when all are filled. */
export function firstMissing(rows: readonly CustomDataAnalysisModel[], count = REQUIRED_ROWS): string | null {
  for (const row of rows.slice(0, count)) if (isEmpty(row.value)) return `${row.placeholder ?? ''}${row.title ?? ''}`;
  return null;
}

/** The chips of the specialities page: fixed choices, then own texts, "自定义" last. */
export const CUSTOM_CHIP = '自定义';
const FIXED_CHIPS = ['减脂', '普拉提', '瑜伽'];

export interface ChipState {
  choices: string[];
  chosen: string[];
}

export function startChips(given: readonly string[]): ChipState {
  const choices = [...FIXED_CHIPS];
  for (const text of given) if (!choices.includes(text)) choices.push(text);
  return { choices: [...choices, CUSTOM_CHIP], chosen: [...given] };
}

/** A tap on a chip other than "自定义": removes its first occurrence or appends it. */
export function toggleChip(state: ChipState, text: string): ChipState {
  const at = state.chosen.indexOf(text);
  const chosen = at >= 0 ? state.chosen.filter((_, i) => i !== at) : [...state.chosen, text];
  return { choices: state.choices, chosen };
}

/**
 * A typed own text: chosen already → nothing; an unchosen chip → chosen; new → a chip before "自定义", chosen.
 * A blank text, "自定义" itself, or one holding the "*," that joins the saved list changes nothing:
 * each would be a speciality no chip shows, or would come back split in two.
 */
export function addCustomChip(state: ChipState, text: string): ChipState {
  if (text.trim() === '' || text === CUSTOM_CHIP || text.includes('*,') || state.chosen.includes(text)) return state;
  const choices = state.choices.includes(text) ? state.choices : [...state.choices.slice(0, -1), text, CUSTOM_CHIP];
  return { choices, chosen: [...state.chosen, text] };
}

/** A picture of the upload page: its URL once uploaded, else the picked file's path. */
export interface ResumePicture {
  address: string;
  uploaded: boolean;
}

/**
 * Uploads the pictures not yet uploaded one after another, in order, marking each one
 * uploaded as it succeeds; stops at the first failure. Answers whether all are uploaded.
 */
export async function uploadPictures(pictures: ResumePicture[], upload: (path: string) => Promise<string | null>): Promise<boolean> {
  for (const picture of pictures) {
    if (picture.uploaded) continue;
    const url = await upload(picture.address);
    if (url === null) return false;
    picture.address = url;
    picture.uploaded = true;
  }
  return true;
}

/** A whole number of months ("6", " 12"); null for anything else. */
export function wholeMonths(text: string | null): number | null {
  if (text === null || !/^\s*\d{1,4}\s*$/.test(text)) return null;
  return Number(text.trim());
}

/** A reduction: digits with at most one point. */
export function isDecimal(text: string): boolean {
  return /^\d+(\.\d*)?$|^\.\d+$/.test(text.trim());
}

/** The fields of a case form, in row order. */
export interface CaseFields {
  caseName: string;
  shortTitle: string;
  weightReduce: string;
  typeName: string;
  bfrReduce: string;
  months: string;
  trainerType: string;
  before: string;
  after: string;
}

export const CASE_ROWS: readonly [keyof CaseFields, string, string][] = [
  ['caseName', '案例名称', '请输入'],
  ['shortTitle', '小标题', '请输入'],
  ['weightReduce', '体重降低(kg)', '请输入'],
  ['typeName', '类型', '请选择'],
  ['bfrReduce', '体脂率降低(%)', '请输入'],
  ['months', '训练周期(个月)', '请输入'],
  ['trainerType', '详细描述', '请输入'],
];

/**
 * The toast that stops a case save, or null. An emptied field counts as missing; the
 * reductions must read as numbers and the months as a whole number.
 */
export function caseMissing(fields: CaseFields): string | null {
  for (const [key, title, placeholder] of CASE_ROWS) {
    const value = fields[key].trim();
    const bad =
      value === '' ||
      ((key === 'weightReduce' || key === 'bfrReduce') && !isDecimal(value)) ||
      (key === 'months' && wholeMonths(value) === null);
    if (bad) return `${placeholder}${title}`;
  }
  if (fields.before === '') return '请选择训练前照片';
  if (fields.after === '') return '请选择训练后照片';
  return null;
}
