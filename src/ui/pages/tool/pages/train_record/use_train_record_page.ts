/*
 * Keeps the list of one day's training records, narrowed by member type and course, and reloads it
 * whenever a filter changes or a page opened from a row or the add button closes. The course
 * catalogue comes first, and its arrival starts the first list load, which may use a request begun
 * before the page was drawn. The filters live in a ref, which loads read at once, and are copied
 * into state for drawing. Rows, the course they belong to and the phase are set only when a load
 * answers.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { ClassListModel } from '@/model/tool/class_list_model';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import type { TrainRecordModel } from '@/model/tool/train_record_model';
import { useLatestLoad, type LoadPhase } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { openTrainRecord } from '@/ui/pages/tool/pages/train_record/open_train_record';
import { loadCourseTypes, loadRecords, TrainRecordOpening } from '@/ui/pages/tool/pages/train_record/train_record_list_load';

// The member-type dialog and the search page load when first asked for, so the list's first
// rows do not wait for their chunks (an input, a dialog frame) on the way in.
const memberTypeDialog = () => import('@/ui/pages/tool/basics/tool_show_alert').then((m) => m.ToolShowAlert);
const searchPage = () => import('@/ui/pages/tool/pages/train_record/train_record_search_page').then((m) => m.openTrainRecordSearch);

/**
 * `courseIndex` points into `courses`, which stays null until the catalogue has loaded; `retry`
 * relies on that null to know which load is still owed.
 */
interface Filters {
  day: Date;
  typeIndex: number;
  courseIndex: number;
  courses: ClassListModel[] | null;
}

/** The list's state: one day's records narrowed by member type and course; every way back reloads it. */
export function useTrainRecordPage(member: ToolMemberModel | null) {
  const context = useBuildContext();
  const once = useOneAtATime();
  // The list and the catalogue each have their own guard, so a newer list load does not displace a
  // catalogue load still under way.
  const latest = useLatestLoad();
  const latestCatalogue = useLatestLoad();
  const memberId = member?.id ?? null;
  // The first load the route started with the push, when it did; used once.
  const [pushed] = useState(() => {
    const preload = NavigatorStack.takePreload(context.entryKey);
    return preload instanceof TrainRecordOpening ? preload : null;
  });
  const opening = useRef(pushed);
  // The day comes from the pushed load when there is one, so the filter shown matches the records
  // already asked for.
  const [initial] = useState<Filters>(() => ({ day: pushed?.day ?? new Date(), typeIndex: 0, courseIndex: 0, courses: null }));
  const filters = useRef(initial);
  const [shown, setShown] = useState(initial);
  const [shownCourse, setShownCourse] = useState(0);
  const [records, setRecords] = useState<TrainRecordModel[] | null>(null);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  // An opening still pending was asked for with the starting filters, so it is told to give way
  // first. The ref is written before the state, which lets a `getData` called right after this
  // read the new values without waiting for a render.
  const change = (update: Partial<Filters>) => {
    opening.current?.forgo();
    filters.current = { ...filters.current, ...update };
    setShown(filters.current);
  };

  const getData = useCallback(async (first?: Promise<TrainRecordModel[] | null>) => {
    // The filters are fixed at the start of the load. With no catalogue, or an index outside it,
    // the course id is null.
    const f = filters.current;
    const courseId = f.courses?.[f.courseIndex]?.id ?? null;
    await latest(
      () => first ?? loadRecords(memberId, { day: f.day, typeIndex: f.typeIndex, courseId }),
      (rows) => {
        if (rows === null) {
          // A failed reload leaves a list that is already ready on screen; only a page still
          // loading, or already failed, ends up as failed.
          setPhase((p) => (p === 'ready' ? p : 'failed'));
          return;
        }
        setRecords(rows);
        // Taken from the load's own filters, so the course shown belongs to these rows even if
        // another has been picked meanwhile.
        setShownCourse(f.courseIndex);
        setPhase('ready');
      },
    );
  }, [latest, memberId]);

  // Without the catalogue no list is asked for.
  const getAllClass = useCallback(async () => {
    // Held in a local because the ref is cleared before the records are taken from it below.
    const first = opening.current;
    await latestCatalogue(
      () => first?.courses ?? loadCourseTypes(),
      (courses) => {
        // The pushed load counts once: a retry asks again.
        opening.current = null;
        if (courses === null) {
          setPhase('failed');
          return;
        }
        // Spreading the current filters keeps a day or type picked while the catalogue was
        // loading.
        filters.current = { ...filters.current, courses };
        setShown(filters.current);
        void getData(first?.takeRecords());
      },
    );
  }, [latestCatalogue, getData]);

  useEffect(() => {
    void getAllClass();
  }, [getAllClass]);

  const retry = async () => {
    setPhase('loading');
    // Without the catalogue the list cannot be asked for, so the retry starts there and the list
    // follows; otherwise the list alone is loaded again.
    await (filters.current.courses === null ? getAllClass() : getData());
  };

  const pickDay = () =>
    once(async () => {
    const day = await NavigatorUtil.push<Date>(context, '/selectCalenderPage');
    if (!(day instanceof Date)) return;
    change({ day });
    await getData();
  })();

  const pickType = () =>
    once(async () => {
    const ToolShowAlert = await memberTypeDialog();
    const index = await ToolShowAlert.showScreenMemberType(context, filters.current.typeIndex);
    // Compared with null because index 0 is a valid choice.
    if (index === null) return;
    change({ typeIndex: index });
    await getData();
  })();

  // No dialog is open here, so taps are not held back: each starts a load, and `latest` settles
  // which answer counts.
  const pickCourse = (index: number) => {
    change({ courseIndex: index });
    void getData();
  };

  const openAt = async (index: number) => {
    const record = records?.[index];
    if (!record) return;
    await openTrainRecord(context, record);
    await getData();
  };

  const add = async () => {
    const argument = member ? { memberNameAddTrain: member.name, memberIdAddTrain: member.id } : undefined;
    await NavigatorUtil.push(context, '/addTrainRecordPage', { arguments: argument });
    await getData();
  };

  const search = () =>
    once(async () => {
      const open = await searchPage();
      await open(context);
    })();

  return {
    isMemberMode: member !== null,
    day: shown.day,
    typeIndex: shown.typeIndex,
    courses: shown.courses ?? [],
    shownCourse,
    load: { phase, data: phase === 'ready' ? records : null, reload: retry },
    pickDay,
    pickType,
    pickCourse,
    openAt,
    add,
    search,
  };
}
