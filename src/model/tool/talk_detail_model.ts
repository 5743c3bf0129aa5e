import type { JsonNumber } from '@/core/json/json_float';
import { JsonReader } from '@/core/json/json_reader';

/** One coach and course bound to a talk record. */
export class Item {
  id: number | null = null;
  lessonNum: number | null = null;
  /** The price of one lesson, in yuan, as the server wrote it. */
  lessonPrice: JsonNumber | null = null;
  lessonType: string | null = null;
  /** The course's id in the coach's catalogue. */
  lessonTypeId: number | null = null;
  trainerMobile: string | null = null;
  trainerName: string | null = null;

  static fromJson(raw: unknown): Item {
    const r = JsonReader.of(raw, 'Item');
    const m = new Item();
    m.id = r.int('id');
    m.lessonNum = r.int('lessonNum');
    m.lessonPrice = r.measure('lessonPrice');
    m.lessonType = r.str('lessonType');
    m.lessonTypeId = r.int('lessonTypeId');
    m.trainerMobile = r.str('trainerMobile');
    m.trainerName = r.str('trainerName');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      lessonNum: this.lessonNum,
      lessonPrice: this.lessonPrice,
      lessonType: this.lessonType,
      lessonTypeId: this.lessonTypeId,
      trainerMobile: this.trainerMobile,
      trainerName: this.trainerName,
    };
  }
}

/** One talk record in full, with the coaches and courses bound to it. */
export class TalkDetailModel {
  /** The deal's total, in yuan, as the server wrote it. */
  amount: JsonNumber | null = null;
  content: string | null = null;
  /** Last day of the bought lessons' validity. */
  endDate: string | null = null;
  id: number | null = null;
  /** 1 = deal; anything else = no deal. */
  isDeal: number | null = null;
  /** In the answer's order; a record without bound courses has none. */
  items: Item[] = [];
  memberId: number | null = null;
  startDate: string | null = null;
  talkDate: string | null = null;

  /** Throws a JsonReadError naming the key when a value has the wrong type; no "items" reads as none. */
  static fromJson(raw: unknown): TalkDetailModel {
    const r = JsonReader.of(raw, 'TalkDetailModel');
    const m = new TalkDetailModel();
    m.amount = r.measure('amount');
    m.content = r.str('content');
    m.endDate = r.str('endDate');
    m.id = r.int('id');
    m.isDeal = r.int('isDeal');
    m.items = r.list('items', Item.fromJson) ?? [];
    m.memberId = r.int('memberId');
    m.startDate = r.str('startDate');
    m.talkDate = r.str('talkDate');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      amount: this.amount,
      content: this.content,
      endDate: this.endDate,
      id: this.id,
      isDeal: this.isDeal,
      items: this.items.map((item) => item.toJson()),
      memberId: this.memberId,
      startDate: this.startDate,
      talkDate: this.talkDate,
    };
  }
}
