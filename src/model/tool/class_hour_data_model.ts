/*
 * Reads one period's class-hour total and its breakdown by course type from JSON, and writes both
 * back in the same shape.
 */
import { JsonReader } from '@/core/json/json_reader';
import { requiredList } from '@/model/tool/analysis_lists';

/** The hours taught of one course type. */
export class ClassItem {
  constructor(
    public hour: number | null = null,
    public lessonType: string | null = null,
    public total: number | null = null,
  ) {}

  static fromJson(raw: unknown): ClassItem {
    const r = JsonReader.of(raw, 'ClassItem');
    // Arguments go by position; `hour` and `total` have the same type, so swapping them would
    // compile unnoticed.
    return new ClassItem(r.num('hour'), r.str('lessonType'), r.num('total'));
  }

  toJson(): Record<string, unknown> {
    return { hour: this.hour, lessonType: this.lessonType, total: this.total };
  }
}

/** The class-hour figures of one period. */
export class ClassHourDataModel {
  constructor(
    public items: ClassItem[] = [],
    public total: number | null = null,
  ) {}

  static fromJson(raw: unknown): ClassHourDataModel {
    const r = JsonReader.of(raw, 'ClassHourDataModel');
    // An empty `items` list passes, a missing or null one throws; `total` is taken as sent, not
    // summed from the items.
    return new ClassHourDataModel(requiredList(r, 'ClassHourDataModel', 'items', ClassItem.fromJson), r.num('total'));
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((i) => i.toJson()), total: this.total };
  }
}
