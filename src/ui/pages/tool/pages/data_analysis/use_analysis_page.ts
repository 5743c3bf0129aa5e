import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import type { LoadPhase } from '@/ui/basics/use_latest_load';
import { useLatestLoad } from '@/ui/basics/use_latest_load';
import { chosenPosition, PERIOD_CODES, START_POSITION } from '@/ui/pages/tool/pages/data_analysis/analysis_rules';

/** What an analysis page shows and how its period changes. */
export interface AnalysisPage<T> {
  /** The label of the period whose answer is shown. */
  readonly label: string;
  readonly load: { readonly phase: LoadPhase; readonly data: T | null; reload(): Promise<void> };
  selectStatus(): void;
}

/**
 * One analysis page: loads this month's figures when first shown; a chosen period loads
 * again, and only the latest choice's answer is applied, together with its label, so
 * quick choices can never show one period's figures under another's name.
 */
export function useAnalysisPage<T>(labels: readonly string[], fetch: (status: number) => Promise<T | null>): AnalysisPage<T> {
  const context = useBuildContext();
  const latest = useLatestLoad();
  const [shown, setShown] = useState<{ position: number; phase: LoadPhase; data: T | null }>({
    position: START_POSITION,
    phase: 'loading',
    data: null,
  });
  // The period last asked for: a retry after a failure asks it again.
  const requested = useRef(START_POSITION);

  const getData = useCallback(
    async (position: number) => {
      requested.current = position;
      await latest(
        () => fetch(PERIOD_CODES[position]!).catch(() => null),
        (data) => setShown({ position, phase: data === null ? 'failed' : 'ready', data }),
      );
    },
    [latest, fetch],
  );

  useEffect(() => {
    void getData(START_POSITION);
  }, [getData]);

  const selectStatus = async () => {
    const position = chosenPosition(await ShowAlertWidget.showSheet(context, labels, '取消'));
    if (position !== null) await getData(position);
  };

  return {
    label: labels[shown.position]!,
    load: { phase: shown.phase, data: shown.data, reload: () => getData(requested.current) },
    selectStatus: () => void selectStatus(),
  };
}
