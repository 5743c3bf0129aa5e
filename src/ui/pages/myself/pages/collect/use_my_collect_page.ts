import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { RoutePath } from '@/core/router/routes';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';

/**
 * One tab of the collections: its list, loaded when the tab is built and again each
 * time a detail page it opened closes (an entry un-collected there is then gone).
 * The rows stay shown while a reload runs; only the latest answer is applied.
 */
export function useMyCollectPage<T>(fetch: () => Promise<T[] | null>, detailPath: RoutePath) {
  const context = useBuildContext();
  const load = usePageLoad(fetch);
  const oneAtATime = useOneAtATime();
  const open = oneAtATime(async (id: number | null) => {
    await NavigatorUtil.push(context, detailPath, { arguments: { id } });
    // The next tap need not wait for the reload.
    void load.reload();
  });
  return { load, open: (id: number | null) => void open(id) };
}
