/*
 * Reads a movement label from an answer, tells from its flag whether the coach made it, and writes
 * the same three keys back.
 */
import { JsonReader } from '@/core/json/json_reader';

/** A movement label; `isSystem` 0 marks the coach's own, which may be deleted. */
export class LabelListModel {
  constructor(
    public id: number | null = null,
    public isSystem: number | null = null,
    public name: string | null = null,
  ) {}

  get isOwn(): boolean {
    // A label answered without `isSystem` holds null here and so does not count as own.
    return this.isSystem === 0;
  }

  static fromJson(raw: unknown): LabelListModel {
    const r = JsonReader.of(raw, 'LabelListModel');
    return new LabelListModel(r.int('id'), r.int('isSystem'), r.str('name'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, isSystem: this.isSystem, name: this.name };
  }
}
