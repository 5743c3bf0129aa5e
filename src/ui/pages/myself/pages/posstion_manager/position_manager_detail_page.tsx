/*
 * Shows one posted position, fetched by its id, and offers two actions on it: editing and closing.
 * Both end in the same reload, so what is drawn afterwards comes from a new answer and not from a
 * local change to the record. The status decides what is offered: the edit button goes away at 2,
 * while the bottom button can close the position only at 1.
 */
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { PositionRequest } from '@/request/position_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { positionSalary } from '@/ui/pages/home/pages/wanted_job/position_texts';
import { showConfirmAlert } from '@/ui/pages/myself/my_confirm_alert';
import '@/ui/pages/myself/pages/posstion_manager/position_manager.css';

/** One posted position: "编辑" while it recruits, and closing it. */
export function PositionManagerDetailPage({ id }: { id: number | null }) {
  const context = useBuildContext();
  const load = usePageLoad(() => PositionRequest.getMyPositionDetail(id), id);
  const oneAtATime = useOneAtATime();
  const model = load.data;

  // The loaded record itself travels as the route argument. Only an answer of exactly true leads
  // to a reload; coming back with anything else keeps the page as drawn.
  const edit = async () => {
    if (model === null) return;
    if ((await NavigatorUtil.push(context, '/postPositionPage', { arguments: model })) === true) await load.reload();
  };

  // Question, request and reload are wrapped as one task, so the hold lasts through the open
  // dialog and not just through the request.
  const close = oneAtATime(async () => {
    if ((await showConfirmAlert(context, '确认要停止当前职位吗?')) !== true) return;
    // Any result but true skips the reload, and the page keeps the status it had.
    if ((await PositionRequest.cancelPosition(id)) === true) await load.reload();
  });

  // The app bar is drawn outside PageStateView, so it must cope with having no record yet; the
  // list is empty until one is loaded.
  const actions =
    model !== null && model.status !== 2
      ? [
          <button key="edit" type="button" className="position-manager-edit" onClick={() => void edit()}>
            编辑
          </button>,
        ]
      : [];

  return (
    <div className="position-manager-page">
      <MyAppBar title="职位详情" actions={actions} elevation={0.5} />
      <PageStateView load={load} retryable>
        {(p) => (
          <main className="position-manager-detail">
            <section className="position-manager-block">
              <div className="position-manager-row-first">
                <h2 className="position-manager-detail-name">{p.name ?? ''}</h2>
                <span className="position-manager-salary">{positionSalary(p.salaryMin, p.salaryMax)}</span>
              </div>
              <p className="position-manager-place">{`${p.province ?? ''}${p.city ?? ''}${p.area ?? ''}`}</p>
            </section>
            <section className="position-manager-block">
              <h3>职位描述</h3>
              <p className="position-manager-content">{p.content ?? ''}</p>
            </section>
            {p.status === 1 ? (
              <ShowBottomButtonWidget text="关闭职位" textColor="#FFFFFF" bgColor="#444444" shadowColor="#4F4F4F32" onTap={() => void close()} />
            ) : (
              <ShowBottomButtonWidget text="已停招" textColor="#333333" bgColor="#DDDDDD" shadowColor="#00000000" />
            )}
          </main>
        )}
      </PageStateView>
    </div>
  );
}
