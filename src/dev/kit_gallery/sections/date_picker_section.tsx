import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ShowSelectDateDialog } from '@/ui/basics/select_widget/show_select_date_dialog';

/** Opens the picker; answers [year, month, day] from its callback, or null when it was closed. */
function askDate(): Promise<number[] | null> {
  return new Promise((resolve) => {
    void ShowSelectDateDialog.show({ onSelected: (year, month, day) => resolve([year, month, day]) }).then(() => resolve(null));
  });
}

function DatePickerBody() {
  return <AskDemo id="date-picker" label="ShowSelectDateDialog：选择生日" ask={askDate} />;
}

/** The three-step birthday picker. */
export const datePickerSection: KitSection = { id: 'date-picker', title: '日期选择 ShowSelectDateDialog', Body: DatePickerBody };
