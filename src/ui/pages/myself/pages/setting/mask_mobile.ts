/**
 * A mobile number as the settings pages show it: the characters at positions 3
 * to 6 replaced by " **** ", so "13800138000" reads "138 **** 8000". A text
 * too short to hold those positions (or none) shows nothing rather than a
 * partly hidden number.
 */
export function maskMobile(mobile: string | null | undefined): string {
  if (typeof mobile !== 'string' || mobile.length < 7) return '';
  return `${mobile.slice(0, 3)} **** ${mobile.slice(7)}`;
}
