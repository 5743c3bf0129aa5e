/*
 * Stacks the followed users and a fixed run of cards in the list that refreshListCustom builds;
 * the posting button is a sibling of that list, so it is no part of the scrolled content.
 */
import { refreshListCustom } from '@/ui/basics/easy_refresh/refresh';
import { HomeAttentionWidget } from '@/ui/pages/home/widget/home_attention_widget';
import { HomeCommunityContentWidget } from '@/ui/pages/home/widget/home_community_content_widget';
import { PostCommunityFloatingButton } from '@/ui/pages/home/widget/home_floating_button';

/**
 * The cards take no props, so this count alone sets how many are drawn.
 */
const POSTS = 5;

/** "关注": the followed users, five community cards and the posting button. */
export function HomeAttentionPage() {
  return (
    <div className="home-tab-page">
      {refreshListCustom(
        <>
          <HomeAttentionWidget />
          {Array.from({ length: POSTS }, (_, i) => (
            <HomeCommunityContentWidget key={i} />
          ))}
        </>,
      )}
      <PostCommunityFloatingButton />
    </div>
  );
}
