import { useState } from 'react';
import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowInputWidget } from '@/ui/basics/alert/input_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { addCustomLabel, openLabelChoice, toggleLabel } from '@/ui/pages/tool/pages/membership/label_choice';
import { SizeFill } from '@/ui/share/size_fill';
import './select_label_page.css';

export interface SelectLabelPageProps {
  /** The labels chosen so far. */
  chosenList: readonly string[];
  /** The offered labels; the last is "自定义". */
  optionList: readonly string[];
  /** The kind of label ("健身目的"), in the page's texts. */
  labelTitle: string;
}

/** Chooses labels of one kind from chips, with labels of the user's own; answers them in the order of choice. */
export function SelectLabelPage({ chosenList, optionList, labelTitle }: SelectLabelPageProps) {
  const context = useBuildContext();
  const [choice, setChoice] = useState(() => openLabelChoice(chosenList, optionList));
  const once = useOneAtATime();
  const px = SizeFill.px;

  const addCustom = once(async () => {
    const text = await ShowInputWidget.showInput(context, '请输入', `自定义${labelTitle}`, { hintStr: '内容不能为空!' });
    if (text != null && text !== '') setChoice((c) => addCustomLabel(c, text));
  });

  const save = () => {
    if (choice.chosen.length === 0) {
      void ShowToastWidget.showToast(`请选择${labelTitle}`);
      return;
    }
    NavigatorStack.remove(context.entryKey, [...choice.chosen]);
  };

  const last = choice.chips.length - 1;
  return (
    <>
      <MyAppBar title={labelTitle} />
      <main className="select-label-page">
        <div className="select-label-chips" style={{ gap: 25 * px, padding: 25 * px }}>
          {choice.chips.map((label, i) => (
            <ShowChoiceButtonWidget
              key={`${i}-${label}`}
              title={label}
              selected={i !== last && choice.chosen.includes(label)}
              height={32 * px}
              minWidth={80 * px}
              radius={16 * px}
              font={13 * px}
              padding={EdgeInsets.symmetric({ horizontal: 14 * px })}
              onTop={() => (i === last ? void addCustom() : setChoice((c) => toggleLabel(c, label)))}
            />
          ))}
        </div>
        <div className="select-label-footer" style={{ padding: `0 ${48 * px}px` }}>
          <ShowBottomButtonWidget text="保存" bgColor="#2B2C30" textColor="#FFFFFF" width="100%" onTap={save} />
        </div>
      </main>
    </>
  );
}

/** Opens the label picker as a page of its own; answers the chosen labels, or null when left by back. */
SelectLabelPage.open = (context: BuildContext, props: SelectLabelPageProps): Promise<string[] | null> =>
  NavigatorStack.push<string[]>({
    kind: 'page',
    build: () => <SelectLabelPage {...props} />,
    opener: { entryKey: context.entryKey, name: 'SelectLabelPage' },
  }).result;
