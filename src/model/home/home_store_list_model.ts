import { JsonReadError, JsonReader } from '@/core/json/json_reader';

/** One position of a store in the store list; salaries in thousands of yuan a month. */
export class PositionList {
  id: number | null;
  name: string | null;
  salaryMin: number | null;
  salaryMax: number | null;

  constructor({
    id = null,
    name = null,
    salaryMin = null,
    salaryMax = null,
  }: { id?: number | null; name?: string | null; salaryMin?: number | null; salaryMax?: number | null } = {}) {
    this.id = id;
    this.name = name;
    this.salaryMin = salaryMin;
    this.salaryMax = salaryMax;
  }

  static fromJson(raw: unknown): PositionList {
    const r = JsonReader.of(raw, 'PositionList');
    return new PositionList({ id: r.int('id'), name: r.str('name'), salaryMin: r.int('salaryMin'), salaryMax: r.int('salaryMax') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, salaryMin: this.salaryMin, salaryMax: this.salaryMax };
  }
}

/** One store of the job-seeking list, with its positions in the server's order. */
export class HomeStoreListModel {
  id: number | null = null;
  storeName: string | null = null;
  storeType: number | null = null;
  selfDesc: string | null = null;
  storeLogo: string | null = null;
  businessDistrict: string | null = null;
  /** Already formatted by the server ("850m", "1.2km"). */
  distance: string | null = null;
  /** 2 or null: no longer hiring. */
  status: number | null = null;
  positionList: PositionList[] = [];

  constructor(init: Partial<HomeStoreListModel> = {}) {
    Object.assign(this, init);
  }

  /** "positionList" must be a list: a store without one fails the whole page. */
  static fromJson(raw: unknown): HomeStoreListModel {
    const r = JsonReader.of(raw, 'HomeStoreListModel');
    const positionList = r.list('positionList', PositionList.fromJson);
    if (positionList === null) throw new JsonReadError('HomeStoreListModel', 'positionList', 'a list', null);
    return new HomeStoreListModel({
      id: r.int('id'),
      storeName: r.str('storeName'),
      storeType: r.int('storeType'),
      selfDesc: r.str('selfDesc'),
      storeLogo: r.str('storeLogo'),
      businessDistrict: r.str('businessDistrict'),
      distance: r.str('distance'),
      status: r.int('status'),
      positionList,
    });
  }

  /** Hiring unless "status" is 2 or absent. */
  get isHiring(): boolean {
    return this.status !== null && this.status !== 2;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      storeName: this.storeName,
      storeType: this.storeType,
      selfDesc: this.selfDesc,
      storeLogo: this.storeLogo,
      businessDistrict: this.businessDistrict,
      distance: this.distance,
      status: this.status,
      positionList: this.positionList.map((p) => p.toJson()),
    };
  }
}
