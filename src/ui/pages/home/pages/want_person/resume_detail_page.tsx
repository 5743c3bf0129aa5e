/*
 * Draws one resume from what useResumeDetailPage reports. The hook loads the data and owns the
 * handlers, and the page turns them into the app bar's actions and a body. A refused resume gets
 * an empty body while the hook waits to show the message, whereas the other states go through
 * PageStateView. Taps on the tiles and on the chat button go straight back to the hook.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { useResumeDetailPage } from '@/ui/pages/home/pages/want_person/use_resume_detail_page';
import { ResumeDetailContentWidget } from '@/ui/pages/home/pages/want_person/widget/resume_detail_content_widget';
import { ResumeDetailUserInfoWidget } from '@/ui/pages/home/pages/want_person/widget/resume_detail_user_info_widget';
import '@/ui/pages/home/pages/want_person/widget/resume_detail.css';

function Action({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <button type="button" className="resume-action" aria-label={label} onClick={onTap}>
      <img src={MyAssetsImages.url(picture)} alt="" />
    </button>
  );
}

/** One coach's resume; without an id the user's own, as a preview. `type` 1 is a trainer's. */
export function ResumeDetailPage({ id, type = 0 }: { id: number | null; type?: number }) {
  const s = useResumeDetailPage(id, type);
  // hasActions is false for a null id, so the preview has an empty action list. The collect
  // button's label and picture both follow collected, which changes only after the server has
  // confirmed the switch.
  const actions = s.hasActions
    ? [
        <Action key="report" label="举报" picture="report_brak.png" onTap={s.report} />,
        <Action
          key="collect"
          label={s.collected ? '取消收藏' : '收藏'}
          picture={s.collected ? 'ic_isCollect.png' : 'ic_nor_collect.png'}
          onTap={s.collect}
        />,
        <Action key="share" label="分享" picture="icon_share.png" onTap={s.share} />,
      ]
    : [];
  // Once "refused" is branched off, the kinds left are loading, failed and ready, and they serve
  // directly as PageStateView's phase.
  const view = s.view;
  return (
    <div className="resume-detail-page">
      <MyAppBar actions={actions} />
      {view.kind === 'refused' ? (
        <main className="resume-detail-scroll" />
      ) : (
        <PageStateView load={{ phase: view.kind, data: view.kind === 'ready' ? view.data : null, reload: s.retry }} retryable>
          {(data) => (
            <>
              <main className="resume-detail-scroll">
                <ResumeDetailUserInfoWidget type={type} model={data} onTile={s.openTile} />
                <div className="resume-detail-band" />
                <ResumeDetailContentWidget model={data} />
              </main>
              <footer className="resume-detail-bottom">
                <button type="button" className="resume-chat-button" onClick={s.chat}>
                  立即沟通
                </button>
              </footer>
            </>
          )}
        </PageStateView>
      )}
    </div>
  );
}
