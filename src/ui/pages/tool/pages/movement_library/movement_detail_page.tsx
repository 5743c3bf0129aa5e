/*
 * Shows one movement, read only: a banner of pictures to swipe through, then its parameters, body
 * part and description. Everything comes from the movement passed in, and nothing is fetched here.
 * The picture text is split into one list that feeds the slides, the counter and the full-screen
 * viewer, so an index means the same picture in all three.
 */
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import type { ActionListModel } from '@/model/tool/movement_model/action_list_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PhotoViewPage } from '@/ui/basics/photo_view_page';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { amountUnitText, resistanceUnitText, restUnitText } from '@/ui/pages/tool/pages/movement_library/movement_rules';
import './movement_detail_page.css';

/** The banner's addresses: `actionDiagram` split at ","; none gives one empty address (the default picture). */
export function diagramList(actionDiagram: string | null): string[] {
  // The list has at least one entry, so the counter begins at "1/1" and not "1/0". Pieces are not
  // trimmed: a space after a comma stays part of the address.
  return actionDiagram ? actionDiagram.split(',') : [''];
}

function TopBannerImageWidget({ images }: { images: readonly string[] }) {
  const context = useBuildContext();
  // Counts from 1 for display while Swiper reports from 0: index 2 of three pictures reads "3/3".
  // Swiper's own indicator is replaced by one that draws nothing.
  const [shown, setShown] = useState(1);
  return (
    <div className="movement-detail-banner">
      <Swiper indicator={() => null} onIndexChange={(i) => setShown(i + 1)}>
        {images.map((url, i) => (
          <Swiper.Item key={i}>
            <div
              className="movement-detail-slide"
              {...tapTargetProps(() => void PhotoViewPage.showPhoto(context, images, i))}
              aria-label={`查看第${i + 1}张图片`}
            >
              <ShowPicWidget url={url} width={375} height={210} radius={0} className="movement-detail-pic" />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <span className="movement-detail-counter">{`${shown}/${images.length}`}</span>
    </div>
  );
}

/**
 * Only null gives "-", without a unit; a zero is a real value, so `num(0, '组')` reads "0组".
 */
const num = (n: number | null, unit: string) => (n === null ? '-' : `${n}${unit}`);

/**
 * Missing texts become empty strings, so their headings stay in place with nothing below. Each
 * unit code is turned into its text first and dropped again if the number is null.
 */
export function MovementDetailPage({ movement }: { movement: ActionListModel }) {
  const m = movement;
  return (
    <>
      <MyAppBar title="动作详情" />
      <main className="movement-detail-page">
        <TopBannerImageWidget images={diagramList(m.actionDiagram)} />
        <h2 className="movement-detail-heading">{m.name ?? ''}</h2>
        <div className="movement-detail-gap" />
        <h3 className="movement-detail-heading">动作参数</h3>
        <div className="movement-detail-params">
          <div className="movement-detail-line">
            <span className="movement-detail-cell">{`组数：${num(m.groupNum, '组')}`}</span>
            <span className="movement-detail-cell">{`数量：${num(m.amount, amountUnitText(m.amountUnit))}`}</span>
            <span className="movement-detail-cell">{`组间休息：${num(m.groupRest, restUnitText(m.groupRestUnit))}`}</span>
          </div>
          <div className="movement-detail-line">
            <span className="movement-detail-cell">{`阻力：${num(m.resistance, resistanceUnitText(m.resistanceUnit))}`}</span>
            <span className="movement-detail-apparatus">{`器械：${m.apparatus ?? ''}`}</span>
          </div>
        </div>
        <h3 className="movement-detail-heading">锻炼部位</h3>
        <p className="movement-detail-text">{m.pos ?? ''}</p>
        <h3 className="movement-detail-heading">动作详情</h3>
        <p className="movement-detail-text">{m.actionEssentials ?? ''}</p>
      </main>
    </>
  );
}
