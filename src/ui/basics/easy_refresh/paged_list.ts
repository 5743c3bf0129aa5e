/**
 * The paging rules of the market lists, without React: a reload asks page 1 and
 * replaces the list on its answer; a load-more asks the page after the last one
 * that arrived and appends it. Reloads are numbered: the answer of an older reload,
 * and a load-more started under it, are dropped. A failed load-more advances nothing,
 * so the next one asks the same page again.
 */

/** How the list's first load stands: still running, failed (nothing to show), or there. */
export type PagedPhase = 'loading' | 'failed' | 'ready';

/** One page of records for a query, or null when the page did not arrive. */
export type FetchPage<T, Q> = (query: Q, pageNo: number) => Promise<T[] | null>;

export class PagedListCore<T, Q> {
  /** null until a first page arrives. */
  items: T[] | null = null;
  phase: PagedPhase = 'loading';
  /** The last page that arrived. */
  pageNo = 1;
  private reloads = 0;
  private pendingMore: { ticket: number; answer: Promise<boolean> } | null = null;
  private listener: (() => void) | null = null;

  constructor(private readonly fetchPage: FetchPage<T, Q>) {}

  /** Who hears about changes; null while nobody draws the list (an unmounted page). */
  setListener(listener: (() => void) | null): void {
    this.listener = listener;
  }

  private changed(): void {
    this.listener?.();
  }

  /** Asks page 1; answers whether the answer was applied (false: failed or overtaken). */
  async reload(query: Q): Promise<boolean> {
    const ticket = ++this.reloads;
    if (this.items === null && this.phase !== 'loading') {
      this.phase = 'loading';
      this.changed();
    }
    let page: T[] | null;
    try {
      page = await this.fetchPage(query, 1);
    } catch {
      page = null;
    }
    if (ticket !== this.reloads) return false;
    if (page === null) {
      if (this.items === null) {
        this.phase = 'failed';
        this.changed();
      }
      return false;
    }
    this.items = page;
    this.pageNo = 1;
    this.phase = 'ready';
    this.changed();
    return true;
  }

  /**
   * Asks the next page and appends it. While one runs, a second call answers the
   * running one's promise, so one load-more is under way at a time.
   */
  loadMore(query: Q): Promise<boolean> {
    if (this.items === null) return Promise.resolve(false);
    // A load-more of an older reload is dropped anyway: it does not hold up a new one.
    let pending = this.pendingMore;
    if (pending?.ticket !== this.reloads) {
      const started = {
        ticket: this.reloads,
        answer: this.runMore(query).finally(() => {
          if (this.pendingMore === started) this.pendingMore = null;
        }),
      };
      this.pendingMore = pending = started;
    }
    return pending.answer;
  }

  private async runMore(query: Q): Promise<boolean> {
    const ticket = this.reloads;
    const pageNo = this.pageNo + 1;
    let page: T[] | null;
    try {
      page = await this.fetchPage(query, pageNo);
    } catch {
      page = null;
    }
    if (ticket !== this.reloads || page === null || this.items === null) return false;
    this.items = [...this.items, ...page];
    this.pageNo = pageNo;
    this.changed();
    return true;
  }
}
