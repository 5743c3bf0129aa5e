import type { PinyinOf } from '@/ui/pages/basics/city_list';

let loading: Promise<PinyinOf> | null = null;

/**
 * The pinyin converter, fetched on first use: its dictionary is large, and only the
 * city pages need it. A failed fetch is tried again on the next call.
 */
export function loadPinyin(): Promise<PinyinOf> {
  loading ??= import('pinyin-pro')
    .then(({ pinyin }) => (name: string) => pinyin(name, { toneType: 'none', type: 'string' }).toLowerCase())
    .catch((e: unknown) => {
      loading = null;
      throw e;
    });
  return loading;
}
