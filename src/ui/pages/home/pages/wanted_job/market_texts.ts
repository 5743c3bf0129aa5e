import { workStatusText } from '@/model/home/work_status';

/** "8k-0k": the bounds in thousands run together, a missing bound written 0. */
export function salaryText(min: number | null, max: number | null): string {
  return `${min ?? 0}k-${max ?? 0}k`;
}

/** The store row's tag: a store with "status" 2 or none has stopped hiring. */
export function hiringText(status: number | null): string {
  return status === null || status === 2 ? '已停招' : '招聘中';
}

/** The resume row's second line: the position, " 丨 " and the work status (a blank without one). */
export function positionStatusText(position: string | null, workStatusCode: string | null): string {
  return `${position ?? ''} 丨 ${workStatusText(workStatusCode) ?? ' '}`;
}

/** The city cell: the city, or "全部" without one. */
export function cityCellText(city: string | null): string {
  return city === null || city === '' ? '全部' : city;
}
