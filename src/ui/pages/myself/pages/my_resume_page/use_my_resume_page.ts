/*
 * Holds the data behind the resume form and the handlers that change it. A load merges the
 * server's answer into the rows, a tap opens a sheet, picker or page by row index and writes the
 * answer back, and a save checks the required rows before sending them. Rows and refs are changed
 * in place, so a redraw must follow wherever the screen has to show the change. Pictures and cases
 * are not part of this save; after their pages the resume is loaded again.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { LocationRecord } from '@/core/map_or_location/amap_location';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import type { MyResumeDetailModel } from '@/model/mine/my_resume_detail_model';
import { MyResumeRequest } from '@/request/my_resume_request';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowInputWidget } from '@/ui/basics/alert/input_widget';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { SelectMoneyPicker } from '@/ui/basics/select_widget/select_money_picker';
import { TextEditingController } from '@/ui/basics/share/text_editing_controller';
import { useLatestLoad } from '@/ui/basics/use_latest_load';
import { BeGoodAtPage } from '@/ui/pages/myself/pages/my_resume_page/be_good_at_page';
import {
  advantageParts,
  firstMissing,
  mergeResume,
  ResumeRow,
  resumeRows,
  salaryText,
  WORK_STATUS_TEXTS,
  workStatusCodeOfEntry,
  type SalaryBounds,
} from '@/ui/pages/myself/pages/my_resume_page/my_resume_rules';
import { UploadingResumeImagePage } from '@/ui/pages/myself/pages/my_resume_page/uploading_resume_image_page';
import { endEdit } from '@/ui/basics/end_edit';
import { TrainPlanInputPage } from '@/ui/pages/tool/pages/train_plan/train_plan_input_page';

/** The form's records are plain and owned by the page: edits change them in place. */
function setRow(rows: CustomDataAnalysisModel[], index: number, change: Partial<Pick<CustomDataAnalysisModel, 'value' | 'id'>>): void {
  Object.assign(rows[index]!, change);
}

/**
 * A load sets failed only while no answer has arrived yet. Once ready, the phase goes back to
 * loading through retry alone.
 */
export type ResumeLoadPhase = 'loading' | 'failed' | 'ready';

/** State and handlers of the resume form. */
export function useMyResumePage() {
  const context = useBuildContext();
  // resumeRows runs once, so the same records last as long as the page and carry the edits not yet
  // saved.
  const [rows] = useState(resumeRows);
  const [nameController] = useState(() => new TextEditingController());
  const [phase, setPhase] = useState<ResumeLoadPhase>('loading');
  const resume = useRef<MyResumeDetailModel | null>(null);
  // The salary row holds display text such as 5-10k, while a save sends these numbers, so both
  // must change together.
  const salary = useRef<SalaryBounds>({ lower: null, upper: null });
  // React cannot see a change inside the records; raising this counter brings it to the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useLatestLoad();
  const saving = useRef(false);

  const load = useCallback(async () => {
    await latest(
      () => MyResumeRequest.getMyResumeRequest().catch(() => null),
      (answer) => {
        if (answer === null) {
          // A later reload that fails keeps the rows as they are.
          if (resume.current === null) setPhase('failed');
          return;
        }
        resume.current = answer;
        // When the salary row is already filled, the old bounds come back unchanged, so a reload
        // cannot part the numbers from the text.
        salary.current = mergeResume(rows, answer, salary.current);
        // Must follow the merge, which may have just filled the name row. A name already typed is
        // left alone.
        if (nameController.text === '') nameController.text = rows[ResumeRow.name]!.value ?? '';
        setPhase('ready');
        redraw();
      },
    );
  }, [latest, rows, nameController]);

  useEffect(() => {
    void load();
  }, [load]);

  const retry = () => {
    setPhase('loading');
    void load();
  };

  const setValue = (index: number, value: string) => {
    setRow(rows, index, { value });
    redraw();
  };

  const pickWorkStatus = async () => {
    const answer = await ShowAlertWidget.showSheet(context, WORK_STATUS_TEXTS, '取消', '求职状态');
    const code = answer === null ? null : workStatusCodeOfEntry(answer);
    // The test is for null and not for a falsy value, because entry 4, 在职-暂不考虑, has code 0.
    if (code === null || answer === null) return;
    // The id is what a save sends; the text is what the row shows and what the required check
    // reads. Writing the id first lets the redraw in setValue cover both.
    setRow(rows, ResumeRow.workStatus, { id: code });
    setValue(ResumeRow.workStatus, WORK_STATUS_TEXTS[answer - 1]!);
  };

  const pickPosition = async () => {
    const answer = await ShowAlertWidget.showSheet(context, ['健身私教', '会籍顾问', '自定义'], '取消', '求职岗位');
    if (answer === 1) setValue(ResumeRow.position, '健身私教');
    else if (answer === 2) setValue(ResumeRow.position, '会籍顾问');
    else if (answer === 3) {
      const text = await ShowInputWidget.showInput(context, '请输入', '请输入职位名称', { hintStr: '职位名称不能为空!' });
      if (text !== null) setValue(ResumeRow.position, text);
    }
  };

  const pickSalary = async () => {
    const pair = await SelectMoneyPicker.showSelectClassTimePicker(context);
    if (pair === null) return;
    // A pair of 8 and 12 gives these bounds and the row text 8-12k.
    salary.current = { lower: pair[0], upper: pair[1] };
    setValue(ResumeRow.salary, salaryText(pair[0], pair[1]));
  };

  const openPictures = async (photos: boolean) => {
    if (resume.current === null) return;
    const saved = await UploadingResumeImagePage.open(context, { resume: resume.current, photos });
    // The reload refreshes the photo and certificate rows, while filled rows above them keep their
    // unsaved edits.
    if (saved === true) await load();
  };

  const onTap = async (index: number) => {
    endEdit();
    switch (index) {
      case ResumeRow.city: {
        const location = await NavigatorUtil.push<LocationRecord>(context, '/selectCityPage');
        // No location, or one without a city, keeps the old value.
        if (location?.city) setValue(index, location.city);
        break;
      }
      case ResumeRow.workStatus:
        await pickWorkStatus();
        break;
      case ResumeRow.position:
        await pickPosition();
        break;
      case ResumeRow.salary:
        await pickSalary();
        break;
      case ResumeRow.introduce: {
        const text = await TrainPlanInputPage.open(context, { title: '个人简介', text: rows[index]!.value });
        if (text !== null) setValue(index, text);
        break;
      }
      case ResumeRow.advantage: {
        const chosen = await BeGoodAtPage.open(context, advantageParts(rows[index]!.value));
        // Joined with the same mark that advantageParts splits at: 减脂 and 拳击 become 减脂*,拳击 and
        // read back as the same two texts.
        if (chosen !== null) setValue(index, chosen.join('*,'));
        break;
      }
      case ResumeRow.photos:
        await openPictures(true);
        break;
      case ResumeRow.cases:
        await NavigatorUtil.push(context, '/studentCasePage', {
          arguments: { title: '学员案例', id: -1, dataSource: resume.current?.studentCaseList ?? [] },
        });
        // No answer of the case page is read, so the resume is loaded again on each return to
        // bring the case count up to date.
        await load();
        break;
      case ResumeRow.certificates:
        await openPictures(false);
        break;
    }
  };

  // Needs no redraw: the input already shows the typed text, and only the record has to follow for
  // the check and the save.
  const onType = (text: string) => setRow(rows, ResumeRow.name, { value: text });

  const save = async () => {
    if (saving.current) return;
    // Set before the first await, so a second tap during the request returns at once.
    saving.current = true;
    try {
      endEdit();
      const missing = firstMissing(rows);
      if (missing !== null) {
        void ShowToastWidget.showToast(missing);
        return;
      }
      const value = (index: number) => rows[index]!.value;
      // The check above ensures that the status row has a text, and wherever that text is set its
      // id is set too, so String(id) gives a real code, for example "0" for 在职-暂不考虑. A rejected
      // request ends as null instead of throwing out of save.
      await ProgressDialog.run(context, () =>
        MyResumeRequest.saveResumeRequest({
          name: value(ResumeRow.name),
          city: value(ResumeRow.city),
          workStatusCode: String(rows[ResumeRow.workStatus]!.id),
          position: value(ResumeRow.position),
          salaryMin: salary.current.lower,
          salaryMax: salary.current.upper,
          myselfIntroduce: value(ResumeRow.introduce),
          advantage: value(ResumeRow.advantage),
        }).catch(() => null),
      );
    } finally {
      saving.current = false;
    }
  };

  const preview = () => void NavigatorUtil.push(context, '/resumeDetailPage');

  return { rows, nameController, phase, retry, onTap, onType, save, preview };
}
