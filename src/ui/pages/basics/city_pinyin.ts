import type { PinyinOf } from '@/ui/pages/basics/city_list';

let loading: Promise<PinyinOf> | null = null;

/** Place names the converter's dictionary reads otherwise than the place is called. */
const PLACE_READINGS: Record<string, string> = { 喀什: 'kā shí' };

/**
 * The pinyin converter, fetched on first use: its dictionary is large, and only the
 * city pages need it. A failed fetch is tried again on the next call.
 */
export function loadPinyin(): Promise<PinyinOf> {
  loading ??= import('pinyin-pro')
    .then(({ pinyin, customPinyin }) => {
      customPinyin(PLACE_READINGS);
      return (name: string) => pinyin(name, { toneType: 'none', type: 'string' }).toLowerCase();
    })
    .catch((e: unknown) => {
      loading = null;
      throw e;
    });
  return loading;
}
