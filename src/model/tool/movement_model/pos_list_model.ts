import { JsonReader } from '@/core/json/json_reader';

/** A body position: one tab of the movement picker. */
export class PosListModel {
  constructor(
    public code: number | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(raw: unknown): PosListModel {
    const r = JsonReader.of(raw, 'PosListModel');
    return new PosListModel(r.int('code'), r.str('name'));
  }
}
