import type { ReactNode } from 'react';
import { lazyPage } from '@/core/router/basics/lazy_page';
import { LazyTab } from '@/core/router/basics/lazy_tab';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ToolScreen } from '@/ui/pages/tool/tool_screen';

export { ToolScreen };

// The main screen's tab pages, its filter drawers and the data-analysis screen's pages. The main screen draws them,
// so they ride with the entry: only their loaders, apart from the route table and its models,
// which load after the first draw (src/core/router/route_loader.ts). The first tab's page is
// the exception: it is drawn with the main screen's first frame, so it rides in the entry itself
// (a chunk of its own cost a fetch per file and a second commit behind a spinner).
const wantJobPage = () => import('@/ui/pages/home/pages/wanted_job/want_job_page');
export const WantJobPage = lazyPage(() => wantJobPage().then((m) => ({ default: m.WantJobPage })));
/** Fetches the "求职" tab's code ahead of its first tap (the main screen does, once idle); a failure waits for the tap. */
export const prefetchWantJobPage = (): void => void wantJobPage().catch(() => undefined);
export const WantPersonPage = lazyPage(() =>
  import('@/ui/pages/home/pages/want_person/want_person_page').then((m) => ({ default: m.WantPersonPage })),
);
const messageScreen = () => import('@/ui/pages/message/message_screen');
export const MessageScreen = lazyPage(() => messageScreen().then((m) => ({ default: m.MessageScreen })));
export const prefetchMessageScreen = (): void => void messageScreen().catch(() => undefined);
const MySelfScreen = lazyPage(() => import('@/ui/pages/myself/my_self_screen').then((m) => ({ default: m.MySelfScreen })));

// Data analysis: the first page's module comes with the screen's, so its figures are asked for at once.
export const analysisPage = () => import('@/ui/pages/tool/pages/data_analysis/performance_analysis_page');

// A tab is not an entry of the page stack: it redraws itself as its chunk comes in (`LazyTab`).
const tab = (page: () => ReactNode) => <LazyTab fallback={ProgressDialog.showFirstLoading()} page={page} />;
export const ToolScreenTab = () => <ToolScreen />;
export const WantJobPageTab = () => tab(() => <WantJobPage asTab />);
export const WantPersonPageTab = () => tab(() => <WantPersonPage asTab />);
export const MessageScreenTab = () => tab(() => <MessageScreen />);
export const MySelfScreenTab = () => tab(() => <MySelfScreen />);

export const PerformanceAnalysisPage = lazyPage(() => analysisPage().then((m) => ({ default: m.PerformanceAnalysisPage })));
export const ClassHourPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/data_analysis/class_hour_page').then((m) => ({ default: m.ClassHourPage })),
);
export const MakeABargainAnalysisPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/data_analysis/make_a_bargain_analysis_page').then((m) => ({ default: m.MakeABargainAnalysisPage })),
);

// The filter drawers of the recruiting tabs, which have no route of their own.

/** The rows a tab asks its filter drawer to open with, and what a confirmed drawer answers. */
export interface MarketDrawerRequest {
  drawerType: number;
  index1: number | null;
  index2: number | null;
  index3: number | null;
  onJob: (distanceIndex: number, salaryIndex: number, storeTypeIndex: number) => void;
  onPerson: (salaryIndex: number, workStatusIndex: number) => void;
}

/** Opens the main screen's filter drawer: type 1 the resume drawer, any other the store drawer. */
export async function showMarketDrawer(r: MarketDrawerRequest): Promise<void> {
  if (r.drawerType === 1) {
    const m = await import('@/ui/pages/home/pages/want_person/want_person_drawer_page');
    await m.showWantPersonDrawer({ salaryIndex: r.index1 ?? 0, workStatusIndex: r.index2 ?? 0, onSure: r.onPerson });
  } else {
    const m = await import('@/ui/pages/home/pages/wanted_job/want_drawer_page');
    await m.showWantDrawer({ distanceIndex: r.index1 ?? 0, salaryIndex: r.index2 ?? 0, storeTypeIndex: r.index3 ?? 0, onSure: r.onJob });
  }
}
