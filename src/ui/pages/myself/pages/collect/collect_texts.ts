import { workStatusText } from '@/model/home/work_status';

/** The coach row's salary: "{min}k-{max}k", one bound alone "{n}k", none "面议". */
export function coachSalaryText(min: number | null, max: number | null): string {
  if (min !== null && max !== null) return `${min}k-${max}k`;
  const one = min ?? max;
  return one !== null ? `${one}k` : '面议';
}

/** The coach row's second line: the position, " 丨 ", the job-seeking status, each with its fallback. */
export function coachPositionStatusText(position: string | null, workStatusCode: string | null): string {
  return `${position ?? '暂无求职意向'} 丨 ${workStatusText(workStatusCode) ?? '暂无求职状态'}`;
}

/** The store row's self-description, always between Chinese quotation marks. */
export function storeSelfDescText(selfDesc: string | null): string {
  return `“${selfDesc ?? ''}”`;
}
