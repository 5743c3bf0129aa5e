/*
 * Keeps the talk form's state and runs its picking, filling and saving. Typed text lives in
 * controllers that are read at save time, while the dates, the deal switch and the coach blocks
 * live in React state. A loaded record goes through `loadedTalkForm` into both, and a save gathers
 * both into `checkTalkForm`, which answers with either a toast or the request to send. The pickers
 * and the save share one `once` wrapper, and a successful save closes the page with `true` so that
 * the page below can load again.
 */
import { useMemo, useRef, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { TalkDetailModel } from '@/model/tool/talk_detail_model';
import { ClassScheduleRequest } from '@/request/tool/class_schedule_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { TextEditingController } from '@/ui/basics/share/text_editing_controller';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { ToolSelectCourseAlert } from '@/ui/pages/tool/basics/tool_select_course_alert';
import { ToolSelectDateSectionAlert } from '@/ui/pages/tool/basics/select_date_section_alert';
import { chineseDateText } from '@/ui/pages/tool/basics/select_date_section_rules';
import { closeKeyboard } from '@/ui/pages/tool/pages/class_schedule/lesson_booking_rules';
import {
  checkTalkForm,
  getCoachData,
  loadedTalkForm,
  periodText,
  talkMainRows,
  type CoachBlockValues,
} from '@/ui/pages/tool/pages/talk_record/talk_record_rules';

/** One coach block: its typed fields and its chosen course. */
export interface CoachBlock {
  /**
   * Identifies the block for as long as it exists, whatever its position. With keys 0, 1 and 2,
   * deleting 1 leaves 0 and 2, and the next added block gets 3, so a key is not reused.
   */
  key: number;
  name: TextEditingController;
  mobile: TextEditingController;
  lessonNum: TextEditingController;
  lessonPrice: TextEditingController;
  /**
   * Null until a course is picked; `checkTalkForm` refuses the save while any block still has null
   * here.
   */
  course: { id: number; name: string } | null;
}

/**
 * Without `values` this gives a blank block for adding; with them, a block filled from a loaded
 * record. Each call makes new controllers, so two blocks do not share typed text.
 */
function blockOf(key: number, values?: CoachBlockValues): CoachBlock {
  return {
    key,
    name: new TextEditingController(values?.name ?? ''),
    mobile: new TextEditingController(values?.mobile ?? ''),
    lessonNum: new TextEditingController(values?.lessonNum ?? ''),
    lessonPrice: new TextEditingController(values?.lessonPrice ?? ''),
    course: values?.course ?? null,
  };
}

/** The talk form in both modes: a new record for the member, or the no-deal record `id`. */
export function useAddTalkRecordPage({ id, memberId }: { id: number | null; memberId: number | null }) {
  const context = useBuildContext();
  const once = useOneAtATime();
  const mainRows = useMemo(() => talkMainRows(), []);
  const coachRows = useMemo(() => getCoachData(), []);
  // The initialiser function makes the controller on the first render only. The same object then
  // stays for the life of the page, so typed text survives the re-renders caused by the other
  // state.
  const [content] = useState(() => new TextEditingController());
  const [amount] = useState(() => new TextEditingController());
  // The text is kept beside the date because its form depends on the source: a loaded record shows
  // its own date text, a picked day shows `chineseDateText`. Only `date` goes into the save.
  const [talkDate, setTalkDate] = useState<{ date: Date | null; text: string | null }>({ date: null, text: null });
  const [period, setPeriod] = useState<{ start: Date | null; end: Date | null; text: string | null }>({ start: null, end: null, text: null });
  const [isDeal, setIsDeal] = useState(false);
  const [blocks, setBlocks] = useState<CoachBlock[]>([]);
  // A ref, because taking a key must not cause a render and the next reader must see the raised
  // count at once.
  const nextKey = useRef(0);

  // Replaces whatever the form holds: the two controllers get new text in place, and the block
  // list is swapped for new blocks with new keys.
  const fill = (m: TalkDetailModel) => {
    const f = loadedTalkForm(m);
    setTalkDate({ date: f.talkDate, text: f.talkDateText });
    content.setText(f.content);
    setIsDeal(f.isDeal);
    amount.setText(f.amount);
    setPeriod({ start: f.start, end: f.end, text: f.periodText });
    setBlocks(f.blocks.map((b) => blockOf(nextKey.current++, b)));
  };

  // Only a record to change is loaded; it fills the form once, and a retry after a failure fills it then.
  const filled = useRef(false);
  // For a new record this answers null without a request. For a record to change, the returned
  // value also becomes `load.data`, which `saveInfo` tests before it sends anything.
  const load = usePageLoad(async () => {
    if (id === null) return null;
    const record = await ClassScheduleRequest.getTalkDetail(id);
    if (record !== null && !filled.current) {
      filled.current = true;
      fill(record);
    }
    return record;
  }, id);

  const pickTalkDate = once(async () => {
    closeKeyboard();
    const day = await NavigatorUtil.push<Date>(context, '/selectCalenderPage');
    // The type given to `push` is not checked at run time, so `instanceof` decides: leaving the
    // calendar without a day keeps the earlier date.
    if (day instanceof Date) setTalkDate({ date: day, text: chineseDateText(day) });
  });

  const pickPeriod = once(async () => {
    closeKeyboard();
    const answer = await ToolSelectDateSectionAlert.showSelectDateSection(context, period.start, period.end);
    if (answer === null) return;
    const [start, end] = answer;
    // Both ends are set together, and `loadedTalkForm` also gives both or neither, so a
    // half-chosen period does not arise.
    setPeriod({ start, end, text: periodText(start, end) });
  });

  const pickCourse = once(async (key: number) => {
    closeKeyboard();
    const block = blocks.find((b) => b.key === key);
    if (block === undefined) return;
    const course = await ToolSelectCourseAlert.showSelectCourseWidget(context, { id: block.course?.id ?? null });
    // A closed picker, or a course without an id, leaves the block's earlier course as it was.
    if (course === null || course.id === null) return;
    const chosen = { id: course.id, name: course.name ?? '' };
    // Works on the newest list, not on the `blocks` seen before the wait, so changes made
    // meanwhile are kept; if the block is gone, nothing matches. The copied block holds the same
    // controllers, so its typed text stays.
    setBlocks((bs) => bs.map((b) => (b.key === key ? { ...b, course: chosen } : b)));
  });

  // Switching off clears neither the amount nor the period. They come back when it is switched on
  // again, and `checkTalkForm` still receives them.
  const handleSwitch = (on: boolean) => {
    closeKeyboard();
    setIsDeal(on);
  };

  const addCoach = () => {
    closeKeyboard();
    setBlocks((bs) => [...bs, blockOf(nextKey.current++)]);
  };

  const deleteCoach = (key: number) => {
    closeKeyboard();
    setBlocks((bs) => bs.filter((b) => b.key !== key));
  };

  const saveInfo = once(async () => {
    closeKeyboard();
    // A record to change saves only once it has loaded: an empty form would overwrite it.
    if (id !== null && load.data === null) return;
    // Takes a plain snapshot of the controllers' text and the chosen values, in the order the
    // blocks are drawn, since a toast names a block by its position.
    const result = checkTalkForm(
      {
        talkDate: talkDate.date,
        content: content.text,
        isDeal,
        amount: amount.text,
        start: period.start,
        end: period.end,
        blocks: blocks.map((b) => ({
          name: b.name.text,
          mobile: b.mobile.text,
          course: b.course,
          lessonNum: b.lessonNum.text,
          lessonPrice: b.lessonPrice.text,
        })),
      },
      { id, memberId },
    );
    // `TalkRecordSave` has no `toast` key, so its presence tells a failed check from a request
    // ready to send.
    if ('toast' in result) {
      void ShowToastWidget.showToast(result.toast);
      return;
    }
    ProgressDialog.showProgress(context);
    const saved = await ClassScheduleRequest.addTalkRecord(result);
    ProgressDialog.dismiss(context);
    // A refused save leaves the page open with everything typed still in place.
    if (saved) NavigatorUtil.pop(context, true);
  });

  return {
    isNew: id === null,
    load,
    mainRows,
    coachRows,
    content,
    amount,
    talkDate,
    period,
    isDeal,
    blocks,
    pickTalkDate,
    pickPeriod,
    pickCourse,
    handleSwitch,
    addCoach,
    deleteCoach,
    saveInfo,
  };
}
