/*
 * Opens the long-text editor page with a title and a starting text and shows what it answers.
 */
import { useBuildContext } from '@/core/router/build_context';
import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { TrainPlanInputPage } from '@/ui/pages/tool/pages/train_plan/train_plan_input_page';

/**
 * Covers a text to edit and a field with nothing in it yet. The second passes null, not an empty
 * string, so the editor has to cope with a missing text.
 */
function LongTextEditorBody() {
  const context = useBuildContext();
  return (
    <>
      <AskDemo
        id="long-text"
        label="TrainPlanInputPage：请输入个人介绍"
        ask={() => TrainPlanInputPage.open(context, { title: '请输入个人介绍', text: '国家认证私人教练，擅长增肌减脂。' })}
      />
      <AskDemo id="long-text-empty" label="TrainPlanInputPage：案例描述（空）" ask={() => TrainPlanInputPage.open(context, { title: '案例描述', text: null })} />
    </>
  );
}

/** The full-page long-text editor. */
export const longTextEditorSection: KitSection = { id: 'long-text', title: '长文本编辑 TrainPlanInputPage', Body: LongTextEditorBody };
