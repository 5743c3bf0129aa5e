import { useCallback, useEffect, useRef, useState } from 'react';
import { MyDate } from '@/core/date/my_data';
import type { WeekGrid } from '@/core/date/my_data';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { OpenLessonType } from '@/model/tool/class_schedule_model';
import type { TimetableList } from '@/model/tool/class_schedule_model';
import { ClassScheduleRequest } from '@/request/tool/class_schedule_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import type { LoadPhase, PageLoad } from '@/ui/basics/use_latest_load';
import { useLatestLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import type { WeekLoad } from '@/ui/pages/tool/pages/class_schedule/class_schedule_load';
import { ADD_PAGES, entryPage } from '@/ui/pages/tool/pages/class_schedule/class_schedule_rules';

// The sheet, the confirmation and the rest picker load with the first tap that opens them:
// the week draws without their code (the picker's wheels are large).
const sheets = () => import('@/ui/basics/alert/alert_widget').then((m) => m.ShowAlertWidget);
const confirmAlert = () => import('@/ui/pages/myself/my_confirm_alert').then((m) => m.showConfirmAlert);
const restPicker = () => import('@/ui/pages/tool/basics/tool_select_rest_time_picker').then((m) => m.ToolSelectRestTimePicker);

/** A week as it shows: its dates and its grid always come together. */
export interface ShownWeek {
  readonly weekDates: readonly Date[];
  readonly grid: WeekGrid<TimetableList>;
}

/** The timetable page's week, its loads and its taps. */
export function useClassSchedulePage() {
  const context = useBuildContext();
  const latest = useLatestLoad();
  const once = useOneAtATime();
  // The week to load again after a page closes: the one shown, or the first one while none is.
  // Its dates are known before any answer: the header, the calendar and the rest picker use them.
  // The first one's request started with the push when the route had it start (`loadThisWeek`);
  // when its answer is already in, the week is drawn with the page's first frame.
  const [first] = useState<{ load: WeekLoad | null; shown: ShownWeek | null }>(() => {
    const load = (NavigatorStack.takePreload(context.entryKey) as WeekLoad | undefined) ?? null;
    const grid = load?.settled();
    if (load === null || grid === undefined || grid === null) return { load, shown: null };
    return { load: null, shown: { weekDates: load.weekDates, grid } };
  });
  const [shown, setShown] = useState<ShownWeek | null>(first.shown);
  const [phase, setPhase] = useState<LoadPhase>(first.shown !== null ? 'ready' : 'loading');
  const [firstWeek] = useState<readonly Date[]>(() => first.shown?.weekDates ?? first.load?.weekDates ?? MyDate.getWeekDateTimes(new Date()));
  const shownRef = useRef<ShownWeek | null>(first.shown);

  /** Loads a week; only the latest choice's answer applies, and a failure keeps the week shown. */
  const loadWeek = useCallback(
    async (weekDates: readonly Date[]) => {
      await latest(
        () => {
          // The started load serves the first load of its week only; every later one asks anew.
          const started = first.load;
          first.load = null;
          return started !== null && started.weekDates === weekDates ? started.grid : ClassScheduleRequest.getScheduleList(weekDates);
        },
        (grid) => {
          if (grid !== null) {
            shownRef.current = { weekDates, grid };
            setShown(shownRef.current);
            setPhase('ready');
          } else if (shownRef.current === null) {
            setPhase('failed');
          }
        },
      );
    },
    [latest, first],
  );

  const reload = useCallback(() => loadWeek(shownRef.current?.weekDates ?? firstWeek), [loadWeek, firstWeek]);

  useEffect(() => {
    // A week drawn from the push's answer is not asked for again.
    if (first.shown === null) void reload();
  }, [reload, first]);

  const load: Pick<PageLoad<ShownWeek>, 'phase' | 'data' | 'reload'> = {
    phase,
    data: shown,
    reload: async () => {
      setPhase((p) => (p === 'failed' ? 'loading' : p));
      await reload();
    },
  };

  // Taps run through one guard, made at tap time: a second tap while a sheet, dialog or page
  // of the first is open does nothing.
  const handleCalendar = () =>
    once(async () => {
      const day = await NavigatorUtil.push(context, '/selectCalenderPage');
      if (day instanceof Date) await loadWeek(MyDate.getWeekDateTimes(day));
    })();

  const handleEmptyCell = (day: Date) =>
    once(async () => {
      if (MyDate.isBeforeToday(day)) {
        void ShowToastWidget.showToast('当前日期不可排课');
        return;
      }
      const answer = await (await sheets()).showSheet(context, ['私教课程', '团队课程', '谈单'], '取消', '排课');
      const path = answer === null ? undefined : ADD_PAGES[answer];
      if (path === undefined) return;
      await NavigatorUtil.push(context, path, { arguments: [day] });
      await reload();
    })();

  const handleEntry = (day: Date, entry: TimetableList) =>
    once(async () => {
      if (entry.openLessonType === OpenLessonType.rest) {
        if ((await (await confirmAlert())(context, '确定要取消休息么')) !== true || entry.id === null) return;
        if (await ClassScheduleRequest.cancelRestOrTalkTimetable(entry.id)) await reload();
        return;
      }
      const { path, argument } = entryPage(day, entry);
      await NavigatorUtil.push(context, path, { arguments: argument });
      await reload();
    })();

  const handleRest = () =>
    once(async () => {
      const picked = await (await restPicker()).showSelectRestTimePicker(context, shownRef.current?.weekDates ?? firstWeek);
      if (picked === null) return;
      ProgressDialog.showProgress(context);
      const saved = await ClassScheduleRequest.setRestTime(...picked);
      ProgressDialog.dismiss(context);
      if (saved) await reload();
    })();

  return { load, weekDates: shown?.weekDates ?? firstWeek, handleCalendar, handleEmptyCell, handleEntry, handleRest };
}
