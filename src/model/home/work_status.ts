/** A coach's work status: a code "0"–"3" in resumes, an integer in the list request. */
export const WORK_STATUS_TEXTS: Readonly<Record<string, string>> = {
  '0': '在职-暂不考虑',
  '1': '离职-随时到岗',
  '2': '在职-月内到岗',
  '3': '在职-考虑机会',
};

/** The text of a work-status code, or null for none or an unknown one. */
export function workStatusText(code: string | number | null | undefined): string | null {
  if (code === null || code === undefined) return null;
  return WORK_STATUS_TEXTS[String(code)] ?? null;
}
