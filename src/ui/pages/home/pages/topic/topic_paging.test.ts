/*
 * Checks the paging of the topic list as plain functions, without rendering or network. A case is
 * a list of steps run in order on one state, so the expected rows and page number of a step build
 * on the steps before it.
 */
import { describe, expect, it } from 'vitest';
import { arriveTopicPage, beginTopicLoad, initialTopicPaging, type TopicPaging } from '@/ui/pages/home/pages/topic/topic_paging';

/**
 * Running numbers stand for topics: `page(5, 40)` gives 40 to 44.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/**
 * The first two entries are what goes in, with null for a failed load; the other four are expected
 * after the step.
 */
type Step = [action: 'refresh' | 'loadMore' | 'stale-refresh', answer: number[] | null, rows: number, pageNo: number, noMore: boolean, indicator: string];

describe('topic paging', () => {
  // Twenty rows leave more to load, while 5, 3 or 0 rows end the list. An empty page still raises
  // the page number from 2 to 3, but a failure leaves it at 2, so the next load asks for the same
  // page.
  it.each<[string, Step[]]>([
    [
      'the first load-more asks page 1, then pages append until a short one',
      [
        ['loadMore', page(20), 20, 2, false, 'success'],
        ['loadMore', page(20, 20), 40, 3, false, 'success'],
        ['loadMore', page(5, 40), 45, 4, true, 'noMore'],
      ],
    ],
    [
      'a refresh in the no-more state asks page 1, clears and offers more again',
      [
        ['refresh', page(20), 20, 2, false, 'success'],
        ['loadMore', [], 20, 3, true, 'noMore'],
        ['refresh', page(20, 100), 20, 2, false, 'success'],
      ],
    ],
    [
      'a failure keeps the rows and the page number and ends the indicator as failed',
      [
        ['refresh', page(20), 20, 2, false, 'success'],
        ['loadMore', null, 20, 2, false, 'fail'],
        ['loadMore', page(3, 20), 23, 3, true, 'noMore'],
      ],
    ],
    [
      'a superseded answer is dropped',
      [
        ['refresh', page(20), 20, 2, false, 'success'],
        ['stale-refresh', page(7, 500), 20, 2, false, 'success'],
      ],
    ],
  ])('%s', (_name, steps) => {
    let state: TopicPaging<number> = initialTopicPaging();
    for (const [action, answer, rows, pageNo, noMore, indicator] of steps) {
      // A late answer is imitated by going one generation back without beginning a load: after one
      // refresh the state is at 1, the answer comes in as 0 and is dropped.
      const sentIn = action === 'stale-refresh' ? state.generation - 1 : beginTopicLoad(state, action).generation;
      // beginTopicLoad changes nothing in place, so calling it twice on one state gives the same
      // generation both times.
      if (action !== 'stale-refresh') state = beginTopicLoad(state, action);
      const arrival = arriveTopicPage(state, sentIn, answer);
      state = arrival.state;
      expect([state.topics.length, state.pageNo, state.noMore, arrival.indicator]).toEqual([rows, pageNo, noMore, indicator]);
      // A dropped answer also reports success, so only this flag tells it from an applied one.
      expect(arrival.dropped).toBe(action === 'stale-refresh');
    }
  });

  it('takes page 1 as the whole list', () => {
    // Twenty rows have to be there first; on an empty list, replacing and appending would look the
    // same.
    let state = beginTopicLoad(initialTopicPaging<number>(), 'refresh');
    state = arriveTopicPage(state, state.generation, page(20)).state;
    state = beginTopicLoad(state, 'refresh');
    const arrival = arriveTopicPage(state, state.generation, page(2, 90));
    expect(arrival.firstPage).toBe(true);
    expect(arrival.state.topics).toEqual([90, 91]);
  });
});
