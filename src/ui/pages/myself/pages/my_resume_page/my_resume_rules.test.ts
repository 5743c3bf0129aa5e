/*
 * Checks the resume rules as plain functions, without rendering a page: status codes, merging a
 * loaded resume, required rows, speciality chips, picture upload and the student case form.
 * mergeResume changes the rows it is given, and two of its tests call it repeatedly on the same
 * rows, so the order of steps inside them matters. The upload test passes a fake upload function
 * that records its calls. The last block imports the case page to check how a stored case becomes
 * form fields.
 */
import { describe, expect, it } from 'vitest';
import { CvInfo, MyResumeDetailModel, StudentCaseList } from '@/model/mine/my_resume_detail_model';
import {
  addCustomChip,
  caseMissing,
  firstMissing,
  mergeResume,
  ResumeRow,
  resumeDetailOf,
  resumeRows,
  startChips,
  toggleChip,
  uploadPictures,
  wholeMonths,
  workStatusCodeOfEntry,
  workStatusTextOf,
  type CaseFields,
} from '@/ui/pages/myself/pages/my_resume_page/my_resume_rules';

/**
 * Builds a resume from just the CV fields a test cares about. The student cases are blank because
 * the merge reads only how many there are.
 */
const resumeOf = (cv: Partial<CvInfo>, cases = 0) =>
  new MyResumeDetailModel({ cvInfo: new CvInfo(cv), studentCaseList: Array.from({ length: cases }, () => new StudentCaseList()) });

describe('work status', () => {
  it.each([
    ['0', '在职-暂不考虑'],
    ['1', '离职-随时到岗'],
    ['2', '在职-月内到岗'],
    ['3', '在职-考虑机会'],
    ['4', null],
    ['x', null],
    ['', null],
    [null, null],
  ])('code %s reads %s', (code, text) => expect(workStatusTextOf(code)).toBe(text));
  it('sheet entries 1–4 are codes 1, 2, 3, 0', () => {
    // Positions count from 1, so 4 reads index 3 and gives code 0. Positions 0 and 5 fall outside
    // the list and give null.
    expect([1, 2, 3, 4, 0, 5].map(workStatusCodeOfEntry)).toEqual([1, 2, 3, 0, null, null]);
  });
});

describe('load merge', () => {
  it('fills empty rows, keeps edited ones, always refreshes rows 7–9', () => {
    const rows = resumeRows();
    // Two rows are filled beforehand to show the split: the name is an edit that must survive, the
    // photo text is a summary that must be replaced.
    rows[ResumeRow.name]!.value = '改过的名字';
    rows[ResumeRow.photos]!.value = '已上传9张';
    const cv = { name: '李明', city: '杭州市', workStatusCode: '0', position: '健身私教', salaryMin: 5, salaryMax: 10, myselfIntroduce: '你好', advantage: '减脂*,瑜伽*,拳击', lifePhotos: 'a,b,c', certificatePhotos: 'c' };
    const bounds = mergeResume(rows, resumeOf(cv, 2), { lower: null, upper: null });
    expect(rows.map((r) => r.value)).toEqual(['改过的名字', '杭州市', '在职-暂不考虑', '健身私教', '5-10k', '你好', '减脂*,瑜伽*,拳击', '已上传3张', '已添加2个', '已上传']);
    // Code 0 is a real status, so it must arrive as the number 0 and not be treated as missing.
    expect(rows[ResumeRow.workStatus]!.id).toBe(0);
    expect(bounds).toEqual({ lower: 5, upper: 10 });
    expect(resumeDetailOf(ResumeRow.advantage, rows[ResumeRow.advantage]!)).toBe('已选择3个');
    expect(resumeDetailOf(ResumeRow.introduce, rows[ResumeRow.introduce]!)).toBe('已输入2字');
    // The second answer has no pictures and no cases, so the last three rows go back to null and
    // show their placeholders again.
    mergeResume(rows, resumeOf({ lifePhotos: '', certificatePhotos: null }), bounds);
    expect(rows.slice(7).map((r) => r.value)).toEqual([null, null, null]);
    expect(resumeDetailOf(ResumeRow.photos, rows[ResumeRow.photos]!)).toBe('上传照片，有利于提高简历曝光度哦');
  });
  it('takes the salary only with both bounds, and keeps a picked one', () => {
    const rows = resumeRows();
    expect(mergeResume(rows, resumeOf({ salaryMin: 5 }), { lower: null, upper: null })).toEqual({ lower: null, upper: null });
    expect(rows[ResumeRow.salary]!.value).toBeNull();
    rows[ResumeRow.salary]!.value = '8-12k';
    // Row text and bounds stay a pair: as the row already reads 8-12k, the loaded 5 and 10 are
    // ignored.
    expect(mergeResume(rows, resumeOf({ salaryMin: 5, salaryMax: 10 }), { lower: 8, upper: 12 })).toEqual({ lower: 8, upper: 12 });
    expect(rows[ResumeRow.salary]!.value).toBe('8-12k');
  });
  it('leaves an unknown work-status code empty', () => {
    const rows = resumeRows();
    mergeResume(rows, resumeOf({ workStatusCode: '7' }), { lower: null, upper: null });
    expect(rows[ResumeRow.workStatus]!.value).toBeNull();
  });
});

describe('required rows', () => {
  it('toast the first empty row, in order', () => {
    const rows = resumeRows();
    const toasts: (string | null)[] = [];
    // Each round asks first and fills the row afterwards, so the toasts come out in row order. The
    // call after the loop gives null although rows 7 to 9 are still empty.
    for (let i = 0; i < 7; i++) {
      toasts.push(firstMissing(rows));
      rows[i]!.value = 'x';
    }
    toasts.push(firstMissing(rows));
    expect(toasts).toEqual(['请输入姓名', '请选择工作城市', '请选择求职状态', '请选择求职岗位', '请选择期望薪资', '去填写个人简介', '请选择擅长', null]);
  });
});

describe('specialities', () => {
  it('starts with the own texts before 自定义, chosen in order', () => {
    expect(startChips([])).toEqual({ choices: ['减脂', '普拉提', '瑜伽', '自定义'], chosen: [] });
    expect(startChips(['瑜伽', '拳击'])).toEqual({ choices: ['减脂', '普拉提', '瑜伽', '拳击', '自定义'], chosen: ['瑜伽', '拳击'] });
  });
  it('toggles and adds own texts', () => {
    let s = startChips([]);
    s = toggleChip(toggleChip(toggleChip(s, '减脂'), '普拉提'), '减脂');
    expect(s.chosen).toEqual(['普拉提']);
    s = addCustomChip(s, '拳击');
    expect(s).toEqual({ choices: ['减脂', '普拉提', '瑜伽', '拳击', '自定义'], chosen: ['普拉提', '拳击'] });
    // toBe checks identity: a refused text returns the very same state object, not an equal copy.
    expect(addCustomChip(s, '拳击')).toBe(s);
    expect(addCustomChip(s, '瑜伽')).toEqual({ choices: s.choices, chosen: ['普拉提', '拳击', '瑜伽'] });
    for (const text of ['  ', '自定义', '拳击*,瑜伽']) expect(addCustomChip(s, text), text).toBe(s);
  });
});

describe('picture upload', () => {
  it('stops at a failure, keeps the URLs got so far, and goes on from there', async () => {
    const pictures = [{ address: 'u0', uploaded: true }, ...['p1', 'p2', 'p3'].map((address) => ({ address, uploaded: false }))];
    const sent: string[] = [];
    let fail = true;
    const upload = async (path: string) => {
      sent.push(path);
      // p2 fails in the first run alone, which ends that run before p3 is tried.
      if (path === 'p2' && fail) return null;
      return `https://x/${path}`;
    };
    expect(await uploadPictures(pictures, upload)).toBe(false);
    expect(pictures.map((p) => p.address)).toEqual(['u0', 'https://x/p1', 'p2', 'p3']);
    fail = false;
    expect(await uploadPictures(pictures, upload)).toBe(true);
    // Over both runs u0 is never sent, p1 goes once because its success was marked, and p2 goes
    // twice.
    expect(sent).toEqual(['p1', 'p2', 'p2', 'p3']);
    expect(pictures.map((p) => p.address).join(',')).toBe('u0,https://x/p1,https://x/p2,https://x/p3');
  });
});

describe('student case checks', () => {
  const full: CaseFields = { caseName: 'a', shortTitle: 'b', weightReduce: '5.5', typeName: '减脂', bfrReduce: '3', months: '6', trainerType: 'd', before: 'u1', after: 'u2' };
  // Each change breaks one field of a complete form, so the toast names that field. A short title
  // of one space fails because values are trimmed, and 5.5.1 because it has two points.
  it.each<[Partial<CaseFields>, string | null]>([
    [{}, null],
    [{ caseName: '' }, '请输入案例名称'],
    [{ shortTitle: ' ' }, '请输入小标题'],
    [{ weightReduce: '5.5.1' }, '请输入体重降低(kg)'],
    [{ typeName: '' }, '请选择类型'],
    [{ bfrReduce: 'abc' }, '请输入体脂率降低(%)'],
    [{ months: '1.5' }, '请输入训练周期(个月)'],
    [{ trainerType: '' }, '请输入详细描述'],
    [{ before: '' }, '请选择训练前照片'],
    [{ after: '' }, '请选择训练后照片'],
  ])('%o → %s', (change, toast) => expect(caseMissing({ ...full, ...change })).toBe(toast));
  it.each([
    ['6', 6],
    ['12', 12],
    ['1.5', null],
    ['', null],
    ['-2', null],
    [null, null],
  ])('months %s → %s', (text, n) => expect(wholeMonths(text)).toBe(n));
});

describe('a case to edit', () => {
  it('shows its months as text, and none as an empty row', async () => {
    const { caseFieldsOf } = await import('@/ui/pages/myself/pages/my_resume_page/add_student_case_page');
    expect(caseFieldsOf(new StudentCaseList({ months: 6, caseName: 'a' }))).toMatchObject({ months: '6', caseName: 'a', before: '' });
    expect(caseFieldsOf(new StudentCaseList({ months: null })).months).toBe('');
    expect(caseFieldsOf(null).months).toBe('');
  });
});
