/*
 * Lists the help questions and leads on to their answers and to the feedback form. The hook owns
 * the load and the two navigations; PageStateView decides between the list and the other states,
 * with a retry on offer. A tapped question is handed whole to the detail page, which therefore
 * needs no request of its own.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { HelpModel } from '@/model/mine/help_model';
import { MyselfRequest } from '@/request/myself_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import '@/ui/pages/myself/pages/help/help.css';

/** The help centre's questions, loaded once; the way to the feedback page. */
function useHelpCenterPage() {
  const context = useBuildContext();
  const load = usePageLoad(() => MyselfRequest.getHelpCenterList());
  const oneAtATime = useOneAtATime();
  // Waiting for the push keeps the guard closed while the feedback page is open, so a quick double
  // tap opens it once. Nothing is reloaded afterwards, unlike in the collections, as feedback does
  // not change the questions.
  const openFeedback = oneAtATime(async () => {
    await NavigatorUtil.push(context, '/feedbackPage');
  });
  // The argument is the model itself, not an id: the detail page reads title and content straight
  // from it.
  const openQuestion = oneAtATime(async (model: HelpModel) => {
    await NavigatorUtil.push(context, '/helpDetailPage', { arguments: model });
  });
  return { load, openFeedback: () => void openFeedback(), openQuestion: (model: HelpModel) => void openQuestion(model) };
}

/**
 * Rows are keyed by index, which is enough as they are shown in the order received and hold no
 * input of their own.
 */
function HelpList({ list, onOpen }: { list: readonly HelpModel[]; onOpen: (model: HelpModel) => void }) {
  // One element is shared by the rows; React elements are immutable, so it can appear many times.
  // The empty alt keeps the decorative arrow out of what screen readers announce.
  const arrow = <img className="help-arrow" src={MyAssetsImages.url('next_h.png')} alt="" />;
  return (
    <div role="list">
      {list.map((model, i) => (
        <div role="listitem" key={i}>
          <ShowTitleDetailListWidget title={model.title ?? ''} icon={arrow} onTap={() => onOpen(model)} />
        </div>
      ))}
    </div>
  );
}

/** Frequently asked questions; "问题反馈" opens the feedback form. */
export function HelpCenterPage() {
  const s = useHelpCenterPage();
  return (
    <>
      <MyAppBar
        title="帮助中心"
        actions={[
          <button key="feedback" type="button" className="help-action" onClick={s.openFeedback}>
            问题反馈
          </button>,
        ]}
      />
      <main className="help-page">
        <PageStateView load={s.load} isEmpty={(list) => list.length === 0} retryable>
          {(list) => <HelpList list={list} onOpen={s.openQuestion} />}
        </PageStateView>
      </main>
    </>
  );
}
