/** What the profile form's rows show, and the date text it saves. */

function isEmpty(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '';
}

/** The introduction row: "请输入", or how many characters are written. */
export function introductionDetail(value: string | null | undefined): string {
  if (isEmpty(value)) return '请输入';
  return `已输入${[...(value as string)].length}字`;
}

/** The birthday row. */
export function birthdayDetail(value: string | null | undefined): string {
  return isEmpty(value) ? '请选择' : (value as string);
}

/** The sex row: the saved code "1" reads "男", any other code "女". */
export function sexDetail(value: string | null | undefined): string {
  if (isEmpty(value)) return '请选择';
  return value === '1' ? '男' : '女';
}

/** The place row: the three names run together, or "请填写" while one is missing. */
export function locationDetail(
  province: string | null | undefined,
  city: string | null | undefined,
  area: string | null | undefined,
): string {
  if (province == null || city == null || area == null) return '请填写';
  return `${province}${city}${area}`;
}

/** The birthday as saved: "1988-10-9", without leading zeros. */
export function birthDateText(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

/** The sex code the form keeps: the account's integer as text, none without one. */
export function sexValueOf(sex: number | null | undefined): string | null {
  return sex === null || sex === undefined ? null : String(sex);
}
