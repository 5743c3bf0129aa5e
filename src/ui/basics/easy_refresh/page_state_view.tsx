import type { ReactNode } from 'react';
import { EmptyWidget } from '@/ui/basics/easy_refresh/empty_widget';
import { ErrorWidget } from '@/ui/basics/easy_refresh/error_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import type { PageLoad } from '@/ui/basics/use_latest_load';
import './page_state_view.css';

export interface PageStateViewProps<T> {
  load: Pick<PageLoad<T>, 'phase' | 'data' | 'reload'>;
  /** When it answers true, the empty state shows instead of `children`. */
  isEmpty?: (data: T) => boolean;
  /** The empty state's message. */
  emptyText?: string;
  /** Offers "重新加载" under the error placeholder. */
  retryable?: boolean;
  children: (data: T) => ReactNode;
}

/**
 * The one look of a page's loading, empty and failed content: the first-load
 * placeholder, `EmptyWidget`, and the error placeholder; otherwise the content.
 */
export function PageStateView<T>({ load, isEmpty, emptyText = '暂无数据', retryable = false, children }: PageStateViewProps<T>) {
  if (load.phase === 'loading') return <>{ProgressDialog.showFirstLoading()}</>;
  if (load.phase === 'failed' || load.data === null) {
    if (!retryable) return <ErrorWidget />;
    return (
      <div className="page-state-failed">
        <ErrorWidget />
        <button type="button" className="page-state-retry" onClick={() => void load.reload()}>
          重新加载
        </button>
      </div>
    );
  }
  if (isEmpty?.(load.data)) return <EmptyWidget text={emptyText} />;
  return <>{children(load.data)}</>;
}
