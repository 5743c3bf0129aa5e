import { JsonReader } from '@/core/json/json_reader';

/** One plan of a plan list: its cover, date, id and name. */
export class TrainPlainListModel {
  constructor(
    public coverImg: string | null,
    public date: string | null,
    public id: number | null,
    public name: string | null,
  ) {}

  /** Throws a JsonReadError naming the key when a value has the wrong type. */
  static fromJson(raw: unknown): TrainPlainListModel {
    const r = JsonReader.of(raw, 'TrainPlainListModel');
    return new TrainPlainListModel(r.str('coverImg'), r.str('date'), r.int('id'), r.str('name'));
  }

  toJson(): Record<string, unknown> {
    return { coverImg: this.coverImg, date: this.date, id: this.id, name: this.name };
  }
}
