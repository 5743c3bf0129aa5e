import { applyJobRows, DISTANCE_ROWS, SALARY_ROWS, STORE_TYPE_ROWS, type JobFilter } from '@/ui/pages/home/pages/wanted_job/market_filter_rows';
import { FilterDrawerBody, showFilterDrawer, type DrawerSection } from '@/ui/pages/home/pages/wanted_job/widget/filter_drawer';

export interface WantDrawerPageProps {
  distanceIndex: number;
  salaryIndex: number;
  storeTypeIndex: number;
  /** Called by "确定" with the chosen distance, salary and store-type rows; null: "确定" does nothing. */
  onSure: ((distanceIndex: number, salaryIndex: number, storeTypeIndex: number) => void) | null;
}

const sections: readonly DrawerSection[] = [
  { title: '离你多远', rows: DISTANCE_ROWS },
  { title: '薪资待遇', rows: SALARY_ROWS },
  { title: '门店类型', rows: STORE_TYPE_ROWS },
];

/** The store list's filter drawer; built anew at each opening from the host's rows. */
export function WantDrawerPage({ distanceIndex, salaryIndex, storeTypeIndex, onSure }: WantDrawerPageProps) {
  return (
    <FilterDrawerBody
      sections={sections}
      initial={[distanceIndex, salaryIndex, storeTypeIndex]}
      onSure={onSure && (([d = 0, s = 0, t = 0]) => onSure(d, s, t))}
      keepBarInSafeArea
    />
  );
}

/** Opens the store filter drawer on top of the stack. */
export function showWantDrawer(props: WantDrawerPageProps): Promise<unknown> {
  return showFilterDrawer('筛选', () => <WantDrawerPage {...props} />);
}

/** Opens the store drawer on a list's own filter and applies the rows it confirms to that list. */
export function showJobFilterOf(list: { filter: () => JobFilter; applyFilter: (next: JobFilter) => void }): Promise<unknown> {
  const f = list.filter();
  return showWantDrawer({
    distanceIndex: f.distanceIndex,
    salaryIndex: f.salaryIndex,
    storeTypeIndex: f.storeTypeIndex,
    onSure: (d, s, t) => list.applyFilter(applyJobRows(list.filter(), d, s, t)),
  });
}
