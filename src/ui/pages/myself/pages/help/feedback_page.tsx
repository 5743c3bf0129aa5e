/*
 * Shows a form with a content field and an optional phone field, and sends them from a button in
 * the app bar. The hook holds the two texts and the submit; the page wires the inputs to the
 * setters. A submit runs the checks of feedbackCheck first, and what is sent are the values that
 * check returns, not the raw state. The page closes when the server accepts, and otherwise stays
 * open with its texts.
 */
import { useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { TextInputType } from '@/core/share/text_input_type';
import { MyselfRequest } from '@/request/myself_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { feedbackCheck } from '@/ui/pages/myself/pages/help/feedback_rules';
import { endEdit } from '@/ui/basics/end_edit';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/pages/myself/pages/help/help.css';

/** The two texts of the form (absent until typed into) and "提交". */
function useFeedbackPage() {
  const context = useBuildContext();
  // Null means never typed into, while an emptied field gives an empty string; feedbackCheck
  // accepts both and treats them alike.
  const [content, setContent] = useState<string | null>(null);
  const [mobile, setMobile] = useState<string | null>(null);
  const oneAtATime = useOneAtATime();
  // The guard holds until the whole submit has finished, so a second tap during the request does
  // not send the feedback twice.
  const saveInfo = oneAtATime(async () => {
    endEdit();
    const check = feedbackCheck(content, mobile);
    // The key tells the two results apart: with "toast" there is nothing to send, and past this
    // branch the type has content and mobile.
    if ('toast' in check) {
      void ShowToastWidget.showToast(check.toast);
      return;
    }
    // Shown after the check has passed, so a text that is refused locally brings up a toast and no
    // progress dialog.
    ProgressDialog.showProgress(context);
    const saved = await MyselfRequest.saveFeedback(check.content, check.mobile);
    // The dialog goes first and the page second, so the pop below is made with no progress dialog
    // of this submit left open.
    ProgressDialog.dismiss(context);
    // A refusal keeps the page and both texts, to be sent again.
    if (saved === true) NavigatorUtil.pop(context);
  });
  return {
    // Drops the promise, since a click handler has no use for it.
    saveInfo: () => void saveInfo(),
    setContent,
    setMobile,
  };
}

/** A question or suggestion for the operators, with a phone number for a reply if the user likes. */
export function FeedbackPage() {
  const s = useFeedbackPage();
  const px = SizeFill.px;
  const fieldPadding = EdgeInsets.symmetric({ horizontal: 15 * px, vertical: 10 * px });
  return (
    <>
      <MyAppBar
        title="问题反馈"
        actions={[
          <button key="submit" type="button" className="help-action" onClick={s.saveInfo}>
            提交
          </button>,
        ]}
      />
      {/* A tap beside the fields puts the keyboard away. */}
      <main
        className="feedback-page"
        onClick={(e) => {
          // A click on a field bubbles up to here as well. Without the exception, the tap that
          // puts the cursor into a field would end the editing at once.
          if (!(e.target instanceof HTMLTextAreaElement || e.target instanceof HTMLInputElement)) endEdit();
        }}
      >
        <div className="feedback-block">
          <ShowTitleInputListWidget
            placeholder="请填写你的问题或者建议，我们将不断改进~"
            textAlign="left"
            placeholderStyle={{ color: '#BBBBBB' }}
            minLine={10}
            maxLine={10}
            contentPadding={fieldPadding}
            inputTextTapChange={s.setContent}
          />
        </div>
        <div className="feedback-block">
          <ShowTitleInputListWidget
            placeholder="请填写您的手机号，方便我们联系您"
            textAlign="left"
            placeholderStyle={{ color: '#BBBBBB' }}
            keyboardType={TextInputType.number}
            minLine={1}
            maxLine={2}
            contentPadding={fieldPadding}
            showBottomLine={false}
            inputTextTapChange={s.setMobile}
          />
        </div>
      </main>
    </>
  );
}
