import { JsonReadError, JsonReader } from '@/core/json/json_reader';

/** A node of the apparatus tree: a category with its apparatus, or an apparatus (no children). */
export class EquipmentListModel {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public children: EquipmentListModel[] = [],
  ) {}

  /** Every node must carry a "children" array, an empty one on an apparatus. */
  static fromJson(raw: unknown): EquipmentListModel {
    const r = JsonReader.of(raw, 'EquipmentListModel');
    const id = r.int('id');
    const name = r.str('name');
    const children = r.list('children', (item) => EquipmentListModel.fromJson(item));
    if (children === null) throw new JsonReadError('EquipmentListModel', 'children', 'a list', null);
    return new EquipmentListModel(id, name, children);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, children: this.children.map((c) => c.toJson()) };
  }
}
