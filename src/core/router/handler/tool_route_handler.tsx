/*
 * Builds the route handlers of this area: each turns the loosely typed argument of a push into the
 * props of one page. The argument arrives as unknown, so a handler either narrows it here, falling
 * back to null, an empty list or a default object, or hands it to the page unchanged for the page
 * to check. Nearly all pages are lazy, so a page's code is fetched apart from the handlers. Some
 * handlers carry a second function that starts the page's request, and those functions are
 * imported statically, because they have to run before the page's own chunk is there.
 */
import { lazyPage } from '@/core/router/basics/lazy_page';
import { Handler } from '@/core/router/basics/handler';
import { analysisPage, ToolScreen } from '@/core/router/handler/tab_pages';
import { ClassListModel } from '@/model/tool/class_list_model';
import { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { GeneralReportModel } from '@/model/tool/general_report_model';
import { ActionListModel } from '@/model/tool/movement_model/action_list_model';
import { PhysicalReportModel } from '@/model/tool/physical_report_model';
import { ToolMemberModel } from '@/model/tool/tool_member_model';
import { TrainCaseDetailModel } from '@/model/tool/train_case_detail_model';
import { loadAzMembers } from '@/ui/pages/tool/pages/membership/member_list_load';
import { loadThisWeek } from '@/ui/pages/tool/pages/class_schedule/class_schedule_load';
import { TrainRecordOpening } from '@/ui/pages/tool/pages/train_record/train_record_list_load';
import { startOwnPlans } from '@/ui/pages/tool/pages/train_plan/train_plan_list_load';

// The first tab
const ClassManagerPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/class_schedule/class_manager_page').then((m) => ({ default: m.ClassManagerPage })),
);
/**
 * The page modules use named exports, while a lazy loader must resolve to an object with a
 * `default` field. The `then` step makes that object; without it the loaded module would offer no
 * component to draw. The same step recurs in the loaders below, so a renamed page export has to be
 * changed on both sides of the mapping.
 */
const AddCoursePage = lazyPage(() => import('@/ui/pages/tool/pages/class_schedule/add_course_page').then((m) => ({ default: m.AddCoursePage })));

// Data analysis: the first page's module comes with the screen's, so its figures are asked for at once.
const DataAnalysisScreen = lazyPage(() =>
  Promise.all([import('@/ui/pages/tool/pages/data_analysis/data_analysis_screen'), analysisPage()]).then(([m]) => ({
    default: m.DataAnalysisScreen,
  })),
);

const CustomDataPage = lazyPage(() => import('@/ui/pages/tool/pages/custom_data/custom_data_page').then((m) => ({ default: m.CustomDataPage })));

// Timetable
const ClassSchedulePage = lazyPage(() =>
  import('@/ui/pages/tool/pages/class_schedule/class_schedule_page').then((m) => ({ default: m.ClassSchedulePage })),
);
const SelectCalenderPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/class_schedule/select_calendar_page').then((m) => ({ default: m.SelectCalenderPage })),
);
const AddPrivateClassPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/class_schedule/add_private_class_page').then((m) => ({ default: m.AddPrivateClassPage })),
);
const AddPublicClassPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/class_schedule/add_public_class_page').then((m) => ({ default: m.AddPublicClassPage })),
);

// Members
const MembershipFilePage = lazyPage(() =>
  import('@/ui/pages/tool/pages/membership/membership_file_page').then((m) => ({ default: m.MembershipFilePage })),
);
/**
 * The page waits for its chunk, but `loadAzMembers` comes from a separate module imported at the
 * top. Importing that function from the page module instead would pull the page into this bundle
 * and undo the split.
 */
const SelectMemberPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/membership/select_member_page').then((m) => ({ default: m.SelectMemberPage })),
);
const AddMembershipPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/membership/add_membership_page').then((m) => ({ default: m.AddMembershipPage })),
);
const MemberDetailPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/membership/member_detail_page').then((m) => ({ default: m.MemberDetailPage })),
);
const MemberMoneyPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/membership/member_money_page').then((m) => ({ default: m.MemberMoneyPage })),
);
// Talk records
const TalkRecordPage = lazyPage(() => import('@/ui/pages/tool/pages/talk_record/talk_record_page').then((m) => ({ default: m.TalkRecordPage })));
const TalkDetailPage = lazyPage(() => import('@/ui/pages/tool/pages/talk_record/talk_detail_page').then((m) => ({ default: m.TalkDetailPage })));
const AddTalkRecordPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/talk_record/add_talk_record_page').then((m) => ({ default: m.AddTalkRecordPage })),
);
const AddScheduleClassPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/class_schedule/add_schedule_class_page').then((m) => ({ default: m.AddScheduleClassPage })),
);
const AttendClassPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/train_record/attend_class_page').then((m) => ({ default: m.AttendClassPage })),
);
const TrainRecordDetailPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/train_record/train_record_detail_page').then((m) => ({ default: m.TrainRecordDetailPage })),
);
const TrainPlanDetailPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/train_plan/train_plan_detail_page').then((m) => ({ default: m.TrainPlanDetailPage })),
);
const GeneralReportPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/membership/general_report_page').then((m) => ({ default: m.GeneralReportPage })),
);

// Physical assessment
const PhysicalAssessScreen = lazyPage(() =>
  import('@/ui/pages/tool/pages/physical_assess/physical_assess_screen').then((m) => ({ default: m.PhysicalAssessScreen })),
);
const AddStaticDataPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/physical_assess/add_static_data_page').then((m) => ({ default: m.AddStaticDataPage })),
);

// Training records
const TrainRecordPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/train_record/train_record_page').then((m) => ({ default: m.TrainRecordPage })),
);
const AddTrainRecordPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/train_record/add_train_record_page').then((m) => ({ default: m.AddTrainRecordPage })),
);

// Fitness report and training cases
const PhysicalReportPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/physical_assess/physical_report_page').then((m) => ({ default: m.PhysicalReportPage })),
);
const TrainCaseListPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/train_case/train_case_list_page').then((m) => ({ default: m.TrainCaseListPage })),
);
const MemberTrainCaseListPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/train_case/member_train_case_list_page').then((m) => ({ default: m.MemberTrainCaseListPage })),
);
const TrainCaseDetailPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/train_case/train_case_detail_page').then((m) => ({ default: m.TrainCaseDetailPage })),
);

// Training plans
const TrainPlanScreen = lazyPage(() => import('@/ui/pages/tool/pages/train_plan/train_plan_screen').then((m) => ({ default: m.TrainPlanScreen })));
const AddTrainPlanNamePage = lazyPage(() =>
  import('@/ui/pages/tool/pages/train_plan/add_train_plan_name_page').then((m) => ({ default: m.AddTrainPlanNamePage })),
);
const AddTrainPlanScreen = lazyPage(() =>
  import('@/ui/pages/tool/pages/train_plan/add_train_plan_screen').then((m) => ({ default: m.AddTrainPlanScreen })),
);
const TrainPlanSettingPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/train_plan/train_plan_setting_page').then((m) => ({ default: m.TrainPlanSettingPage })),
);

/** The map a route was pushed with, or an empty one. */
function mapParameter(parameter: unknown): Readonly<Record<string, unknown>> {
  // `null` and arrays also report `typeof` "object", so both are excluded by hand. A map is
  // returned as it is, not copied, so callers should only read from it. With `{ id: 3 }` a caller
  // reads 3; with `[3]`, `null` or no argument it gets an empty map, whose fields all read as
  // undefined and so fail the checks that follow.
  return typeof parameter === 'object' && parameter !== null && !Array.isArray(parameter) ? (parameter as Record<string, unknown>) : {};
}

/**
 * All or nothing: a single element of another class rejects the whole list, unlike
 * `movementsParameter`, which drops the odd ones and keeps the rest. An empty array passes, since
 * `every` holds for no elements. Plain objects with the same fields do not pass, because
 * `instanceof` looks at the class.
 */
function isRowList(parameter: unknown): parameter is CustomDataAnalysisModel[] {
  return Array.isArray(parameter) && parameter.every((r) => r instanceof CustomDataAnalysisModel);
}

/** An integer parameter (a record's id), or null for anything else. */
function idParameter(parameter: unknown): number | null {
  // `Number.isInteger` also turns away NaN, the infinities and fractions. So 12 stays 12, while
  // 2.5 and the text "12" both become null; nothing is parsed or rounded. Zero and negative
  // integers pass, so a page that needs a positive id has to check that itself.
  return typeof parameter === 'number' && Number.isInteger(parameter) ? parameter : null;
}

// Movement library
const MovementLibraryScreen = lazyPage(() =>
  import('@/ui/pages/tool/pages/movement_library/movement_library_screen').then((m) => ({ default: m.MovementLibraryScreen })),
);

const AddMovementLibraryPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/movement_library/add_movement_library_page').then((m) => ({ default: m.AddMovementLibraryPage })),
);
const MovementDetailPage = lazyPage(() =>
  import('@/ui/pages/tool/pages/movement_library/movement_detail_page').then((m) => ({ default: m.MovementDetailPage })),
);

/** The movements a picker starts with: the records of a list parameter, nothing else. */
function movementsParameter(parameter: unknown): ActionListModel[] {
  // `filter` builds a new array, so adding to or removing from the result leaves the caller's list
  // alone, though the records inside are the same objects. A list of a movement, null and another
  // movement yields the two movements in their old order.
  return Array.isArray(parameter) ? parameter.filter((m): m is ActionListModel => m instanceof ActionListModel) : [];
}

export const toolHandler = new Handler(() => <ToolScreen />);
/**
 * The loader of this screen waits for two imports together. If the one for the first page fails,
 * the screen counts as failed too, even when its own module has arrived.
 */
export const dataAnalysisHandler = new Handler(() => <DataAnalysisScreen />);
export const customDataHandel = new Handler(() => <CustomDataPage />);
/**
 * Shared by the two functions of the next handler, so that the page and the request started for it
 * agree on whose records are meant.
 */
const recordMember = (parameter: unknown) => (parameter instanceof ToolMemberModel ? parameter : null);
/**
 * Both functions read the same argument. With a member, the page gets the whole model and the
 * opening only its id; with anything else both get null, since `?.` and `??` turn a missing member
 * or id into null.
 */
export const trainRecordHandel = new Handler(
  (_context, parameter) => <TrainRecordPage member={recordMember(parameter)} />,
  (parameter) => new TrainRecordOpening(recordMember(parameter)?.id ?? null),
);
// The week's request starts with the push, while the page's chunk comes in.
export const classScheduleHandel = new Handler(() => <ClassSchedulePage />, loadThisWeek);
/**
 * The argument goes through unchecked, still typed as unknown. The page has to narrow it before
 * reading a field, as do the other pages here that take a raw `argument`.
 */
export const addTrainRecordHandel = new Handler((_context, parameter) => <AddTrainRecordPage argument={parameter} />);
// Only false picks one member; true or no argument picks several.
// The member list's one request starts with the push, while the page's chunk comes in.
export const selectMemberHandel = new Handler((_context, parameter) => <SelectMemberPage isMultiple={parameter !== false} />, loadAzMembers);
/**
 * The prop is a list in every case: a push without an argument starts the picker with an empty one
 * rather than with undefined.
 */
export const movementLibraryHandel = new Handler((_context, parameter) => (
  <MovementLibraryScreen initial={movementsParameter(parameter)} />
));
export const addMovementLibraryHandel = new Handler(() => <AddMovementLibraryPage />);
/**
 * Only a real `ClassListModel` instance counts as a course. A plain object with the same fields,
 * such as freshly parsed JSON, fails `instanceof` and arrives as null, so callers must build the
 * model first.
 */
export const addCourseHandel = new Handler((_context, parameter) => (
  <AddCoursePage course={parameter instanceof ClassListModel ? parameter : null} />
));
export const classManagerHandel = new Handler(() => <ClassManagerPage />);
export const addPrivateClassHandel = new Handler((_context, parameter) => <AddPrivateClassPage argument={parameter} />);
export const addPublicClassHandel = new Handler((_context, parameter) => <AddPublicClassPage argument={parameter} />);
export const addScheduleHandel = new Handler((_context, parameter) => <AddScheduleClassPage argument={parameter} />);
/**
 * Uses the same loader as the member picker, so a change to `loadAzMembers` affects both pages.
 */
export const membershipFileHandel = new Handler(() => <MembershipFilePage />, loadAzMembers);
/**
 * Null covers both a push without an argument and one with something that is no integer; the page
 * cannot tell the two apart.
 */
export const addMembershipHandel = new Handler((_context, parameter) => <AddMembershipPage memberId={idParameter(parameter)} />);
// A page of one record gets null for a missing or unreadable id, and shows its failed state.
export const memberMoneyHandel = new Handler((_context, parameter) => <MemberMoneyPage memberId={idParameter(parameter)} />);
export const talkRecordHandel = new Handler((_context, parameter) => <TalkRecordPage memberId={idParameter(parameter)} />);
export const selectCalenderHandel = new Handler((_context, parameter) => <SelectCalenderPage argument={parameter} />);
// A map of "memberId" and, to change a record, "id".
export const addTalkRecordHandel = new Handler((_context, parameter) => {
  // The spread copies own enumerable fields only, so values behind prototype getters of a class
  // instance would be lost. An array is let in here, but it has neither named field, so both ids
  // end up null. For example, `{ memberId: 12, id: "3" }` gives member 12 and a null id.
  const map: Record<string, unknown> = typeof parameter === 'object' && parameter !== null ? { ...parameter } : {};
  return <AddTalkRecordPage memberId={idParameter(map.memberId)} id={idParameter(map.id)} />;
});
/**
 * The page always gets a movement object and needs no null check. The fallback is made inside the
 * builder, so each call without a movement gives a new instance; nothing should depend on its
 * identity.
 */
export const movementDetailHandel = new Handler((_context, parameter) => (
  <MovementDetailPage movement={parameter instanceof ActionListModel ? parameter : new ActionListModel()} />
));
/**
 * Takes the bare record id, as the record detail handler below does. A map such as `{ id: 4 }` is
 * no integer and would come out as null.
 */
export const attendClassHandel = new Handler((_context, parameter) => <AttendClassPage recordId={idParameter(parameter)} />);
export const trainRecordDetailHandel = new Handler((_context, parameter) => <TrainRecordDetailPage recordId={idParameter(parameter)} />);
export const physicalAssessHandel = new Handler((_context, parameter) => <PhysicalAssessScreen argument={parameter} />);
export const addStaticDataHandel = new Handler((_context, parameter) => <AddStaticDataPage argument={parameter} />);
// The first tab's plans are asked for with the push, while the page's chunk comes in.
export const trainPlanScreenHandel = new Handler((_context, parameter) => <TrainPlanScreen memberId={idParameter(parameter)} />, startOwnPlans);
export const addTrainPlanPageHandel = new Handler((_context, parameter) => {
  const map = mapParameter(parameter);
  // Each field is checked on its own, so one bad value does not spoil the others. `add` must be
  // exactly true: `{ id: 5, add: 1, title: 8 }` becomes id 5, add false and a null title. The
  // object is new on every build, so the page should depend on its fields and not on the object
  // itself.
  return <AddTrainPlanScreen argument={{ id: idParameter(map.id), add: map.add === true, title: typeof map.title === 'string' ? map.title : null }} />;
});
export const addTrainPlanNamePageHandel = new Handler((_context, parameter) => {
  const map = mapParameter(parameter);
  // The two ids are independent: `{ id: 3 }` gives id 3 and a null member id. Both keys are
  // present in either case, so the page tests for null, not for a missing key.
  return <AddTrainPlanNamePage argument={{ id: idParameter(map.id), memberId: idParameter(map.memberId) }} />;
});
/**
 * A list with one foreign row shows no rows at all rather than a part of them, because `isRowList`
 * judges the list as a whole.
 */
export const trainPlanSettingHandel = new Handler((_context, parameter) => (
  <TrainPlanSettingPage rows={isRowList(parameter) ? parameter : []} />
));
export const trainPlanDetailHandel = new Handler((_context, parameter) => <TrainPlanDetailPage parameter={parameter} />);
export const memberDetailHandel = new Handler((_context, parameter) => <MemberDetailPage memberId={idParameter(parameter)} />);
export const trainCaseListHandel = new Handler((_context, parameter) => (
  <TrainCaseListPage member={parameter instanceof ToolMemberModel ? parameter : null} />
));
export const trainCaseDetailHandel = new Handler((_context, parameter) => {
  // Arrays pass this check, unlike in `mapParameter`, but having no `id` or `model` they end in
  // two nulls just the same. The cast checks nothing; the narrowing happens in the next line,
  // where id and model are tested separately. An id of 8 with a plain object as model gives id 8
  // and a null model.
  const map = typeof parameter === 'object' && parameter !== null ? (parameter as Record<string, unknown>) : {};
  return <TrainCaseDetailPage id={idParameter(map.id)} model={map.model instanceof TrainCaseDetailModel ? map.model : null} />;
});
// The report pages and the assessment list get null for anything but their record.
export const physicalReportHandel = new Handler((_context, parameter) => (
  <PhysicalReportPage model={parameter instanceof PhysicalReportModel ? parameter : null} />
));
export const memberTrainCaseHandel = new Handler((_context, parameter) => (
  <MemberTrainCaseListPage member={parameter instanceof ToolMemberModel ? parameter : null} />
));
export const talkDetailHandel = new Handler((_context, parameter) => <TalkDetailPage id={idParameter(parameter)} />);
export const generalReportHandel = new Handler((_context, parameter) => (
  <GeneralReportPage reportModel={parameter instanceof GeneralReportModel ? parameter : null} />
));
