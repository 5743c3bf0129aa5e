/*
 * Lets the user tick several goals from a list, add goals of their own, and hand the result back
 * to whoever pushed the page. The hook keeps one GoalChoice in state, holding both the rows and
 * the ticked texts, and changes it only through the pure functions of train_plan_goal_rules.
 * Nothing leaves the page until save pops it with the joined selection, which settles the promise
 * returned by open.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { joinChoices } from '@/model/tool/train_plan_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowInputWidget } from '@/ui/basics/alert/input_widget';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { addCustomGoal, goalPageTitle, initialGoalChoice, toggleGoal } from '@/ui/pages/tool/pages/train_plan/train_plan_goal_rules';
import './select_train_plan_gold_page.css';

export interface SelectTrainPlanGoldPageProps {
  /** The current choice, joined with "*,". */
  text: string | null;
  /** 0 the plan's fitness goals; 1–5 the targets of that stage. */
  kind: number;
}

function useSelectTrainPlanGoldPage({ text, kind }: SelectTrainPlanGoldPageProps) {
  // This context belongs to the page itself; it anchors the input box and is what save pops.
  const context = useBuildContext();
  const title = goalPageTitle(kind);
  // The initializer runs on the first render only, so later changes to text or kind would not
  // reset what the user has ticked.
  const [choice, setChoice] = useState(() => initialGoalChoice(text, kind));
  // The updater form works on the latest choice, so quick taps in a row each build on the one
  // before.
  const toggle = (option: string) => setChoice((c) => toggleGoal(c, option));
  const addCustom = async () => {
    // The answer arrives later, after the user has dealt with the input box.
    const typed = await ShowInputWidget.showInput(context, `自定义${title}`, `请输入${title}`, { hintStr: `${title}的不能为空!` });
    // The updater form matters here: the choice captured before the await may be stale by now. A
    // null or empty answer adds nothing.
    if (typed) setChoice((c) => addCustomGoal(c, typed));
  };
  // Joins the ticked texts, not the rows, so the answer follows the order of ticking and not the
  // order on screen.
  const save = () => NavigatorUtil.pop(context, joinChoices(choice.selection));
  return { title, choice, toggle, addCustom, save };
}

/** The multiple choice of a plan's goals or a stage's targets; "保存" answers them joined with "*,", back answers nothing. */
export function SelectTrainPlanGoldPage(props: SelectTrainPlanGoldPageProps) {
  const s = useSelectTrainPlanGoldPage(props);
  return (
    <>
      <MyAppBar
        title={s.title}
        actions={[
          <button key="custom" type="button" className="select-goal-custom" onClick={() => void s.addCustom()}>
            自定义
          </button>,
        ]}
      />
      <main className="select-goal-page">
        <ul className="select-goal-list" aria-label={s.title}>
          {s.choice.options.map((option, i) => {
            // Rows are matched by text, the same equality toggleGoal uses to find what to untick.
            const isChosen = s.choice.selection.includes(option);
            return (
              <li key={`${i}-${option}`}>
                <div className="select-goal-row" aria-pressed={isChosen} {...tapTargetProps(() => s.toggle(option))}>
                  <span className="select-goal-text">{option}</span>
                  <CheckCircleFill fontSize={20} color={isChosen ? '#FF483A' : '#DDDDDD'} aria-hidden="true" />
                </div>
              </li>
            );
          })}
        </ul>
        <ShowBottomButtonWidget text="保存" bgColor="#2B2C30" textColor="#FFFFFF" onTap={s.save} />
      </main>
    </>
  );
}

/** Pushes the picker as a plain page; answers the joined choice ("" for none), or null when left by back. */
SelectTrainPlanGoldPage.open = (context: BuildContext, props: SelectTrainPlanGoldPageProps): Promise<string | null> =>
  NavigatorStack.push<string>({
    kind: 'page',
    // The page is built from the props given at push time, so the opener cannot update it
    // afterwards.
    build: () => <SelectTrainPlanGoldPage {...props} />,
    opener: { entryKey: context.entryKey, name: 'SelectTrainPlanGoldPage' },
  }).result;
