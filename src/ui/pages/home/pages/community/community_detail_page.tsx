import { CommentSection, DetailPageFrame, DetailStrip } from '@/ui/pages/home/pages/community/widget/detail_parts';
import { CommunityDetailWidget } from '@/ui/pages/home/pages/community/widget/community_detail_widget';

/** One community post with its comments; fixed sample content. */
export function CommunityDetailPage() {
  return (
    <DetailPageFrame title="详情">
      <CommunityDetailWidget />
      <DetailStrip />
      <CommentSection />
    </DetailPageFrame>
  );
}
