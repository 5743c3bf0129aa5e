/*
 * Reads the talk and deal figures of a period, one entry per member source plus a total, and
 * writes them back as plain JSON. The period's reader passes each entry to the item's reader, and
 * the total is taken from the answer, not summed from the entries.
 */
import { JsonReader } from '@/core/json/json_reader';
import { requiredList } from '@/model/tool/analysis_lists';

/** Talks held and deals closed from one member source. */
export class TalkItem {
  constructor(
    public memberSource: number | null = null,
    public memberSourceName: string | null = null,
    public percentage: number | null = null,
    public totalDeal: number | null = null,
    public totalTalk: number | null = null,
  ) {}

  static fromJson(raw: unknown): TalkItem {
    const r = JsonReader.of(raw, 'TalkItem');
    // The arguments go by position, and four of the five share one type, so swapping two of them
    // would still compile and mix up the figures.
    return new TalkItem(r.num('memberSource'), r.str('memberSourceName'), r.num('percentage'), r.num('totalDeal'), r.num('totalTalk'));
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

/** The talk and deal figures of one period. */
export class TalkDealDataModel {
  constructor(
    public items: TalkItem[] = [],
    public total: number | null = null,
  ) {}

  static fromJson(raw: unknown): TalkDealDataModel {
    const r = JsonReader.of(raw, 'TalkDealDataModel');
    return new TalkDealDataModel(requiredList(r, 'TalkDealDataModel', 'items', TalkItem.fromJson), r.int('total'));
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((i) => i.toJson()), total: this.total };
  }
}
