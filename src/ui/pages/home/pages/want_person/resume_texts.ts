import { workStatusText } from '@/model/home/work_status';

/** A comma text as its entries; null or "" is no entry at all (never one empty picture). */
export function splitCommaList(text: string | null | undefined): string[] {
  if (text === null || text === undefined || text === '') return [];
  return text.split(',').filter((part) => part !== '');
}

/** The header's first line: the name, "-" and the position, "暂无求职意向" without one. */
export function resumeTitle(name: string | null, position: string | null): string {
  return `${name ?? ''}-${position ?? '暂无求职意向'}`;
}

/** The header's salary: a missing minimum reads 0, a missing maximum 10 ("0k-10k"). */
export function resumeSalary(min: number | null, max: number | null): string {
  return `${min ?? 0}k-${max ?? 10}k`;
}

export function resumeCity(city: string | null): string {
  return city ?? '全国';
}

export function resumeStatus(code: string | null): string {
  return workStatusText(code) ?? '暂无求职状态';
}

/** The specialities, stored joined with "*,", shown joined with ","; "暂无擅长" without any. */
export function advantageText(advantage: string | null): string {
  if (advantage === null || advantage === '') return '暂无擅长';
  return advantage.split('*,').join(',');
}

/** The received-resumes row spells code 0 its own way. */
const RECEIVED_STATUS: Readonly<Record<string, string>> = {
  '0': '在职-赞不考虑',
  '1': '离职-随时到岗',
  '2': '在职-月内到岗',
  '3': '在职-考虑机会',
};

/** The received-resumes row's second line. */
export function receivedPositionStatus(position: string | null, code: string | null): string {
  return `${position ?? '暂无求职意向'} 丨 ${(code !== null ? RECEIVED_STATUS[code] : undefined) ?? '暂无求职状态'}`;
}

/** The received-resumes row's salary, "5-10k"; a missing bound reads 0 ("0-20k"). */
export function receivedSalary(min: number | null, max: number | null): string {
  return `${min ?? 0}-${max ?? 0}k`;
}

/** The link a resume is shared as; without a known user it carries no invite. */
export function resumeShareLink(base: string, id: number | null, userId: number | null): string {
  const link = `${base}/#/resumeDetail?id=${id ?? ''}`;
  return userId === null ? link : `${link}&inviteId=${userId}`;
}

/** A network picture as the share's thumbnail, else the app's logo. */
export function shareThumb(headImg: string | null): string {
  return headImg !== null && headImg.startsWith('http') ? headImg : 'assets/images/logo.png';
}

/** A case's type and length: "减脂3个月", 0 months when unknown. */
export function caseTypeText(typeName: string | null, months: number | null): string {
  return `${typeName ?? ''}${months ?? 0}个月`;
}

/** A case's reductions: "体重：-12kg 丨 体脂率：-8.5%". */
export function caseBarText(weightReduce: string | null, bfrReduce: string | null): string {
  return `体重：-${weightReduce ?? ''}kg 丨 体脂率：-${bfrReduce ?? ''}%`;
}
