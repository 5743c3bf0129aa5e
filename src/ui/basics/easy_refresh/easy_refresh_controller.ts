import type { IndicatorResult } from '@/ui/basics/easy_refresh/refresh_state';

/** What a refresh list offers its controller. */
export interface RefreshListHandle {
  callRefresh(): void;
  callLoad(): void;
  finishRefresh(result: IndicatorResult): void;
  finishLoad(result: IndicatorResult): void;
  resetFooter(): void;
}

/**
 * A page's hold on its refresh list: start a refresh or a load from code, or end
 * one that the page finishes itself. Calls before the list is shown do nothing.
 */
export class EasyRefreshController {
  private handle: RefreshListHandle | null = null;

  /** Called by the list it is given to. */
  attach(handle: RefreshListHandle | null): void {
    this.handle = handle;
  }

  /** Scrolls to the top and refreshes as if the user had pulled. */
  callRefresh(): void {
    this.handle?.callRefresh();
  }

  /** Loads more as if the user had pushed at the end. */
  callLoad(): void {
    this.handle?.callLoad();
  }

  /** Ends a running refresh now; its action's later answer is then ignored. */
  finishRefresh(result: IndicatorResult = 'success'): void {
    this.handle?.finishRefresh(result);
  }

  /** Ends a running load now; `noMore` keeps further loads from starting, also when none runs. */
  finishLoad(result: IndicatorResult = 'success'): void {
    this.handle?.finishLoad(result);
  }

  /** Lets loads start again after "No more". */
  resetFooter(): void {
    this.handle?.resetFooter();
  }
}
