import type { ReactElement, ReactNode, RefObject } from 'react';
import type { EasyRefreshController } from '@/ui/basics/easy_refresh/easy_refresh_controller';
import { RefreshList } from '@/ui/basics/easy_refresh/refresh_list';

/**
 * A scrolling list of `sections` with the classic pull-to-refresh header and
 * load-more footer. Without `onRefresh` there is no pull-to-refresh, without
 * `onLoad` no load-more; a refresh or load ends when its action's promise settles
 * (a rejection shows "Refresh failed" / "Load failed"; `IndicatorResult.noMore` "No more").
 * `scrollRef` is given the element that scrolls, for rows drawn only in view.
 */
export function refreshListCustom(
  sections: ReactNode,
  options: {
    controller?: EasyRefreshController;
    onRefresh?: () => Promise<unknown>;
    onLoad?: () => Promise<unknown>;
    scrollRef?: RefObject<HTMLDivElement | null>;
  } = {},
): ReactElement {
  return (
    <RefreshList controller={options.controller} onRefresh={options.onRefresh} onLoad={options.onLoad} scrollRef={options.scrollRef}>
      {sections}
    </RefreshList>
  );
}
