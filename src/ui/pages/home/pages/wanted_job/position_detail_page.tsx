/*
 * Draws the store detail page from the state and handlers of usePositionDetailPage and keeps no
 * state of its own. The hook's phase and model go to PageStateView, which hands the loaded data to
 * the page body, while the app bar reads the model directly and must cope with null. Taps run the
 * hook's handlers, and the flags they change come back as other labels, pictures and classes.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { splitCommaList } from '@/ui/pages/home/pages/want_person/resume_texts';
import { usePositionDetailPage } from '@/ui/pages/home/pages/wanted_job/use_position_detail_page';
import { PositionDetailBannerWidget } from '@/ui/pages/home/pages/wanted_job/widget/position_detail_banner_widget';
import { PositionDetailPositionContentWidget } from '@/ui/pages/home/pages/wanted_job/widget/position_detail_position_content_widget';
import { PositionDetailStopContentWidget } from '@/ui/pages/home/pages/wanted_job/widget/position_detial_stop_content_widget';
import '@/ui/pages/home/pages/wanted_job/widget/position_detail.css';

/**
 * The button carries the name, so the picture has an empty alt and is not announced a second time.
 */
function Action({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <button type="button" className="store-action" aria-label={label} onClick={onTap}>
      <img src={MyAssetsImages.url(picture)} alt="" />
    </button>
  );
}

/** One store for a job seeker; `isBinding` is the user's own bound store (no report, collect or bottom bar). */
export function PositionDetailPage({ id, isBinding = false }: { id: number | null; isBinding?: boolean }) {
  const s = usePositionDetailPage(id, isBinding);
  // A failed reload does not clear the model, so the title and actions stay once a store has been
  // shown.
  const model = s.model;
  // Without a model there is nothing to act on, so the bar stays empty. The user's own bound store
  // gets share alone; other stores get report, collect and share in that order.
  const actions =
    model === null
      ? []
      : [
          ...(isBinding
            ? []
            : [
                <Action key="report" label="举报" picture="report_brak.png" onTap={s.report} />,
                <Action
                  key="collect"
                  label={s.collected ? '取消收藏' : '收藏'}
                  picture={s.collected ? 'ic_isCollect.png' : 'ic_nor_collect.png'}
                  onTap={s.collect}
                />,
              ]),
          <Action key="share" label="分享" picture="icon_share.png" onTap={s.share} />,
        ];
  // The bottom bar needs a position as well as a store that is not bound, because sending works on
  // the chosen position. The send button stays clickable after its label changes; the hook's send
  // returns at once when the flag is already set.
  return (
    <div className="store-detail-page">
      <MyAppBar title={model?.store.storeName ?? '详情'} actions={actions} />
      <PageStateView load={{ phase: s.phase, data: model, reload: s.retry }} retryable>
        {(data) => (
          <>
            <main className="store-detail-scroll">
              <PositionDetailBannerWidget photos={splitCommaList(data.store.storeImage)} model={data} onPhotos={s.openPhotos} onCall={s.call} />
              <PositionDetailStopContentWidget model={data} />
              <div className="store-detail-gap" />
              <PositionDetailPositionContentWidget model={data} chosen={s.chosen} onChoose={s.pick} />
              <div className="store-detail-gap" />
            </main>
            {!isBinding && data.positions.length > 0 && (
              <footer className="store-detail-bottom">
                <button type="button" className="store-chat-button" onClick={s.chat}>
                  立即沟通
                </button>
                <button type="button" className={s.sent ? 'store-send-button sent' : 'store-send-button'} onClick={s.send}>
                  {s.sent ? '已投递' : '投递简历'}
                </button>
              </footer>
            )}
          </>
        )}
      </PageStateView>
    </div>
  );
}
