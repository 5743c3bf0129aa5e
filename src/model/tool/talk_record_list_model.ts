import { JsonReader } from '@/core/json/json_reader';

/** One row of a member's talk-record list. */
export class TalkRecordListModel {
  /** The deal's total, in yuan. */
  amount: number | null = null;
  content: string | null = null;
  id: number | null = null;
  /** 1 = the talk ended in a deal; anything else = no deal. */
  isDeal: number | null = null;
  talkDate: string | null = null;

  /** Throws a JsonReadError naming the key when a value has the wrong type. */
  static fromJson(raw: unknown): TalkRecordListModel {
    const r = JsonReader.of(raw, 'TalkRecordListModel');
    const m = new TalkRecordListModel();
    m.amount = r.num('amount');
    m.content = r.str('content');
    m.id = r.int('id');
    m.isDeal = r.int('isDeal');
    m.talkDate = r.str('talkDate');
    return m;
  }

  toJson(): Record<string, unknown> {
    return { amount: this.amount, content: this.content, id: this.id, isDeal: this.isDeal, talkDate: this.talkDate };
  }
}
