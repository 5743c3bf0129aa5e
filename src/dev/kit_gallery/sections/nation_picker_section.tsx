/*
 * Demonstrates one list dialog in two ways, both through `showSelectNationWidget`. The first demo
 * passes only a current value, 回族; the second passes null for it and brings its own list and
 * title.
 */
import { useBuildContext } from '@/core/router/build_context';
import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ShowSelectNationDialog } from '@/ui/basics/select_widget/show_select_nation_dialog';

function NationPickerBody() {
  // Read here and not inside the `ask` callbacks, since React allows hooks only while the
  // component renders.
  const context = useBuildContext();
  return (
    <>
      <AskDemo id="nation-picker" label="民族（当前：回族）" ask={() => ShowSelectNationDialog.showSelectNationWidget(context, '回族')} />
      <AskDemo
        id="source-picker"
        label="会员来源（自定义列表）"
        ask={() =>
          ShowSelectNationDialog.showSelectNationWidget(context, null, {
            data: ['自然到店', '朋友介绍', '美团点评', '抖音', '小红书', '其他'],
            title: '会员来源',
          })
        }
      />
    </>
  );
}

/** The bottom list picker: the ethnic groups, or a caller's own list. */
export const nationPickerSection: KitSection = { id: 'nation-picker', title: '列表选择 ShowSelectNationDialog', Body: NationPickerBody };
