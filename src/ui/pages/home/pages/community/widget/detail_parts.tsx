import type { ReactNode } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { CommunityCommentListWidget } from '@/ui/pages/home/pages/community/widget/community_comment_list_widget';
import { CommunityDetailBottomWidget } from '@/ui/pages/home/pages/community/widget/community_detail_bottom_widget';
import './detail_parts.css';

const COMMENTS = 10;

/** The report icon of the detail pages' app bars; it has no action yet. */
export function ReportAction() {
  return (
    <button type="button" className="detail-report-action" aria-label="举报">
      <img src={MyAssetsImages.url('report_brak.png')} alt="" />
    </button>
  );
}

/** "评价" and the ten sample comments. */
export function CommentSection({ title = '评价' }: { title?: string }) {
  return (
    <>
      <ShowTitleDetailListWidget title={title} showBottomLine={false} titleStyle={{ fontWeight: 600, fontSize: 16 }} />
      {Array.from({ length: COMMENTS }, (_, i) => (
        <CommunityCommentListWidget key={i} />
      ))}
    </>
  );
}

/** A sample detail page: the app bar with the report icon, a scrolling body and the bottom bar. */
export function DetailPageFrame({ title, showCollect = false, children }: { title: string; showCollect?: boolean; children: ReactNode }) {
  return (
    <>
      <MyAppBar title={title} actions={[<ReportAction key="report" />]} />
      <main className="detail-page">
        <div className="detail-page-scroll">{children}</div>
        <CommunityDetailBottomWidget praiseCount={100009} commentTotal={100000} showCollect={showCollect} onShare={() => {}} />
      </main>
    </>
  );
}

/** The thin grey strip between a post and its comments. */
export function DetailStrip() {
  return <div className="detail-page-strip" />;
}
