/*
 * Draws a member's assessments as tappable rows, with an app bar action that switches between
 * plain viewing and choosing rows to compare. The list, the mode and the chosen ids all come from
 * `useMemberTrainCaseListPage`; the components here keep no state and pass taps back to it. The
 * mode changes the rows, the app bar label and the text of the bottom button, which calls the same
 * handler in both modes.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import type { MemberTrainCaseListModel } from '@/model/tool/train_case_list_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { useMemberTrainCaseListPage } from '@/ui/pages/tool/pages/train_case/use_member_train_case_list_page';
import { SizeFill } from '@/ui/share/size_fill';
import './widget/train_case.css';

/**
 * `isChosen` shows only while `isCompare` is true: outside that mode the row draws no check mark
 * and carries no pressed state.
 */
interface RowProps {
  model: MemberTrainCaseListModel;
  isCompare: boolean;
  isChosen: boolean;
  onTap: () => void;
}

/** One assessment: who, which one, whether finished and when. */
function AssessmentRow({ model, isCompare, isChosen, onTap }: RowProps) {
  // Half the width as radius makes the picture a circle at whatever scale `SizeFill.px` gives.
  const avatar = 64 * SizeFill.px;
  // Only status 2 counts as finished; any other value, null included, is labelled as unfinished.
  const isDone = model.status === 2;
  // For name 艾米 and times 2 this gives "艾米(第2次体测)". It is also the row's accessible label, by
  // which the tests find it.
  const title = `${model.name ?? ''}(第${model.times ?? ''}次体测)`;
  return (
    <div
      className="train-case-card train-case-card--shadow"
      aria-label={title}
      {...(isCompare ? { 'aria-pressed': isChosen } : {})}
      {...tapTargetProps(onTap)}
    >
      {isCompare && <CheckCircleFill className="assess-row-check" color={isChosen ? '#FF5A4D' : '#DDDDDD'} aria-hidden />}
      <ShowPicWidget url={model.headImg} width={avatar} height={avatar} radius={avatar / 2} />
      <div className="train-case-card-text">
        <div className="assess-row-top">
          <span className="train-case-name">{title}</span>
          <span className={isDone ? 'assess-row-state assess-row-state--done' : 'assess-row-state'}>{isDone ? '已完成' : '未完成'}</span>
        </div>
        <div className="train-case-dates">体测时间：{model.createTime ?? ''}</div>
      </div>
    </div>
  );
}

/** "体测记录": a member's assessments, and the way to compare two finished ones. */
export function MemberTrainCaseListPage({ member }: { member: ToolMemberModel | null }) {
  const s = useMemberTrainCaseListPage(member);
  // Counts rows whatever their status, so one finished and one unfinished assessment already offer
  // the comparison. Before the first load the data is null and counts as 0, which hides the
  // action.
  const canCompare = (s.load.data?.length ?? 0) >= 2;
  // A row without an id takes its index as key and is not shown as chosen. The footer waits for
  // data, so a failed first load shows the retry without a bottom button.
  return (
    <>
      <MyAppBar
        title="体测记录"
        actions={
          canCompare
            ? [
                <button key="compare" type="button" className="train-case-action train-case-action--red" onClick={s.toggleCompare}>
                  {s.isCompare ? '取消对比' : '对比'}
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
                  <AssessmentRow
                    key={model.id ?? `i${i}`}
                    model={model}
                    isCompare={s.isCompare}
                    isChosen={model.id !== null && s.chosen.includes(model.id)}
                    onTap={() => s.tapRow(model)}
                  />
                ))}
              </div>
            )}
          </PageStateView>
        </div>
        {s.load.data !== null && (
          <div className="train-case-footer">
            <ShowBottomButtonWidget text={s.isCompare ? '确认生成对比' : '添加体测'} bgColor="#2B2C30" textColor="#FFFFFF" onTap={s.tapBottom} />
          </div>
        )}
      </main>
    </>
  );
}
