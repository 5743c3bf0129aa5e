/*
 * Shows the first-load placeholder in place and drives the overlay through ProgressDialog in two
 * ways: by explicit show and dismiss calls, and by run, which is given a promise. Both demos end
 * in a text that AskDemo receives as the answer.
 */
import { useBuildContext } from '@/core/router/build_context';
import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * In the second demo the promise rejects after 800 ms, and the catch turns the error into text, so
 * AskDemo gets a message instead of a rejection.
 */
function LoadingBody() {
  const context = useBuildContext();
  return (
    <>
      <p className="kit-note">首次加载占位（ProgressDialog.showFirstLoading）</p>
      <div style={{ height: 80, display: 'flex', border: '1px dashed #ddd' }}>{ProgressDialog.showFirstLoading()}</div>
      <AskDemo
        id="progress"
        label="加载层 1.5 秒（两次 showProgress，一次 dismiss）"
        ask={async () => {
          // Two shows meet a single dismiss, so an overlay still up after 1.5 seconds would mean
          // that shows stack.
          ProgressDialog.showProgress(context);
          ProgressDialog.showProgress(context);
          await wait(1500);
          ProgressDialog.dismiss(context);
          return 'dismissed';
        }}
      />
      <AskDemo
        id="progress-run-failed"
        label="ProgressDialog.run：请求失败"
        ask={() =>
          ProgressDialog.run(
            context,
            wait(800).then(() => Promise.reject(new Error('网络异常，请稍后重试'))),
          ).catch((e: Error) => `失败：${e.message}`)
        }
      />
    </>
  );
}

/** The loading overlay and the first-load placeholder. */
export const loadingSection: KitSection = { id: 'loading', title: '加载层 ProgressDialog', Body: LoadingBody };
