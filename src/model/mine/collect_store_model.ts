import { JsonReader } from '@/core/json/json_reader';

/** One store the user collected in the market. */
export class CollectStoreModel {
  /** The store's id, the argument of its detail page. */
  id: number | null;
  storeName: string | null;
  /** Carried, not shown. */
  storeType: number | null;
  selfDesc: string | null;
  storeLogo: string | null;
  businessDistrict: string | null;

  constructor(values: Partial<Omit<CollectStoreModel, 'toJson'>> = {}) {
    this.id = values.id ?? null;
    this.storeName = values.storeName ?? null;
    this.storeType = values.storeType ?? null;
    this.selfDesc = values.selfDesc ?? null;
    this.storeLogo = values.storeLogo ?? null;
    this.businessDistrict = values.businessDistrict ?? null;
  }

  /** Absent keys give null; a key of another type throws. */
  static fromJson(raw: unknown): CollectStoreModel {
    const r = JsonReader.of(raw, 'CollectStoreModel');
    return new CollectStoreModel({
      id: r.int('id'),
      storeName: r.str('storeName'),
      storeType: r.int('storeType'),
      selfDesc: r.str('selfDesc'),
      storeLogo: r.str('storeLogo'),
      businessDistrict: r.str('businessDistrict'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      storeName: this.storeName,
      storeType: this.storeType,
      selfDesc: this.selfDesc,
      storeLogo: this.storeLogo,
      businessDistrict: this.businessDistrict,
    };
  }
}
