import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { CommunityOrTopicCategoryModel } from '@/model/home/community_topic_category_model';
import type { TopicListModel } from '@/model/home/topic_list_model';
import { HomePageRequest } from '@/request/home_page_request';
import { EasyRefreshController } from '@/ui/basics/easy_refresh/easy_refresh_controller';
import { IndicatorResult } from '@/ui/basics/easy_refresh/refresh_state';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { arriveTopicPage, beginTopicLoad, initialTopicPaging, type TopicPaging } from '@/ui/pages/home/pages/topic/topic_paging';

/** The topic list's state: categories loaded once, the selected chip and the paged topics. */
export function useTopicPage() {
  const context = useBuildContext();
  const categories = usePageLoad<CommunityOrTopicCategoryModel[]>(() => HomePageRequest.getCommunityOrTopicHomeCategoryList(context));
  const [selected, setSelected] = useState(0);
  const [paging, setPaging] = useState<TopicPaging<TopicListModel>>(initialTopicPaging);
  const pagingRef = useRef(paging);
  const selectedRef = useRef(selected);
  const mounted = useRef(true);
  const [controller] = useState(() => new EasyRefreshController());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = (next: TopicPaging<TopicListModel>) => {
    pagingRef.current = next;
    setPaging(next);
  };

  /** Asks for the current page of the selected category and applies the answer, unless superseded. */
  const getTopicList = useCallback(async (): Promise<IndicatorResult> => {
    const sent = pagingRef.current;
    const category = categories.data?.[selectedRef.current];
    const answer = await HomePageRequest.getTopicList(context, category?.id ?? null, sent.pageNo);
    if (!mounted.current) return IndicatorResult.success;
    const arrival = arriveTopicPage(pagingRef.current, sent.generation, answer);
    if (arrival.dropped) return IndicatorResult.success;
    update(arrival.state);
    if (arrival.firstPage) {
      controller.resetFooter();
      if (arrival.indicator === IndicatorResult.noMore) controller.finishLoad(IndicatorResult.noMore);
    }
    return arrival.indicator;
  }, [categories.data, context, controller]);

  /** Page 1 again: the pull-down and every chip tap. */
  const loadData = useCallback(async (): Promise<IndicatorResult> => {
    update(beginTopicLoad(pagingRef.current, 'refresh'));
    const result = await getTopicList();
    // The header only knows done or failed; "no more" went to the footer above.
    return result === IndicatorResult.fail ? IndicatorResult.fail : IndicatorResult.success;
  }, [getTopicList]);

  const loadMoreData = useCallback(() => getTopicList(), [getTopicList]);

  // Stable, so the rows already shown are not drawn again when a page is appended.
  const openTopic = useCallback(() => void NavigatorUtil.push(context, '/topicDetailPage'), [context]);

  const onTop = (index: number) => {
    selectedRef.current = index;
    setSelected(index);
    void loadData();
  };

  return {
    categories,
    selected,
    topics: paging.topics,
    controller,
    onTop,
    loadData,
    loadMoreData,
    openPostTopic: () => void NavigatorUtil.push(context, '/postTopicPage', { fullscreenDialog: true }),
    openTopic,
  };
}
