/*
 * Lets the user write a position's requirements and hands the text back to the page that pushed
 * this one. Text flows one way: the field writes each edit into a ref, and saving reads that ref,
 * refuses an empty value with a toast, and otherwise pops with the text as the route's result.
 */
import { useRef } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import '@/ui/pages/home/pages/want_person/widget/post_position.css';

/** Writing a position's requirements; "保存" answers the text, the back arrow nothing. */
export function JobRequirementsPage({ text = null }: { text?: string | null }) {
  const context = useBuildContext();
  // The field keeps its own text; the page only remembers it, so typing never redraws the page.
  const textRef = useRef<string | null>(text);
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);

  const save = () => {
    const value = textRef.current;
    // Null means the page was opened without a text and nothing was typed; a field that was
    // emptied gives ''. Both keep the page open.
    if (value === null || value === '') {
      void ShowToastWidget.showToast('请输入招聘要求');
      return;
    }
    // Drops the focus before leaving, which on a phone also closes the on-screen keyboard.
    fieldRef.current?.blur();
    NavigatorUtil.pop(context, value);
  };

  return (
    <div className="post-position-page">
      <MyAppBar title="招聘要求" elevation={0.5} />
      <main className="job-requirements-body">
        <textarea
          ref={fieldRef}
          className="job-requirements-field"
          defaultValue={text ?? ''}
          placeholder="请输入您的招聘要求~"
          aria-label="招聘要求"
          enterKeyHint="enter"
          onChange={(e) => {
            textRef.current = e.target.value;
          }}
        />
        <ShowBottomButtonWidget text="保存" textColor="#FFFFFF" bgColor="#444444" shadowColor="#4F4F4F32" onTap={save} />
      </main>
    </div>
  );
}
