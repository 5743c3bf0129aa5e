import { useRef, type ChangeEvent } from 'react';
import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { MyFont } from '@/core/share/my_font';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import type { FocusNode } from '@/ui/basics/share/text_editing_controller';
import './train_plan_input_page.css';

export interface TrainPlanInputPageProps {
  /** The app-bar title, e.g. "请输入个人介绍". */
  title: string;
  /** The current text; null for an empty field. */
  text?: string | null;
  /** The caller's focus handle of the field. */
  focusNode?: FocusNode;
}

/**
 * A full page for writing one long text (an introduction, a case description, a
 * coach's advice). "保存" answers the text; the back arrow or the back action answers null.
 */
export function TrainPlanInputPage({ title, text = null, focusNode }: TrainPlanInputPageProps) {
  const context = useBuildContext();
  const textRef = useRef<string | null>(text);
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);

  const textFieldChangeTap = (e: ChangeEvent<HTMLTextAreaElement>) => {
    textRef.current = e.target.value;
  };

  const saveOnTap = () => {
    if (focusNode) focusNode.unfocus();
    else fieldRef.current?.blur();
    NavigatorStack.remove(context.entryKey, textRef.current);
  };

  const buildTextField = () => (
    <textarea
      ref={(el) => {
        fieldRef.current = el;
        focusNode?.attach(el);
      }}
      className="train-plan-input-field"
      style={{ fontSize: MyFont.font14 }}
      defaultValue={text ?? ''}
      placeholder="请输入"
      aria-label={title}
      onChange={textFieldChangeTap}
    />
  );

  const buildContent = () => (
    <main className="train-plan-input-body">
      <div className="train-plan-input-box">{buildTextField()}</div>
      <ShowBottomButtonWidget text="保存" textColor="#FFFFFF" bgColor="#444444" shadowColor="#4F4F4F32" onTap={saveOnTap} />
    </main>
  );

  return (
    <>
      <MyAppBar title={title} elevation={0.5} />
      {buildContent()}
    </>
  );
}

/** Pushes the editor as a page; answers the saved text, or null when the user left without saving. */
TrainPlanInputPage.open = (context: BuildContext, props: TrainPlanInputPageProps): Promise<string | null> =>
  NavigatorStack.push<string>({
    kind: 'page',
    build: () => <TrainPlanInputPage {...props} />,
    opener: { entryKey: context.entryKey, name: 'TrainPlanInputPage' },
  }).result;
