import { applyPersonRows, SALARY_ROWS, WORK_STATUS_ROWS, type PersonFilter } from '@/ui/pages/home/pages/wanted_job/market_filter_rows';
import { FilterDrawerBody, showFilterDrawer, type DrawerSection } from '@/ui/pages/home/pages/wanted_job/widget/filter_drawer';

export interface WantPersonDrawerPageProps {
  salaryIndex: number;
  workStatusIndex: number;
  /** Called by "确定" with the chosen salary and work-status rows; null: "确定" does nothing. */
  onSure: ((salaryIndex: number, workStatusIndex: number) => void) | null;
}

const sections: readonly DrawerSection[] = [
  { title: '薪资待遇', rows: SALARY_ROWS },
  { title: '在职状态', rows: WORK_STATUS_ROWS },
];

/** The resume list's filter drawer; built anew at each opening from the host's rows. */
export function WantPersonDrawerPage({ salaryIndex, workStatusIndex, onSure }: WantPersonDrawerPageProps) {
  return (
    <FilterDrawerBody
      sections={sections}
      initial={[salaryIndex, workStatusIndex]}
      onSure={onSure && (([s = 0, w = 0]) => onSure(s, w))}
      keepBarInSafeArea={false}
    />
  );
}

/** Opens the resume filter drawer on top of the stack. */
export function showWantPersonDrawer(props: WantPersonDrawerPageProps): Promise<unknown> {
  return showFilterDrawer('筛选', () => <WantPersonDrawerPage {...props} />);
}

/** Opens the resume drawer on a list's own filter and applies the rows it confirms to that list. */
export function showPersonFilterOf(list: { filter: () => PersonFilter; applyFilter: (next: PersonFilter) => void }): Promise<unknown> {
  const f = list.filter();
  return showWantPersonDrawer({
    salaryIndex: f.salaryIndex,
    workStatusIndex: f.workStatusIndex,
    onSure: (s, w) => list.applyFilter(applyPersonRows(list.filter(), s, w)),
  });
}
