/*
 * Checks the timetable's display rules on single entries and on day columns: the label, whether
 * details show, which cells are drawn and where a tap leads. Entries are built from JSON through
 * the real model, so its parsing is exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { MyDate } from '@/core/date/my_data';
import { blankTimetableCell, ClassScheduleModel, TimetableList } from '@/model/tool/class_schedule_model';
import {
  drawnCells,
  entryLabel,
  entryPage,
  showsDetails,
  weekdayName,
} from '@/ui/pages/tool/pages/class_schedule/class_schedule_rules';

/**
 * Fields in `json` override the defaults. The row span is set by hand, because these entries never
 * pass through the week grid.
 */
const e = (json: Record<string, unknown>, slotCount = 1) => {
  const entry = TimetableList.fromJson({ startTime: '10:00', endTime: '11:00', id: 7, ...json });
  entry.slotCount = slotCount;
  return entry;
};

describe('entry labels', () => {
  // Talk labels are cut to four characters, the slash included: "陈先生/年卡续费" keeps "陈先生/" and gains
  // "...", while "谈单/续" is exactly four and stays whole. The unknown kind 9 is labelled like a
  // talk.
  it.each([
    [{ openLessonType: 0 }, '休息'],
    [{ openLessonType: 1, memberName: '周晓雨' }, '周晓雨'],
    [{ openLessonType: 1 }, ''],
    [{ openLessonType: 2, lessonType: '流瑜伽' }, '团课'],
    [{ openLessonType: 3, talkName: '陈先生' }, '陈先生'],
    [{ openLessonType: 3 }, '谈单'],
    [{ openLessonType: 3, talkName: '陈先生', talkContent: '年卡续费' }, '陈先生/...'],
    [{ openLessonType: 3, talkContent: '续' }, '谈单/续'],
    [{ openLessonType: 3, talkName: '欧阳娜娜' }, '欧阳娜娜'],
    [{ openLessonType: 3, talkName: '欧阳娜娜娜' }, '欧阳娜娜...'],
    [{ openLessonType: 9, talkName: 'Ann' }, 'Ann'],
    [{ openLessonType: 1, memberName: '很长很长的会员名字' }, '很长很长的会员名字'], // only talk labels are cut
  ])('%j reads %s', (json, label) => {
    expect(entryLabel(e(json))).toBe(label);
  });

  // Both conditions are needed: a lesson of one row shows no details, nor does a rest or talk of
  // four.
  it.each([
    [1, 2, true],
    [2, 4, true],
    [1, 1, false],
    [0, 4, false],
    [3, 4, false],
  ])('kind %i over %i rows shows details: %s', (kind, slots, details) => {
    expect(showsDetails(e({ openLessonType: kind }, slots))).toBe(details);
  });
});

describe('day columns and taps', () => {
  it('draws all cells but the last', () => {
    const [monday] = MyDate.getTimetableList(blankTimetableCell);
    expect(drawnCells(monday!)).toHaveLength(30);
    expect(drawnCells(monday!).at(-1)?.startTime).toBe('23:30');
    // An entry that runs to the end of the day must not be lost with the dropped last cell.
    const day = ClassScheduleModel.fromJson({ timetableList: [{ startTime: '23:30', endTime: '23:59' }] });
    const [filled] = MyDate.analysisScheduleData([day], blankTimetableCell);
    expect(drawnCells(filled!).at(-1)?.isEntry).toBe(true);
  });

  it('opens lessons with the entry and talks with their id', () => {
    const day = new Date(2021, 2, 8);
    const lesson = e({ openLessonType: 1 });
    const group = e({ openLessonType: 2 });
    expect(entryPage(day, lesson)).toEqual({ path: '/addPrivateClassPage', argument: [day, lesson] });
    expect(entryPage(day, group)).toEqual({ path: '/addPublicClassPage', argument: [day, group] });
    // A talk passes only its id, here the default 7 from `e`, where lessons pass the whole entry.
    expect(entryPage(day, e({ openLessonType: 3 }))).toEqual({ path: '/addScheduleClassPage', argument: [day, 7] });
  });

  it('names the date items', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => weekdayName(i, false))).toEqual(['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']);
    // Today replaces the weekday name; index 3 would otherwise read "星期四".
    expect(weekdayName(3, true)).toBe('今天');
  });
});
