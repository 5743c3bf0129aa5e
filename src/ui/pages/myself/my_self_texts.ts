/** The texts of the "我的" header card, from the loaded account's fields. */

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * The year of a birth date written "YYYY-M-D" (month and day with or without a
 * leading zero, as the profile page and the server write them), or null when
 * the text is no real date.
 */
export function birthYearOf(birthDate: string | null | undefined): number | null {
  if (!present(birthDate)) return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(birthDate.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return year;
}

/**
 * The age the pill shows: this calendar year minus the birth year, without
 * looking at month and day. 0 for a missing or unreadable birth date.
 */
export function ageOf(birthDate: string | null | undefined, now: Date = new Date()): number {
  const year = birthYearOf(birthDate);
  return year === null ? 0 : now.getFullYear() - year;
}

/** "省·市", or "未填写地址" while the account has no province. */
export function placeText(province: string | null | undefined, city: string | null | undefined): string {
  if (!present(province)) return '未填写地址';
  return present(city) ? `${province}·${city}` : province;
}

/** The school, or "未填写学校". */
export function schoolText(school: string | null | undefined): string {
  return present(school) ? school : '未填写学校';
}

/** The introduction, or the nudge to write one while there is none; a blank one shows blank. */
export function briefText(content: string | null | undefined): string {
  return content ?? '您还没有填写个人介绍。';
}
