/*
 * Turns the JSON of a store's detail into typed records and back into plain objects. Reading
 * starts at the outermost record, which hands each nested object or list entry to the `fromJson`
 * of its own class; an error thrown in a nested record fails the whole read. Writing walks the
 * same tree through `toJson`. The constructors take partial values, so a field that is declared
 * but left out of `fromJson` still compiles and stays null, and one left out of `toJson` is
 * dropped without an error.
 */
import { JsonReadError, JsonReader } from '@/core/json/json_reader';

/** A store as its detail page shows it; coordinates and score are plain numbers (a whole number passes). */
export class Store {
  area: string | null = null;
  areaId: number | null = null;
  businessDistrict: string | null = null;
  businessDistrictId: number | null = null;
  capacityPerson: string | null = null;
  city: string | null = null;
  cityId: number | null = null;
  detailAddress: string | null = null;
  id: number | null = null;
  imageTotal: number | null = null;
  isFreePark: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  mobilePhone: string | null = null;
  province: string | null = null;
  provinceId: number | null = null;
  score: number | null = null;
  selfDesc: string | null = null;
  status: number | null = null;
  storeArea: string | null = null;
  storeImage: string | null = null;
  storeLogo: string | null = null;
  storeName: string | null = null;
  storeTelephone: string | null = null;
  storeVideo: string | null = null;
  videoTotal: number | null = null;
  workingDay: string | null = null;
  workingTime: string | null = null;

  /**
   * The field defaults are set before this body runs, so keys missing from `init` keep null. A key
   * passed explicitly as undefined is still copied and replaces the null.
   */
  constructor(init: Partial<Store> = {}) {
    Object.assign(this, init);
  }

  /**
   * Refers to `Store` by name, not `this`, so it can be handed over as a bare function, as
   * `PositionDetailModel.fromJson` does. An absent key gives null: `{ id: 7 }` reads as a store
   * whose other 27 fields are null.
   */
  static fromJson(raw: unknown): Store {
    const r = JsonReader.of(raw, 'Store');
    return new Store({
      area: r.str('area'),
      areaId: r.int('areaId'),
      businessDistrict: r.str('businessDistrict'),
      businessDistrictId: r.int('businessDistrictId'),
      capacityPerson: r.str('capacityPerson'),
      city: r.str('city'),
      cityId: r.int('cityId'),
      detailAddress: r.str('detailAddress'),
      id: r.int('id'),
      imageTotal: r.int('imageTotal'),
      isFreePark: r.int('isFreePark'),
      latitude: r.num('latitude'),
      longitude: r.num('longitude'),
      mobilePhone: r.str('mobilePhone'),
      province: r.str('province'),
      provinceId: r.int('provinceId'),
      score: r.num('score'),
      selfDesc: r.str('selfDesc'),
      status: r.int('status'),
      storeArea: r.str('storeArea'),
      storeImage: r.str('storeImage'),
      storeLogo: r.str('storeLogo'),
      storeName: r.str('storeName'),
      storeTelephone: r.str('storeTelephone'),
      storeVideo: r.str('storeVideo'),
      videoTotal: r.int('videoTotal'),
      workingDay: r.str('workingDay'),
      workingTime: r.str('workingTime'),
    });
  }

  /**
   * Unset fields are written as null rather than left out, so the store read from `{ id: 7 }` is
   * written with all 28 keys.
   */
  toJson(): Record<string, unknown> {
    return {
      area: this.area,
      areaId: this.areaId,
      businessDistrict: this.businessDistrict,
      businessDistrictId: this.businessDistrictId,
      capacityPerson: this.capacityPerson,
      city: this.city,
      cityId: this.cityId,
      detailAddress: this.detailAddress,
      id: this.id,
      imageTotal: this.imageTotal,
      isFreePark: this.isFreePark,
      latitude: this.latitude,
      longitude: this.longitude,
      mobilePhone: this.mobilePhone,
      province: this.province,
      provinceId: this.provinceId,
      score: this.score,
      selfDesc: this.selfDesc,
      status: this.status,
      storeArea: this.storeArea,
      storeImage: this.storeImage,
      storeLogo: this.storeLogo,
      storeName: this.storeName,
      storeTelephone: this.storeTelephone,
      storeVideo: this.storeVideo,
      videoTotal: this.videoTotal,
      workingDay: this.workingDay,
      workingTime: this.workingTime,
    };
  }
}

/** One position of a store; salaries in thousands of yuan a month, status 1 recruiting. */
export class Position {
  content: string | null = null;
  id: number | null = null;
  name: string | null = null;
  /**
   * Read with `int`, so a salary of 8.5 fails the read instead of being rounded. Either bound can
   * be null on its own.
   */
  salaryMax: number | null = null;
  salaryMin: number | null = null;
  status: number | null = null;

  constructor(init: Partial<Position> = {}) {
    Object.assign(this, init);
  }

  static fromJson(raw: unknown): Position {
    const r = JsonReader.of(raw, 'Position');
    return new Position({
      content: r.str('content'),
      id: r.int('id'),
      name: r.str('name'),
      salaryMax: r.int('salaryMax'),
      salaryMin: r.int('salaryMin'),
      status: r.int('status'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      content: this.content,
      id: this.id,
      name: this.name,
      salaryMax: this.salaryMax,
      salaryMin: this.salaryMin,
      status: this.status,
    };
  }
}

/** One of a store's coaches (kept, not shown). */
export class Trainer {
  expertiseArea: string | null = null;
  headImg: string | null = null;
  id: number | null = null;
  name: string | null = null;
  trainerType: string | null = null;
  workYears: number | null = null;

  constructor(init: Partial<Trainer> = {}) {
    Object.assign(this, init);
  }

  /**
   * No key is required here: `{}` gives a coach with six null fields, so code that uses one must
   * handle a null `id` or `name`.
   */
  static fromJson(raw: unknown): Trainer {
    const r = JsonReader.of(raw, 'Trainer');
    return new Trainer({
      expertiseArea: r.str('expertiseArea'),
      headImg: r.str('headImg'),
      id: r.int('id'),
      name: r.str('name'),
      trainerType: r.str('trainerType'),
      workYears: r.int('workYears'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      expertiseArea: this.expertiseArea,
      headImg: this.headImg,
      id: this.id,
      name: this.name,
      trainerType: this.trainerType,
      workYears: this.workYears,
    };
  }
}

/** The payload of a store's detail: the store, its positions and coaches, and its IM values. */
export class PositionDetailModel {
  /**
   * Each instance gets its own empty lists and blank store, so `new PositionDetailModel()` needs
   * no null checks on these three.
   */
  positions: Position[] = [];
  store: Store = new Store();
  trainers: Trainer[] = [];
  yunXinAccount: string | null = null;
  yunXinToken: string | null = null;

  constructor(init: Partial<PositionDetailModel> = {}) {
    Object.assign(this, init);
  }

  /** A missing position or coach list reads as empty; a missing store fails the answer. */
  static fromJson(raw: unknown): PositionDetailModel {
    const r = JsonReader.of(raw, 'PositionDetailModel');
    // The fallback covers a missing list only; an entry that cannot be read still throws.
    // Positions are read first, so when both a position and the store are bad, the error comes
    // from the position.
    const positions = r.list('positions', Position.fromJson) ?? [];
    const store = r.obj('store', Store.fromJson);
    // Stops here, before the coaches are read. The check does not look inside the store: `{ store:
    // {} }` passes and gives a store of nulls.
    if (store === null) throw new JsonReadError('PositionDetailModel', 'store', 'an object', null);
    return new PositionDetailModel({
      positions,
      store,
      trainers: r.list('trainers', Trainer.fromJson) ?? [],
      yunXinAccount: r.str('yunXinAccount'),
      yunXinToken: r.str('yunXinToken'),
    });
  }

  /**
   * After `{ store: {} }` is read, `positions` and `trainers` are written as `[]`, not null,
   * because the read has already replaced the missing lists.
   */
  toJson(): Record<string, unknown> {
    return {
      positions: this.positions.map((p) => p.toJson()),
      store: this.store.toJson(),
      trainers: this.trainers.map((t) => t.toJson()),
      yunXinToken: this.yunXinToken,
      yunXinAccount: this.yunXinAccount,
    };
  }
}
