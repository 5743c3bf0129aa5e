/*
 * Opens the salary picker from one button and shows its answer; the call passes only the build
 * context, so this demo gives no current range to start from.
 */
import { useBuildContext } from '@/core/router/build_context';
import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { SelectMoneyPicker } from '@/ui/basics/select_widget/select_money_picker';

function MoneyPickerBody() {
  const context = useBuildContext();
  return <AskDemo id="money-picker" label="SelectMoneyPicker：薪资范围" ask={() => SelectMoneyPicker.showSelectClassTimePicker(context)} />;
}

/** The salary-range wheels of the resume and position forms. */
export const moneyPickerSection: KitSection = { id: 'money-picker', title: '薪资范围 SelectMoneyPicker', Body: MoneyPickerBody };
