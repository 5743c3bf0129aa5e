/*
 * Shows one topic under a header that folds as the page scrolls. The header's height comes from
 * the measured introduction, and the fold threshold from that height. The scroll handler compares
 * its offset with the threshold and sets `collapsed`, which switches the bar, its icons and the
 * status bar; a pull past the top enlarges the frosted picture. The topic's texts are fixed in the
 * code, and a post is told only its position.
 */
import { useEffect, useMemo, useState, type UIEvent } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { calculateTextHeight } from '@/core/share/bassics_method';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyFont } from '@/core/share/my_font';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { collapseThreshold, setStatusBarDark } from '@/ui/basics/share/collapsing_header';
import { ShowDimGlassWidget } from '@/ui/basics/share/show_dim_glass_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { ShowSegmenWidget } from '@/ui/basics/share/show_segmen_widget';
import { SizeFill } from '@/ui/share/size_fill';
import { TopicInvitationWidget } from '@/ui/pages/home/pages/topic/widget/topic_invitation_widget';
import { SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import './topic_detail_page.css';

/**
 * Both measured and drawn, so the header's height is worked out from the very text it shows.
 */
const INTRODUCTION = '今天是八一建军节，也是八月的第一天。不知道，上个月大家的身材都如何了？';
/**
 * Positions run from 0 to 11.
 */
const POSTS = 12;

/** The header's full height: the introduction laid out at font 12 within the screen less 40, plus 250. */
export function topicHeaderHeight(textHeight: number): number {
  // Only the fixed part is scaled here, so the text height must come in screen px already: at a px
  // of 2, a text of 60 gives 60 + 500 = 560.
  return textHeight + 250 * SizeFill.px;
}

/** The app bar's icons: white over the picture, dark once the header has folded. */
function HeaderActions({ collapsed }: { collapsed: boolean }) {
  // Each entry holds the label, the icon over the picture, the icon once folded, and the width;
  // the height is 18 for all. The label is also the React key, so it must stay unique.
  const icons: Array<[string, string, string, number]> = [
    ['举报', 'report_w.png', 'report_brak.png', 21],
    ['收藏', 'collect_w.png', 'ic_nor_collect.png', 21],
    ['分享', 'share_w.png', 'icon_share.png', 18],
  ];
  return (
    <>
      {icons.map(([label, light, dark, width]) => (
        <button key={label} type="button" className="topic-detail-action" aria-label={label}>
          <img src={MyAssetsImages.url(collapsed ? dark : light)} alt="" width={width} height={18} />
        </button>
      ))}
    </>
  );
}

/** One sample topic: a folding frosted header, the pinned "讨论列表" bar and twelve posts. */
export function TopicDetailPage() {
  const context = useBuildContext();
  const px = SizeFill.px;
  // False fits a page that opens at scroll offset 0.
  const [collapsed, setCollapsed] = useState(false);
  const [segment, setSegment] = useState(0);
  // How far the page is pulled past its top; 0 in ordinary scrolling.
  const [pull, setPull] = useState(0);
  // Kept between renders so that scrolling does not measure the text again. The width less 40
  // matches the block's insets of 20 on the left and right; changing only one of them would
  // measure other line breaks than the ones drawn.
  const expandedHeight = useMemo(
    () => topicHeaderHeight(calculateTextHeight(INTRODUCTION, MyFont.font12, 400, SizeFill.screenWidth - 40 * px, 50)),
    [px],
  );
  // For a header of 400 and a status bar of 44 this gives 300. The 56 taken off besides the status
  // bar is the same 56 that the list bar's `top` adds to it.
  const threshold = collapseThreshold(expandedHeight, SizeFill.statusHeight);

  useEffect(() => setStatusBarDark(collapsed), [collapsed]);
  // With no dependencies, the cleanup waits until the page goes. It sets the status bar dark
  // again, which matters when the page is left while the header is still unfolded.
  useEffect(() => () => setStatusBarDark(true), []);

  // Runs on every scroll event, so both setters are guarded and an event that changes neither
  // value sets no state. An offset equal to the threshold still counts as unfolded.
  const handleScroll = (e: UIEvent<HTMLDivElement>) => {
    // Can be negative where the browser lets the content bounce past its top.
    const offset = e.currentTarget.scrollTop;
    // Only a crossing of the threshold redraws.
    const next = offset > threshold;
    if (next !== collapsed) setCollapsed(next);
    // An offset of -30 gives 30, and offsets from 0 up give 0. With a header 300 high, a pull of
    // 30 scales the picture by 1 + 30 / 300 = 1.1.
    const over = Math.max(0, -offset);
    if (over !== pull) setPull(over);
  };

  // The data attribute gets undefined while unfolded, which leaves it out; React would write false
  // as the text "false", and a selector for the bare attribute would then match in both states.
  return (
    <div className="topic-detail" data-collapsed={collapsed || undefined}>
      <MyAppBar
        className={`topic-detail-bar${collapsed ? ' topic-detail-bar--collapsed' : ''}`}
        iconTheme={{ color: collapsed ? '#222222' : '#FFFFFF' }}
        actions={[<HeaderActions key="actions" collapsed={collapsed} />]}
      />
      <main className="topic-detail-scroll" onScroll={handleScroll}>
        <header className="topic-detail-header" style={{ height: expandedHeight }}>
          <div className="topic-detail-glass" style={{ transform: pull > 0 ? `scale(${1 + pull / expandedHeight})` : undefined }}>
            <ShowDimGlassWidget url={SamplePictures.topicAlt} />
          </div>
          <div className="topic-detail-block" style={{ top: 84 * px + SizeFill.statusHeight, left: 20 * px, right: 20 * px }}>
            <div className="topic-detail-row">
              <ShowPicWidget url={SamplePictures.topic} width={64 * px} height={64 * px} radius={5 * px} />
              <div className="topic-detail-names" style={{ height: 64 * px }}>
                <h2 style={{ fontSize: MyFont.font16 }}>#你好，8月#</h2>
                <span style={{ fontSize: MyFont.font12 }}>
                  6532预览 <span className="topic-detail-gap" /> 6532人热议中
                </span>
              </div>
            </div>
            <p className="topic-detail-intro" style={{ fontSize: MyFont.font12 }}>
              {INTRODUCTION}
            </p>
          </div>
        </header>
        <div className="topic-detail-list-bar" style={{ height: 50 * px, top: SizeFill.statusHeight + 56 }}>
          <span style={{ fontSize: MyFont.font18 }}>讨论列表</span>
          <ShowSegmenWidget currentIndex={segment} onItemTap={setSegment} />
        </div>
        {Array.from({ length: POSTS }, (_, n) => (
          <TopicInvitationWidget key={n} position={n} />
        ))}
      </main>
      <button
        type="button"
        className="topic-detail-fab"
        aria-label="发帖"
        onClick={() => void NavigatorUtil.push(context, '/postInvitationPage', { fullscreenDialog: true })}
      >
        <img src={MyAssetsImages.url('input_msg.png')} alt="" />
      </button>
    </div>
  );
}
