/*
 * Draws the form for entering static posture data: a list of single-choice questions, a remark
 * field and a save button. The hook useAddStaticDataPage owns the form and its loading; this page
 * passes taps and typing to it as indexes and text and draws whatever form comes back. The
 * questions keep no state of their own.
 */
import { useState } from 'react';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { endEdit } from '@/ui/basics/end_edit';
import { optionPillWidth, readAddStaticDataArgument } from '@/ui/pages/tool/pages/physical_assess/physical_assess_rules';
import type { StaticQuestion } from '@/ui/pages/tool/pages/physical_assess/physical_assess_rules';
import { useAddStaticDataPage } from '@/ui/pages/tool/pages/physical_assess/use_add_static_data_page';
import { SizeFill } from '@/ui/share/size_fill';
import './physical_assess_screen.css';

/**
 * The option is reported by its position in question.options, the same numbering that selectIndex
 * uses.
 */
interface QuestionViewProps {
  question: StaticQuestion;
  index: number;
  onChoose: (optionIndex: number) => void;
}

/** One posture question: "1、" and its title, then its options as pills. */
function QuestionView({ question, index, onChoose }: QuestionViewProps) {
  // Scales the pill's width and height by the same factor, so its proportions hold on different
  // screens.
  const px = SizeFill.px;
  // The index starts at 0 and the shown number at 1, so index 0 gives "1、" before the title. The
  // same text names the group for screen readers.
  const title = `${index + 1}、${question.title}`;
  return (
    <div className="static-question" role="group" aria-label={title}>
      <p className="static-question-title">{title}</p>
      <div className="static-question-options">
        {question.options.map((option, i) => {
          // At most one option can match selectIndex, so a question never shows two chosen pills.
          // The option text serves as the key below, which requires the texts within one question
          // to differ.
          const chosen = question.selectIndex === i;
          return (
            <button
              key={option}
              type="button"
              aria-pressed={chosen}
              className={`static-option${chosen ? ' static-option--chosen' : ''}`}
              style={{ width: optionPillWidth(option) * px, height: 32 * px }}
              onClick={() => onChoose(i)}
            >
              {option}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** "录入数据": the thirteen posture questions and a remark, saved with the tab's photos. */
export function AddStaticDataPage({ argument }: { argument: unknown }) {
  // The route argument is read once, at the first render; a later change of the prop has no effect
  // on the open form.
  const [read] = useState(() => readAddStaticDataArgument(argument));
  const { load, choose, typeRemarks, save } = useAddStaticDataPage(read);
  return (
    <>
      <MyAppBar title="录入数据" />
      <main
        className="add-static-data-page"
        onClick={(e) => {
          // A tap outside a text field ends editing, while a tap in the remark field must not, or
          // typing could not go on. Targets that are not HTML elements, such as parts of an SVG
          // icon, count as outside.
          if (!(e.target instanceof HTMLElement) || !e.target.closest('input, textarea')) endEdit();
        }}
      >
        <PageStateView load={load} retryable>
          {(form) => (
            <>
              {form.questions.map((q, qi) => (
                <QuestionView key={q.key} question={q} index={qi} onChoose={(oi) => choose(qi, oi)} />
              ))}
              <textarea
                className="static-remarks"
                aria-label="备注"
                placeholder="备注"
                value={form.remarks ?? ''}
                onChange={(e) => typeRemarks(e.target.value)}
              />
              <ShowBottomButtonWidget text="保存" bgColor="#2B2C30" textColor="#FFFFFF" onTap={() => void save()} />
            </>
          )}
        </PageStateView>
      </main>
    </>
  );
}
