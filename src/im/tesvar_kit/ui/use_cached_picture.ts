import { useEffect, useState } from 'react';
import { networkImageCache, openedNetworkImageCache } from '@/core/cache/network_image_cache';

export type CachedPicture =
  | { state: 'empty' }
  | { state: 'loading' }
  | { state: 'ready'; src: string }
  | { state: 'failed' };

/** A network picture through the app's cache: an object URL while shown, freed afterwards. */
export function useCachedPicture(url: string | null | undefined): [CachedPicture, () => void] {
  const wanted = url ?? '';
  const [picture, setPicture] = useState<{ url: string; value: CachedPicture }>({ url: '', value: { state: 'empty' } });
  useEffect(() => {
    if (wanted === '') return;
    let live = true;
    let held = false;
    void (async () => {
      let cache: Awaited<ReturnType<typeof networkImageCache>>;
      try {
        // once open, a row takes it at once: no module import for each of a screenful of rows
        cache = openedNetworkImageCache() ?? (await networkImageCache());
      } catch {
        if (live) setPicture({ url: wanted, value: { state: 'failed' } });
        return;
      }
      if (!live) return;
      try {
        // a row scrolled away before its picture came makes no object URL for it
        const src = await cache.acquire(wanted, () => live);
        if (src === null) return;
        if (!live) {
          cache.release(wanted);
          return;
        }
        held = true;
        setPicture({ url: wanted, value: { state: 'ready', src } });
      } catch {
        if (live) setPicture({ url: wanted, value: { state: 'failed' } });
      }
    })();
    return () => {
      live = false;
      if (!held) return;
      const opened = openedNetworkImageCache();
      if (opened) opened.release(wanted);
      else void networkImageCache().then((cache) => cache.release(wanted));
    };
  }, [wanted]);
  // bytes that arrive but do not decode count as a failure too
  const onBroken = () => setPicture({ url: wanted, value: { state: 'failed' } });
  if (wanted === '') return [{ state: 'empty' }, onBroken];
  return [picture.url === wanted ? picture.value : { state: 'loading' }, onBroken];
}
