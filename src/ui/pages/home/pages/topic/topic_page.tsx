import { useRef } from 'react';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { refreshListCustom } from '@/ui/basics/easy_refresh/refresh';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { VirtualRows } from '@/ui/basics/virtual_rows';
import { SizeFill } from '@/ui/share/size_fill';
import { useTopicPage } from '@/ui/pages/home/pages/topic/use_topic_page';
import { TopicListWidget, TopicRecommendHeader, topicRowHeight } from '@/ui/pages/home/pages/topic/widget/topic_list_widget';
import { PostFloatingButton } from '@/ui/pages/home/widget/home_floating_button';
import '@/ui/pages/home/pages/topic/widget/topic_list_widget.css';

const topicKey = (_: unknown, i: number) => i;

/**
 * The topics by category: chips, then a list loaded twenty at a time. Shown in the home
 * screen's "话题" tab and, as a page of its own (`asPage`), by its route. Only the rows in
 * view are drawn, and a row never draws again: an appended page draws only its new rows
 * that come into view.
 */
export function TopicPage({ asPage = false }: { asPage?: boolean }) {
  const s = useTopicPage();
  const scroller = useRef<HTMLDivElement>(null);
  const px = SizeFill.px;
  const Root = asPage ? 'main' : 'div';
  return (
    <Root className="topic-page">
      <PageStateView load={s.categories} isEmpty={(list) => list.length === 0} retryable>
        {(categories) => (
          <>
            <div className="topic-chips" role="group" aria-label="话题分类">
              {categories.map((category, i) => (
                <ShowChoiceButtonWidget key={i} title={category.name} selected={i === s.selected} onTop={() => s.onTop(i)} height={28 * px} radius={14 * px} font={13 * px} />
              ))}
            </div>
            {s.selected !== 0 && <TopicRecommendHeader />}
            {refreshListCustom(
              <VirtualRows rows={s.topics} estimate={topicRowHeight(px)} rowKey={topicKey} scroller={scroller} className="topic-rows" overscan={1} fixedHeight recycle>
                {() => <TopicListWidget onTap={s.openTopic} />}
              </VirtualRows>,
              { controller: s.controller, onRefresh: s.loadData, onLoad: s.loadMoreData, scrollRef: scroller },
            )}
          </>
        )}
      </PageStateView>
      <PostFloatingButton label="创建话题" onTap={s.openPostTopic} />
    </Root>
  );
}
