import type { Store } from '@/model/position/position_detail_model';

/** The chips of a store, in order, only those that apply. */
export function storeTags(store: Store): string[] {
  const tags: string[] = [];
  if (store.storeArea !== null && store.storeArea !== '') tags.push(`面积${store.storeArea}m²`);
  if (store.capacityPerson !== null && store.capacityPerson !== '') tags.push(`可容纳${store.capacityPerson}人`);
  if (store.isFreePark === 1) tags.push('免费停车');
  return tags;
}

export const positionsHeader = (count: number): string => `在招职位（${count}）`;

/** A position's salary in thousands: "5k-10k"; a missing bound reads 0. */
export const positionSalary = (min: number | null, max: number | null): string => `${min ?? 0}k-${max ?? 0}k`;

export const openingHours = (store: Store): string => `营业时间：${store.workingDay ?? ''} ${store.workingTime ?? ''}`;

/** The link a store is shared as; without a known user it carries no invite. */
export function storeShareLink(base: string, id: number | null, userId: number | null): string {
  const link = `${base}/#/associationDetail?id=${id ?? ''}`;
  return userId === null ? link : `${link}&inviteId=${userId}`;
}

/** After a reload the chosen position stays, unless the list got shorter than it. */
export const chosenIndexWithin = (index: number, count: number): number => (index >= 0 && index < count ? index : 0);
