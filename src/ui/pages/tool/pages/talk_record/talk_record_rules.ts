import { MyDate } from '@/core/date/my_data';
import { parseIsoDateTime } from '@/core/json/iso_date_time';
import { numberText } from '@/core/json/json_float';
import { TextInputType } from '@/core/share/text_input_type';
import { readDecimal, readWholeNumber } from '@/core/share/typed_number';
import { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import type { TalkDetailModel } from '@/model/tool/talk_detail_model';
import { TalkRecordLessonModel } from '@/model/tool/talk_record_lesson_model';

// What the talk-record pages show and what the form checks and sends.

const GREEN = '#3DC7A8FF';
const BLUE = '#32C5FFFF';
const BADGE_COLOURS: Readonly<Record<string, string>> = { 续课: GREEN, 转介绍: BLUE, 场地开发: '#EF6157FF' };

/** The list badge's colour: fixed for the three known talks, else green or blue at random each time it is drawn. */
export function badgeColour(content: string | null, random: () => number = Math.random): string {
  const fixed = content === null ? undefined : BADGE_COLOURS[content];
  return fixed ?? (random() < 0.5 ? GREEN : BLUE);
}

/** The badge's text: the first character of the content (a whole character, also outside the BMP). */
export function badgeText(content: string | null): string {
  return content === null ? '' : (Array.from(content)[0] ?? '');
}

export function dealText(isDeal: number | null): string {
  return isDeal === 1 ? '已成交' : '未成交';
}

/** One row of the detail page; a row without a value is drawn as a heading. */
export interface DetailRow {
  title: string;
  value: string | null;
}

function shown(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}

/** The detail page's rows: the talk, for a deal its amount and period, then every bound course. */
export function talkDetailRows(m: TalkDetailModel): DetailRow[] {
  const rows: DetailRow[] = [
    { title: '谈单日期', value: shown(m.talkDate) },
    { title: '谈单内容', value: shown(m.content) },
    { title: '是否成交', value: dealText(m.isDeal) },
  ];
  if (m.isDeal === 1) {
    rows.push({ title: '业绩总金额(元)', value: shown(numberText(m.amount)) });
    const period = m.startDate === null && m.endDate === null ? null : `${m.startDate ?? ''}至${m.endDate ?? ''}`;
    rows.push({ title: '课程有效期', value: period });
  }
  if (m.items.length > 0) rows.push({ title: '约课课程列表', value: null });
  m.items.forEach((item, i) => {
    rows.push(
      { title: `绑定课程${i + 1}`, value: null },
      { title: '课程类型', value: shown(item.lessonType) },
      { title: '节数', value: item.lessonNum === null ? null : String(item.lessonNum) },
      { title: '课程单价(元)', value: shown(numberText(item.lessonPrice)) },
      { title: '教练姓名', value: shown(item.trainerName) },
      { title: '教练手机号', value: shown(item.trainerMobile) },
    );
  });
  return rows;
}

/** "2021-3-5 至 2021-3-9". */
export function periodText(start: Date, end: Date): string {
  return `${MyDate.dateText(start)} 至 ${MyDate.dateText(end)}`;
}

/** A server date ("2021-03-05") read as a local date; null when it reads as none. */
export function readLocalDate(text: string | null): Date | null {
  return text === null ? null : parseIsoDateTime(text);
}

/** One coach block as typed and chosen. */
export interface CoachBlockValues {
  name: string;
  mobile: string;
  course: { id: number; name: string } | null;
  lessonNum: string;
  lessonPrice: string;
}

/** The talk form as typed and chosen. */
export interface TalkFormValues {
  talkDate: Date | null;
  content: string;
  isDeal: boolean;
  amount: string;
  start: Date | null;
  end: Date | null;
  blocks: readonly CoachBlockValues[];
}

/** What `ClassScheduleRequest.addTalkRecord` is given. */
export interface TalkRecordSave {
  amount: number | null;
  content: string | null;
  endDate: string | null;
  id: number | null;
  isDeal: 0 | 1;
  items: TalkRecordLessonModel[];
  memberId: number | null;
  startDate: string | null;
  talkDate: string;
}

/** The heading of block `i` (from 0): "绑定教练 1". */
export function blockTitle(i: number): string {
  return `绑定教练 ${i + 1}`;
}

/**
 * The form's first failed check as its toast, or what the save sends. The shown main rows
 * come first (the amount and period only while "是"), then every block whatever the switch,
 * then the typed numbers. A hidden amount never blocks the save: it goes when it reads.
 */
export function checkTalkForm(f: TalkFormValues, ids: { id: number | null; memberId: number | null }): { toast: string } | TalkRecordSave {
  if (f.talkDate === null) return { toast: '请选择谈单日期' };
  if (f.content === '') return { toast: '请输入谈单内容' };
  if (f.isDeal) {
    if (f.amount === '') return { toast: '请输入业绩总金额' };
    if (f.start === null || f.end === null) return { toast: '请选择课程有效期' };
  }
  for (const [i, b] of f.blocks.entries()) {
    const prefix = `${blockTitle(i)}-`;
    if (b.name === '') return { toast: `请输入${prefix}姓名` };
    if (b.mobile === '') return { toast: `请输入${prefix}手机号` };
    if (b.course === null) return { toast: `请选择${prefix}课程类型` };
    if (b.lessonNum === '') return { toast: `请输入${prefix}节数（节）` };
    if (b.lessonPrice === '') return { toast: `请输入${prefix}课程单价(元)` };
  }
  const amount = f.amount === '' ? null : readDecimal(f.amount);
  if (f.isDeal && amount === null) return { toast: '业绩总金额格式不对' };
  const items: TalkRecordLessonModel[] = [];
  for (const [i, b] of f.blocks.entries()) {
    const prefix = `${blockTitle(i)}-`;
    const lessonNum = readWholeNumber(b.lessonNum);
    if (lessonNum === null) return { toast: `${prefix}节数（节）格式不对` };
    const price = readDecimal(b.lessonPrice);
    if (price === null) return { toast: `${prefix}课程单价(元)格式不对` };
    if (b.course !== null) items.push(new TalkRecordLessonModel(lessonNum, price, b.course.name, b.course.id, b.mobile, b.name));
  }
  const hasPeriod = f.start !== null && f.end !== null;
  return {
    amount,
    content: f.content,
    endDate: hasPeriod && f.end !== null ? MyDate.dateText(f.end) : null,
    id: ids.id,
    isDeal: f.isDeal ? 1 : 0,
    items,
    memberId: ids.memberId,
    startDate: hasPeriod && f.start !== null ? MyDate.dateText(f.start) : null,
    talkDate: MyDate.dateText(f.talkDate),
  };
}

/**
 * The form's main rows, in order. `flagA` marks a tap row; the deal switch has `flagA`
 * and `flagC`; the others are text fields with their keyboard.
 */
export function talkMainRows(): CustomDataAnalysisModel[] {
  return [
    new CustomDataAnalysisModel({ title: '谈单日期', flagA: true }),
    new CustomDataAnalysisModel({ title: '谈单内容', keyboardType: TextInputType.text }),
    new CustomDataAnalysisModel({ title: '是否成交', flagA: true, flagC: true }),
    new CustomDataAnalysisModel({ title: '业绩总金额', keyboardType: TextInputType.numberWithDecimal }),
    new CustomDataAnalysisModel({ title: '课程有效期', flagA: true }),
  ];
}

/** The five rows of a coach block, in order; the course row is the one tap row. */
export function getCoachData(): CustomDataAnalysisModel[] {
  return [
    new CustomDataAnalysisModel({ title: '姓名', keyboardType: TextInputType.text }),
    new CustomDataAnalysisModel({ title: '手机号', keyboardType: TextInputType.number }),
    new CustomDataAnalysisModel({ title: '课程类型', flagA: true }),
    new CustomDataAnalysisModel({ title: '节数（节）', keyboardType: TextInputType.number }),
    new CustomDataAnalysisModel({ title: '课程单价(元)', keyboardType: TextInputType.numberWithDecimal }),
  ];
}

/** What a loaded record puts into the form; an unreadable date leaves its row empty. */
export function loadedTalkForm(m: TalkDetailModel): {
  talkDate: Date | null;
  talkDateText: string | null;
  content: string;
  isDeal: boolean;
  amount: string;
  start: Date | null;
  end: Date | null;
  periodText: string | null;
  blocks: CoachBlockValues[];
} {
  const talkDate = readLocalDate(m.talkDate);
  const isDeal = m.isDeal === 1;
  const start = isDeal ? readLocalDate(m.startDate) : null;
  const end = isDeal ? readLocalDate(m.endDate) : null;
  const hasPeriod = start !== null && end !== null;
  return {
    talkDate,
    talkDateText: talkDate === null ? null : m.talkDate,
    content: m.content ?? '',
    isDeal,
    amount: isDeal ? numberText(m.amount) : '',
    start: hasPeriod ? start : null,
    end: hasPeriod ? end : null,
    periodText: hasPeriod ? `${m.startDate ?? ''}至${m.endDate ?? ''}` : null,
    blocks: m.items.map((item) => ({
      name: item.trainerName ?? '',
      mobile: item.trainerMobile ?? '',
      course: item.lessonTypeId !== null && item.lessonType !== null ? { id: item.lessonTypeId, name: item.lessonType } : null,
      lessonNum: item.lessonNum === null ? '' : String(item.lessonNum),
      lessonPrice: numberText(item.lessonPrice),
    })),
  };
}
