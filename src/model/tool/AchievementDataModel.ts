import { JsonReader } from '@/core/json/json_reader';
import { requiredList } from '@/model/tool/analysis_lists';

/** Income from one member source. */
export class Item {
  constructor(
    public amount: number | null = null,
    public memberSource: number | null = null,
    public memberSourceName: string | null = null,
  ) {}

  static fromJson(raw: unknown): Item {
    const r = JsonReader.of(raw, 'Item');
    return new Item(r.num('amount'), r.int('memberSource'), r.str('memberSourceName'));
  }

  toJson(): Record<string, unknown> {
    return { amount: this.amount, memberSource: this.memberSource, memberSourceName: this.memberSourceName };
  }
}

/** Deals closed from one member source, and the success rate in per cent. */
export class DealItem {
  constructor(
    public memberSource: number | null = null,
    public memberSourceName: string | null = null,
    public percentage: number | null = null,
    public totalDeal: number | null = null,
    public totalTalk: number | null = null,
  ) {}

  static fromJson(raw: unknown): DealItem {
    const r = JsonReader.of(raw, 'DealItem');
    return new DealItem(r.int('memberSource'), r.str('memberSourceName'), r.num('percentage'), r.int('totalDeal'), r.int('totalTalk'));
  }

  toJson(): Record<string, unknown> {
    return {
      memberSource: this.memberSource,
      memberSourceName: this.memberSourceName,
      percentage: this.percentage,
      totalDeal: this.totalDeal,
      totalTalk: this.totalTalk,
    };
  }
}

/** The performance figures of one period: total income, income and deals per member source. */
export class AchievementDataModel {
  constructor(
    public amount: number | null = null,
    public dealItems: DealItem[] = [],
    public items: Item[] = [],
  ) {}

  /** Both lists must be there; a missing one fails the read. */
  static fromJson(raw: unknown): AchievementDataModel {
    const r = JsonReader.of(raw, 'AchievementDataModel');
    return new AchievementDataModel(
      r.num('amount'),
      requiredList(r, 'AchievementDataModel', 'dealItems', DealItem.fromJson),
      requiredList(r, 'AchievementDataModel', 'items', Item.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { amount: this.amount, dealItems: this.dealItems.map((d) => d.toJson()), items: this.items.map((i) => i.toJson()) };
  }
}
