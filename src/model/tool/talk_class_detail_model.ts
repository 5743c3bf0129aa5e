import { JsonReader } from '@/core/json/json_reader';

/** One talk appointment of the timetable. */
export class TalkClassDetailModel {
  /** "HH:mm". */
  endTime: string | null = null;
  /** The timetable entry's id. */
  id: number | null = null;
  lessonDate: string | null = null;
  startTime: string | null = null;
  talkContent: string | null = null;
  talkMobile: string | null = null;
  talkName: string | null = null;

  /** Throws a JsonReadError naming the key when a value has the wrong type. */
  static fromJson(raw: unknown): TalkClassDetailModel {
    const r = JsonReader.of(raw, 'TalkClassDetailModel');
    const m = new TalkClassDetailModel();
    m.endTime = r.str('endTime');
    m.id = r.int('id');
    m.lessonDate = r.str('lessonDate');
    m.startTime = r.str('startTime');
    m.talkContent = r.str('talkContent');
    m.talkMobile = r.str('talkMobile');
    m.talkName = r.str('talkName');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      endTime: this.endTime,
      id: this.id,
      lessonDate: this.lessonDate,
      startTime: this.startTime,
      talkContent: this.talkContent,
      talkMobile: this.talkMobile,
      talkName: this.talkName,
    };
  }
}
