import { OpenLessonType } from '@/model/tool/class_schedule_model';
import type { TimetableList } from '@/model/tool/class_schedule_model';
import type { RoutePath } from '@/core/router/routes';

// What the timetable shows in its cells and where a tap leads.

/** Height of one half-hour row. */
export const ROW_HEIGHT = 40;

/** A talk label longer than this is cut, with "..." after it. */
const TALK_LABEL_MAX = 4;

function cut(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text;
}

/** The main text of an entry cell: "休息", the member, "团课", or the talk (cut to 4 characters). */
export function entryLabel(entry: TimetableList): string {
  switch (entry.openLessonType) {
    case OpenLessonType.rest:
      return '休息';
    case OpenLessonType.privateLesson:
      return entry.memberName ?? '';
    case OpenLessonType.groupLesson:
      return '团课';
    default: {
      const name = entry.talkName ?? '谈单';
      return cut(entry.talkContent !== null ? `${name}/${entry.talkContent}` : name, TALK_LABEL_MAX);
    }
  }
}

/** Lessons over several rows also show their course and times; everything else only its label. */
export function showsDetails(entry: TimetableList): boolean {
  const lesson = entry.openLessonType === OpenLessonType.privateLesson || entry.openLessonType === OpenLessonType.groupLesson;
  return lesson && entry.slotCount > 1;
}

/** "空数据" stands in for what an entry lacks. */
export function orEmpty(text: string | null): string {
  return text ?? '空数据';
}

/** The cells a day column draws: all but the last ("23:59" unless entries removed it). */
export function drawnCells(day: readonly TimetableList[]): readonly TimetableList[] {
  return day.slice(0, -1);
}

/** The three booking pages, by the add sheet's answer (1 private, 2 group, 3 talk). */
export const ADD_PAGES: Readonly<Record<number, RoutePath>> = {
  1: '/addPrivateClassPage',
  2: '/addPublicClassPage',
  3: '/addScheduleClassPage',
};

/** Where a tap on a lesson or talk leads, and with what: lessons take the entry, talks its id. */
export function entryPage(day: Date, entry: TimetableList): { path: RoutePath; argument: unknown[] } {
  if (entry.openLessonType === OpenLessonType.privateLesson) return { path: '/addPrivateClassPage', argument: [day, entry] };
  if (entry.openLessonType === OpenLessonType.groupLesson) return { path: '/addPublicClassPage', argument: [day, entry] };
  return { path: '/addScheduleClassPage', argument: [day, entry.id] };
}

const WEEK_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/** The first line of a date item: "今天", or the weekday of its place in the week (Monday first). */
export function weekdayName(index: number, isToday: boolean): string {
  return isToday ? '今天' : (WEEK_NAMES[index] ?? '');
}
