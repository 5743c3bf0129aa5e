/*
 * Draws a profile page from constants: a tall header that scrolls away beneath a bar which changes
 * its look once the header has moved far enough. The header height is computed first, the
 * threshold follows from it, and the scroll handler compares the position with that threshold. The
 * resulting flag drives the icon colours, the share picture, the bar's class and the status bar
 * style together.
 */
import { useEffect, useMemo, useState, type UIEvent } from 'react';
import { settings } from '@/config/settings';
import { calculateTextHeight } from '@/core/share/bassics_method';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyFont } from '@/core/share/my_font';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { collapseThreshold, setStatusBarDark } from '@/ui/basics/share/collapsing_header';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowAttentionButtonWidget } from '@/ui/basics/share/show_attention_button_widget';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { ShowDimGlassWidget } from '@/ui/basics/share/show_dim_glass_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { PersonIcon } from '@/ui/pages/myself/person_icon';
import { SizeFill } from '@/ui/share/size_fill';
import './user_info_center.css';

const SAMPLE_NAME = '林晓健身';
/**
 * Both drawn by HeaderContent and measured by the page for the header height, so the two uses must
 * share one text.
 */
const SAMPLE_BRIEF = '国家职业健身教练，专注体态矫正与减脂塑形，用科学训练陪你变得更好。';
const SAMPLE_SCHOOL = '北京体育大学';
const COUNTS: ReadonlyArray<[string, string]> = [
  ['43', '关注'],
  ['2243', '粉丝'],
  ['243', '获赞'],
];
/**
 * Passed on so that a test can compute the same threshold from this module.
 */
export { collapseThreshold };

function HeaderContent() {
  const px = SizeFill.px;
  // Spread into the three tags so they stay alike; every size scales with px, which keeps the
  // radius at half the height.
  const tag = {
    height: 24 * px,
    minWidth: 72 * px,
    radius: 12 * px,
    font: 12 * px,
    padding: EdgeInsets.symmetric({ horizontal: 10 * px }),
    textNorColor: '#333333',
  };
  return (
    <div className="user-info-center-content">
      <div className="user-info-center-buttons">
        <ShowAttentionButtonWidget
          normalText="+ 关注"
          normalTextColor="#FFFFFF"
          normalBgColor="#F1404B"
          font={14 * px}
          height={28 * px}
          minWidth={64 * px}
          radius={14 * px}
        />
        <ShowAttentionButtonWidget normalText="私信" font={14 * px} height={28 * px} minWidth={64 * px} radius={14 * px} />
      </div>
      <p className="user-info-center-name" style={{ fontSize: MyFont.font18 }}>
        {SAMPLE_NAME}
      </p>
      <p className="user-info-center-brief" style={{ fontSize: MyFont.font14 }}>
        {SAMPLE_BRIEF}
      </p>
      <div className="user-info-center-tags">
        <ShowChoiceButtonWidget
          {...tag}
          child={
            <span className="user-info-center-age" style={{ fontSize: 12 * px }}>
              <PersonIcon />
              24岁
            </span>
          }
        />
        <ShowChoiceButtonWidget {...tag} title="浙江·杭州" />
        <ShowChoiceButtonWidget {...tag} title={SAMPLE_SCHOOL} />
      </div>
      <div className="user-info-center-counts">
        {COUNTS.map(([count, label]) => (
          <span key={label} className="user-info-center-count">
            <strong style={{ fontSize: MyFont.font16 }}>{count}</strong>
            <span style={{ fontSize: MyFont.font14 }}>{label}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

/** A user's public profile: fixed sample content under a folding frosted header. */
export function UserInfoCenterPage() {
  const px = SizeFill.px;
  const [isCollapsed, setCollapsed] = useState(false);
  // A fixed part plus the measured height of the brief, so a longer brief makes a taller header:
  // with px at 1 and a brief measuring 50, the header is 340 high.
  const expandedHeight = useMemo(
    () => 290 * px + calculateTextHeight(SAMPLE_BRIEF, 18 * px, 400, SizeFill.screenWidth - 40 * px, 20),
    [px],
  );
  const threshold = collapseThreshold(expandedHeight, SizeFill.statusHeight);

  // Also runs after the first render, which sets the expanded style on arrival, and then again on
  // each flip.
  useEffect(() => {
    setStatusBarDark(isCollapsed);
  }, [isCollapsed]);
  // Kept apart from the effect above because its cleanup must run on leaving the page, not on
  // every flip; it hands the dark style back to whatever shows next.
  useEffect(() => () => setStatusBarDark(true), []);

  const handleScroll = (e: UIEvent<HTMLDivElement>) => {
    const collapsed = e.currentTarget.scrollTop > threshold;
    // Scroll events come in quick succession, so state is touched only when the threshold is
    // crossed.
    if (collapsed !== isCollapsed) setCollapsed(collapsed);
  };

  const iconColor = isCollapsed ? '#222222' : '#FFFFFF';
  const share = (
    <button key="share" type="button" className="user-info-center-share" aria-label="分享">
      <img src={MyAssetsImages.url(isCollapsed ? 'icon_share.png' : 'share_w.png')} alt="" width={20} height={20} draggable={false} />
    </button>
  );
  // React would write a false data attribute out as the text "false", which still matches a plain
  // attribute selector; undefined removes the attribute altogether.
  return (
    <div className="user-info-center" data-collapsed={isCollapsed || undefined}>
      <MyAppBar
        className={`user-info-center-bar${isCollapsed ? ' user-info-center-bar--collapsed' : ''}`}
        iconTheme={{ color: iconColor }}
        actions={[share]}
      />
      <div className="user-info-center-scroll" onScroll={handleScroll}>
        <header className="user-info-center-header" style={{ height: expandedHeight }}>
          <ShowDimGlassWidget url={settings.placeholderPictureUrl} className="user-info-center-glass" />
          <span
            className="user-info-center-avatar"
            style={{ left: 20 * px, top: SizeFill.statusHeight + 80 * px, width: 76 * px, height: 76 * px }}
          >
            <ShowPicWidget url={settings.placeholderPictureUrl} width="100%" height="100%" radius={38 * px} alt="头像" />
          </span>
          <HeaderContent />
        </header>
        <div className="user-info-center-body" />
      </div>
    </div>
  );
}
