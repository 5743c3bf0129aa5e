/*
 * Draws a sideways row of followed users, each card opening the user page when tapped. The strip
 * maps its list of names through `attentionCardWidget`, handing every card the strip's build
 * context for navigation. The follow button's wrapper stops clicks and key presses, so using the
 * button does not also open the page.
 */
import { useState, type ReactNode } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { ShowAttentionButtonWidget } from '@/ui/basics/share/show_attention_button_widget';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { SizeFill } from '@/ui/share/size_fill';
import { attentionTopDid } from '@/ui/pages/home/widget/home_community_content_widget';
import './home_attention_widget.css';

/**
 * In design units; `SizeFill.px` scales it. The cards derive their width from it as well: 155 /
 * 2.7678 is about 56 units.
 */
const STRIP_HEIGHT = 155;

/** One followed user: avatar, name and follow button; a tap outside the button opens the user page. */
export function attentionCardWidget(context: BuildContext, name: string, key?: number): ReactNode {
  const px = SizeFill.px;
  const height = STRIP_HEIGHT * px;
  const open = () => void NavigatorUtil.push(context, '/userInfoCenterPage');
  return (
    <div
      key={key}
      className="attention-card"
      aria-label={name}
      style={{ height, width: height / 2.7678 }}
      {...tapTargetProps(open)}
    >
      <img className="attention-card-avatar" src={MyAssetsImages.url('de_photo.png')} alt="" />
      <span className="attention-card-name">{name}</span>
      <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
        <ShowAttentionButtonWidget future={attentionTopDid} />
      </span>
    </div>
  );
}

/** The strip of followed users, one row that scrolls sideways. */
export function HomeAttentionWidget() {
  const context = useBuildContext();
  // One name occurs twice, so the cards are keyed by index, not by name.
  const [names] = useState(() => ['小雨', '王教练', '安安', '安安']);
  return (
    <div className="attention-strip" style={{ height: STRIP_HEIGHT * SizeFill.px }} role="group" aria-label="关注的人">
      {names.map((name, i) => attentionCardWidget(context, name, i))}
    </div>
  );
}
