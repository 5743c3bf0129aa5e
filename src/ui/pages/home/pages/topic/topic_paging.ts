import { TOPIC_PAGE_SIZE } from '@/request/home_page_request';
import { IndicatorResult } from '@/ui/basics/easy_refresh/refresh_state';

/** The topic list's paging: the loaded topics, the page the next load asks for, and whether more exist. */
export interface TopicPaging<T> {
  readonly topics: readonly T[];
  readonly pageNo: number;
  readonly noMore: boolean;
  /** Bumped by every refresh or chip tap, so the answers of the loads it supersedes are dropped. */
  readonly generation: number;
}

export function initialTopicPaging<T>(): TopicPaging<T> {
  return { topics: [], pageNo: 1, noMore: false, generation: 0 };
}

/** A refresh (pull or chip tap) asks for page 1 again; a load-more asks for the current page. */
export function beginTopicLoad<T>(state: TopicPaging<T>, kind: 'refresh' | 'loadMore'): TopicPaging<T> {
  return kind === 'refresh' ? { ...state, pageNo: 1, generation: state.generation + 1 } : state;
}

/** What an answer does: the new paging, how the load's indicator ends, and whether it was page 1. */
export interface TopicArrival<T> {
  readonly state: TopicPaging<T>;
  readonly indicator: IndicatorResult;
  readonly firstPage: boolean;
  readonly dropped: boolean;
}

/**
 * Applies the answer of a load sent in `generation`. Page 1 replaces the list, a later page
 * appends; the page number goes up even for a refused (empty) page. A failure (null) keeps
 * topics and page number and ends the indicator as failed; a superseded answer changes nothing.
 */
export function arriveTopicPage<T>(state: TopicPaging<T>, generation: number, answer: readonly T[] | null): TopicArrival<T> {
  if (generation !== state.generation) return { state, indicator: IndicatorResult.success, firstPage: false, dropped: true };
  if (answer === null) return { state, indicator: IndicatorResult.fail, firstPage: false, dropped: false };
  const firstPage = state.pageNo === 1;
  const noMore = answer.length < TOPIC_PAGE_SIZE;
  return {
    state: { topics: firstPage ? [...answer] : [...state.topics, ...answer], pageNo: state.pageNo + 1, noMore, generation },
    indicator: noMore ? IndicatorResult.noMore : IndicatorResult.success,
    firstPage,
    dropped: false,
  };
}
