/*
 * Lists saved training cases as cards that open on a tap, with an add button when the page belongs
 * to one member. `useTrainCaseListPage` loads the list and carries out both actions, while the
 * page state view chooses between the list, the empty text and a retry.
 */
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import type { TrainCaseListModel } from '@/model/tool/train_case_list_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { useTrainCaseListPage } from '@/ui/pages/tool/pages/train_case/use_train_case_list_page';
import { SizeFill } from '@/ui/share/size_fill';
import './widget/train_case.css';

/** One saved case: the member and the two dates it compares. */
function TrainCaseCard({ model, onTap }: { model: TrainCaseListModel; onTap: () => void }) {
  // The scaled size is computed once so that width, height and radius agree; a radius of half the
  // width makes a circle. Missing names or dates become empty text in both the card and its label.
  const avatar = 64 * SizeFill.px;
  return (
    <div className="train-case-card" aria-label={`${model.name ?? ''} ${model.startDate ?? ''} VS ${model.endDate ?? ''}`} {...tapTargetProps(onTap)}>
      <ShowPicWidget url={model.headImg} width={avatar} height={avatar} radius={avatar / 2} />
      <div className="train-case-card-text">
        <div className="train-case-name">{model.name ?? ''}</div>
        <div className="train-case-dates">
          {model.startDate ?? ''} <span className="train-case-vs">VS</span> {model.endDate ?? ''}
        </div>
      </div>
    </div>
  );
}

/** "学员案例": the saved training cases, of one member or of all. */
export function TrainCaseListPage({ member }: { member: ToolMemberModel | null }) {
  // `member` may be null, and the hook reports that as `hasMember`. Without a member there is
  // nobody to add a case for, so the app bar then gets an empty action list.
  const s = useTrainCaseListPage(member);
  // A card without an id falls back to its index as key, such as "i0", so that React can still
  // tell the rows apart. The prefix keeps this apart from a numeric id of 0.
  return (
    <>
      <MyAppBar
        title="学员案例"
        actions={
          s.hasMember
            ? [
                <button key="add" type="button" className="train-case-action" onClick={() => void s.addCase()}>
                  添加案例
                </button>,
              ]
            : []
        }
      />
      <main className="train-case-page">
        <div className="train-case-scroll">
          <PageStateView load={s.load} isEmpty={(list) => list.length === 0} emptyText="暂无数据" retryable>
            {(list) => (
              <div className="train-case-list">
                {list.map((model, i) => (
                  <TrainCaseCard key={model.id ?? `i${i}`} model={model} onTap={() => s.openCase(model.id)} />
                ))}
              </div>
            )}
          </PageStateView>
        </div>
      </main>
    </>
  );
}
