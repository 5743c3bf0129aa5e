/*
 * Lets the user pick specialities as chips and hands the picked texts back to whoever pushed the
 * page. The chip state starts from the given texts, each change goes through the pure chip rules,
 * and save pops the page with the chosen list, which becomes the answer of open. Nothing is sent
 * to a server from here; the caller decides what to do with the list.
 */
import { useState } from 'react';
import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowInputWidget } from '@/ui/basics/alert/input_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { addCustomChip, CUSTOM_CHIP, startChips, toggleChip } from '@/ui/pages/myself/pages/my_resume_page/my_resume_rules';
import './resume_editors.css';

/** The specialities of the resume: fixed chips, own texts, and "自定义" to add one. */
export function BeGoodAtPage({ given }: { given: readonly string[] }) {
  const context = useBuildContext();
  const [state, setState] = useState(() => startChips(given));

  const onChip = async (text: string) => {
    if (text !== CUSTOM_CHIP) {
      // The updater form works on the newest state, so quick taps build on each other instead of
      // on an old render.
      setState((s) => toggleChip(s, text));
      return;
    }
    const typed = await ShowInputWidget.showInput(context, '请输入', '自定义擅长项目', { hintStr: '内容不能为空!' });
    // The state may have moved on while the input was open, so the updater reads it afresh. A
    // refused text returns the same object and the chips stay as they are.
    if (typed !== null) setState((s) => addCustomChip(s, typed));
  };

  const save = () => {
    // An empty choice is never popped, so a caller that gets a list gets at least one text.
    if (state.chosen.length === 0) {
      void ShowToastWidget.showToast('请选择擅长项目');
      return;
    }
    NavigatorUtil.pop(context, state.chosen);
  };

  return (
    <>
      <MyAppBar title="擅长" />
      <main className="resume-editor">
        <p className="resume-editor-hint">添加个人擅长项目，有助于面试官更加了解你</p>
        <div className="resume-editor-chips">
          {state.choices.map((text, i) => (
            <ShowChoiceButtonWidget
              key={`${i}-${text}`}
              title={text}
              selected={text !== CUSTOM_CHIP && state.chosen.includes(text)}
              onTop={() => void onChip(text)}
            />
          ))}
        </div>
        <div className="resume-editor-foot">
          <ShowBottomButtonWidget text="保存" bgColor="#444444" textColor="#FFFFFF" shadowColor="#4F4F4F32" onTap={save} />
        </div>
      </main>
    </>
  );
}

/** Pushes the page; answers the chosen texts, or null when left by the back arrow. */
BeGoodAtPage.open = (context: BuildContext, given: readonly string[]): Promise<string[] | null> =>
  NavigatorStack.push<string[]>({
    kind: 'page',
    build: () => <BeGoodAtPage given={given} />,
    opener: { entryKey: context.entryKey, name: 'BeGoodAtPage' },
  }).result;
