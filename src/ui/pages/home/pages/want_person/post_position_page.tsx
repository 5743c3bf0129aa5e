/*
 * Draws three tappable rows and a save button, for a new position or an edited one. Each row opens
 * its own sheet, picker or page and merges the answer into one form state; an answer without a
 * value leaves the form as it was. Saving checks that form, sends it under a progress dialog and
 * pops true only when the request answered true, so the page below can tell a save from a plain
 * back.
 */
import { useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { MyPostPositionModel } from '@/model/home/my_post_position_model';
import { PositionRequest } from '@/request/position_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowInputWidget } from '@/ui/basics/alert/input_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { SelectMoneyPicker } from '@/ui/basics/select_widget/select_money_picker';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import {
  initialForm,
  isPlaceholder,
  pickedSalaryDetail,
  postPositionProblem,
  writtenRequirementsDetail,
  type PostPositionForm,
} from '@/ui/pages/home/pages/want_person/post_position_rules';
import '@/ui/pages/home/pages/want_person/widget/post_position.css';

const TITLES = ['健身私教', '会籍顾问'] as const;

/** State and handlers of the posting form; `model` is the position being edited. */
function usePostPositionPage(model: MyPostPositionModel | null) {
  const context = useBuildContext();
  // The initializer runs on the first render only, so a later change of `model` does not refill
  // the form.
  const [form, setForm] = useState<PostPositionForm>(() => initialForm(model));
  const oneAtATime = useOneAtATime();
  // Merges into the latest state rather than into the `form` a handler closed over, because the
  // handlers call this after an await, when other fields may have changed.
  const change = (part: Partial<PostPositionForm>) => setForm((f) => ({ ...f, ...part }));

  const pickName = oneAtATime(async () => {
    const answer = await ShowAlertWidget.showSheet(context, [...TITLES, '自定义'], '取消');
    // The sheet's answer counts from 1 in list order: 1 gives TITLES[0], "健身私教", 2 gives "会籍顾问",
    // and 3 is "自定义", which goes on to the typed name. With another answer the name stays.
    if (answer === 1 || answer === 2) change({ nameDetail: TITLES[answer - 1] });
    if (answer !== 3) return;
    const typed = await ShowInputWidget.showInput(context, '请输入', '请输入职位名称', { hintStr: '职位名称不能为空!' });
    if (typed !== null && typed !== '') change({ nameDetail: typed });
  });

  const pickSalary = oneAtATime(async () => {
    const range = await SelectMoneyPicker.showSelectClassTimePicker(context);
    if (range === null) return;
    // The bounds and the row's text change together, since the check and the request read the
    // bounds while the row shows the text: 8 and 15 give "8-15k".
    change({ salaryMin: range[0], salaryMax: range[1], salaryDetail: pickedSalaryDetail(range[0], range[1]) });
  });

  const writeRequirements = async () => {
    const text = await NavigatorUtil.push<string>(context, '/jobRequirementsPage', { arguments: form.content });
    // Leaving by the back arrow answers no string, so the earlier requirements stay. `content`
    // keeps the full text for the request, while the row only shows its length.
    if (typeof text === 'string') change({ content: text, requirementsDetail: writtenRequirementsDetail(text) });
  };

  const save = oneAtATime(async () => {
    const problem = postPositionProblem(form);
    if (problem !== null) {
      void ShowToastWidget.showToast(problem);
      return;
    }
    // One request serves both uses: a null `id` goes with a new position, the model's own id with
    // an edited one.
    const saved = await ProgressDialog.run(context, () =>
      PositionRequest.savePosition({
        content: form.content,
        id: model?.id ?? null,
        name: form.nameDetail,
        salaryMax: form.salaryMax,
        salaryMin: form.salaryMin,
      }),
    );
    // Without a true answer the page stays open and the form keeps what was entered.
    if (saved !== true) return;
    void ShowToastWidget.showToast(model === null ? '发布成功' : '修改成功');
    NavigatorUtil.pop(context, true);
  });

  return { form, pickName: () => void pickName(), pickSalary: () => void pickSalary(), writeRequirements: () => void writeRequirements(), save: () => void save() };
}

const arrow = <img className="post-position-next" src={MyAssetsImages.url('next_h.png')} alt="" />;

/** Posting a new position, or editing one (`model` given); pops true once saved. */
export function PostPositionPage({ model = null }: { model?: MyPostPositionModel | null }) {
  const s = usePostPositionPage(model);
  // The titles also serve as React keys below, so they must stay distinct.
  const rows: Array<[string, string, () => void]> = [
    ['职位名称', s.form.nameDetail, s.pickName],
    ['薪资待遇', s.form.salaryDetail, s.pickSalary],
    ['招聘要求', s.form.requirementsDetail, s.writeRequirements],
  ];
  return (
    <div className="post-position-page">
      <MyAppBar title={model === null ? '发布职位' : '编辑职位'} elevation={0.5} />
      <main className="post-position-body">
        <div className="post-position-rows">
          {rows.map(([title, detail, onTap]) => (
            <ShowTitleDetailListWidget
              key={title}
              title={title}
              detail={detail}
              detailStyle={{ color: isPlaceholder(detail) ? '#DDDDDD' : '#666666' }}
              icon={arrow}
              showBottomLine
              onTap={onTap}
            />
          ))}
        </div>
        <ShowBottomButtonWidget text={model === null ? '立即发布' : '确定修改'} textColor="#FFFFFF" bgColor="#444444" shadowColor="#4F4F4F32" onTap={s.save} />
      </main>
    </div>
  );
}
