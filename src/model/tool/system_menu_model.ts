import { JsonReader } from '@/core/json/json_reader';

interface SystemItemFields {
  id?: number | null;
  isChecked?: boolean | null;
  name?: string | null;
  path?: string | null;
  amount?: string | null;
}

/** One figure of the work overview: its label and the amount the server formatted. */
export class SystemItem {
  id: number | null;
  isChecked: boolean | null;
  name: string | null;
  path: string | null;
  /** Already formatted ("60", "12800.00", "35%"); null when the server sent none. */
  amount: string | null;

  constructor({ id = null, isChecked = null, name = null, path = null, amount = null }: SystemItemFields = {}) {
    this.id = id;
    this.isChecked = isChecked;
    this.name = name;
    this.path = path;
    this.amount = amount;
  }

  /** Absent keys give null; a key of another type (an amount as a number, say) throws. */
  static fromJson(raw: unknown): SystemItem {
    const r = JsonReader.of(raw, 'SystemItem');
    return new SystemItem({ id: r.int('id'), isChecked: r.bool('isChecked'), name: r.str('name'), path: r.str('path'), amount: r.str('amount') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, isChecked: this.isChecked, name: this.name, path: this.path, amount: this.amount };
  }
}

/** One group of the figure catalogue, its items in the server's order. */
export class SystemMenuModel {
  name: string | null;
  items: SystemItem[];

  constructor({ name = null, items = [] }: { name?: string | null; items?: SystemItem[] } = {}) {
    this.name = name;
    this.items = items;
  }

  static fromJson(raw: unknown): SystemMenuModel {
    const r = JsonReader.of(raw, 'SystemMenuModel');
    return new SystemMenuModel({ name: r.str('name'), items: r.list('items', (item) => SystemItem.fromJson(item)) ?? [] });
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((item) => item.toJson()), name: this.name };
  }
}
