/** How a refresh or load ended: as asked, failed, or with nothing more to fetch. */
export const IndicatorResult = {
  success: 'success',
  fail: 'fail',
  noMore: 'noMore',
} as const;
export type IndicatorResult = (typeof IndicatorResult)[keyof typeof IndicatorResult];

/**
 * The states of the pull-down header and the pull-up footer:
 * idle and drag (pulled, below the trigger distance), armed (past it: releasing starts),
 * running, then done / failed / noMore for a moment before they fold away.
 */
export type IndicatorMode = 'idle' | 'drag' | 'armed' | 'running' | 'done' | 'failed' | 'noMore';

export type IndicatorSide = 'header' | 'footer';

/** Pulled this far (after damping) a release starts the action; also the strip's height while it runs. */
export const triggerOffset = 70;
/** How long "Refresh completed" and the like stay before the strip folds away. */
export const processedMs = 1000;
/** A finger moving n points pulls the strip n × this. */
export const dragFactor = 0.5;
/** The strip is never pulled further than this. */
export const maxOffset = 200;

const texts: Record<IndicatorSide, Record<IndicatorMode, string>> = {
  header: {
    idle: 'Pull to refresh',
    drag: 'Pull to refresh',
    armed: 'Release to refresh',
    running: 'Refreshing...',
    done: 'Refresh completed',
    failed: 'Refresh failed',
    noMore: 'No more',
  },
  footer: {
    idle: 'Push to load',
    drag: 'Push to load',
    armed: 'Release to load',
    running: 'Loading...',
    done: 'Load completed',
    failed: 'Load failed',
    noMore: 'No more',
  },
};

/**
 * A list's own indicator texts; a missing one keeps the default. `updateAt` is the second
 * line, with "%T" standing for the time.
 */
export interface RefreshTexts {
  header?: Partial<Record<IndicatorMode, string>>;
  footer?: Partial<Record<IndicatorMode, string>>;
  updateAt?: string;
}

/** The strip's first line. */
export function indicatorText(side: IndicatorSide, mode: IndicatorMode, own?: RefreshTexts): string {
  return own?.[side]?.[mode] ?? texts[side][mode];
}

/** The strip's second line: "Update at 9:05" — the hour without, the minute with a leading zero. */
export function updateAtText(time: Date, own?: RefreshTexts): string {
  const at = `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
  return own?.updateAt ? own.updateAt.replace('%T', at) : `Update at ${at}`;
}

/** The indicator texts of the market tabs. */
export const chineseRefreshTexts: RefreshTexts = {
  header: { idle: '下拉刷新', drag: '下拉刷新', armed: '松开后开始刷新', running: '正在刷新...', done: '刷新完成', failed: '刷新失败' },
  footer: {
    idle: '上拉加载更多',
    drag: '上拉加载更多',
    armed: '松开后开始加载',
    running: '正在加载...',
    done: '加载完成',
    failed: '加载失败',
    noMore: '没有更多内容了',
  },
  updateAt: '更新时间 %T',
};

/** The strip's offset for a finger that moved `distance` points towards it. */
export function dragOffset(distance: number): number {
  return Math.min(Math.max(distance * dragFactor, 0), maxOffset);
}

/** The mode while pulled to `offset`. */
export function dragMode(offset: number): IndicatorMode {
  return offset >= triggerOffset ? 'armed' : 'drag';
}

/** The mode once the action's result is in: a `noMore` answer, a rejection, or anything else. */
export function modeAfter(outcome: { ok: true; value: unknown } | { ok: false }): IndicatorMode {
  if (!outcome.ok) return 'failed';
  if (outcome.value === IndicatorResult.noMore) return 'noMore';
  if (outcome.value === IndicatorResult.fail) return 'failed';
  return 'done';
}

/** Whether the user may start this strip's action now. */
export function canStart(mode: IndicatorMode, otherMode: IndicatorMode, hasNoMore: boolean): boolean {
  const busy = (m: IndicatorMode) => m === 'running' || m === 'done' || m === 'failed';
  return !hasNoMore && !busy(mode) && otherMode !== 'running';
}
