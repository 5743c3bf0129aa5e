import { useMemo, useRef, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import {
  defaultEarliestDate,
  monthHaveDays,
  yearHaveMonth,
  yearsBetween,
} from '@/ui/basics/select_widget/date_step_lists';
import { showStepListSheet, stepRowHeight, StepListPanel, type ScrollRequest, type StepListLook } from '@/ui/basics/select_widget/step_list_panel';
import { initialStepListState, tapRow, tapTab } from '@/ui/basics/select_widget/step_list_state';

const STEP_NAMES = ['年份', '月份', '日期'];

export interface ShowSelectDateDialogProps {
  /** Called once with the chosen date (month 1–12); the sheet then closes without a value. */
  onSelected: (year: number, month: number, day: number) => void;
  /** Its year is the last year offered; 1 January 1950 by default. */
  earliestDate?: Date;
  /** Nothing after it is offered; the moment the picker opens by default. */
  latestDate?: Date;
}

const titles = ['选择年份', '选择月份', '选择日期'];

const look: StepListLook = {
  selectedColor: '#FF483A',
  rowColor: '#666666',
  rowFontSize: 16,
  rowPaddingLeft: 20,
  rowPaddingRight: 20,
  rowDivider: true,
  checkAtEnd: true,
  tabFontSize: 16,
  radius: 10,
  loading: 'still',
};

/**
 * Picks a date (a birthday) in three steps, year, month and day, never later than
 * today. Show it with `ShowSelectDateDialog.show`; closing it any other way calls nothing.
 */
export function ShowSelectDateDialog({ onSelected, earliestDate, latestDate }: ShowSelectDateDialogProps) {
  const context = useBuildContext();
  const [range] = useState(() => ({ earliest: earliestDate ?? defaultEarliestDate(), latest: latestDate ?? new Date() }));
  const years = useMemo(() => yearsBetween(range.earliest, range.latest), [range]);
  const [state, setState] = useState(initialStepListState);
  const [title, setTitle] = useState(titles[0]!);
  const [scroll, setScroll] = useState<ScrollRequest>({ seq: 0, top: 0, ms: 0 });
  const answered = useRef(false);

  const chosenYear = years[state.chosen[0]!] ?? years[0]!;
  const months = useMemo(() => yearHaveMonth(chosenYear, range.earliest, range.latest), [chosenYear, range]);
  const chosenMonth = months[state.chosen[1]!] ?? months[0]!;
  const days = useMemo(() => monthHaveDays(chosenYear, chosenMonth, range.earliest, range.latest), [chosenYear, chosenMonth, range]);
  const lists = [years, months, days];
  const shown = lists[state.step]!;

  const handleRowTap = (row: number) => {
    if (answered.current) return;
    const next = tapRow(state, row, String(shown[row]));
    setState(next.state);
    if (next.done) {
      answered.current = true;
      onSelected(chosenYear, chosenMonth, days[row]!);
      NavigatorStack.remove(context.entryKey);
      return;
    }
    setTitle(titles[next.state.step]!);
    setScroll((s) => ({ seq: s.seq + 1, top: 0, ms: 100 }));
  };

  const handleTabTap = (tab: number) => {
    const next = tapTab(state, tab);
    if (!next) return;
    setState(next);
    setScroll((s) => ({ seq: s.seq + 1, top: next.chosen[tab]! * stepRowHeight, ms: 10 }));
  };

  return (
    <StepListPanel
      title={title}
      labels={state.labels}
      stepNames={STEP_NAMES}
      step={state.step}
      rows={years.length === 0 ? null : shown.map(String)}
      scroll={scroll}
      look={look}
      onRowTap={handleRowTap}
      onTabTap={handleTabTap}
      onClose={() => NavigatorStack.remove(context.entryKey)}
    />
  );
}

/** Opens the date picker as a bottom sheet; the answer goes to `onSelected`, the sheet answers null. */
ShowSelectDateDialog.show = (props: ShowSelectDateDialogProps): Promise<null> =>
  showStepListSheet(() => <ShowSelectDateDialog {...props} />);
