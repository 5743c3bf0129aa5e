import { Suspense, useState } from 'react';
import { BottomBar } from '@/main/bottom_bar';
import { dataAnalysisBottomBarItems, dataAnalysisScreen } from '@/main/initialize_items';
import { KeptPages } from '@/main/kept_pages';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import '@/ui/pages/tool/pages/data_analysis/data_analysis.css';

/** The screen's pager: a page is built when first shown and then kept until the screen closes. */
export function useDataAnalysisScreen() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const changeIndex = (index: number) => {
    setCurrentIndex(index);
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
  };
  return { currentIndex, built, changeIndex };
}

const pages = dataAnalysisScreen.map((build) => () => <Suspense fallback={ProgressDialog.showFirstLoading()}>{build()}</Suspense>);
const labels = dataAnalysisBottomBarItems.map((it) => it.label);

/** The analysis screen: three pages that only the bottom bar switches, without a swipe or an animation. */
export function DataAnalysisScreen() {
  const { currentIndex, built, changeIndex } = useDataAnalysisScreen();
  return (
    <div className="data-analysis-screen">
      <KeptPages pages={pages} labels={labels} currentIndex={currentIndex} built={built} />
      <BottomBar items={dataAnalysisBottomBarItems} currentIndex={currentIndex} onTap={changeIndex} testId="data-analysis-bar" />
    </div>
  );
}
