/*
 * Checks the plain rule functions without rendering anything or touching a server. Rows, questions
 * and slots are mutable records, so the tests build fresh ones, change them through the rules and
 * read the result back. The cases concentrate on the boundaries: values already set before a load
 * arrives, numbers whose written form matters, answers that match no option, uploads that stop
 * halfway, and route arguments of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { JsonFloat } from '@/core/json/json_float';
import type { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { StaticModel } from '@/model/tool/static_model';
import { ToolMemberModel } from '@/model/tool/tool_member_model';
import {
  BODY_ROWS,
  balanceValue,
  buildQuestions,
  fillRows,
  fillSlots,
  firstMissingSlotToast,
  firstUnansweredToast,
  makeRows,
  makeSlots,
  optionPillWidth,
  pickIntoSlot,
  pillText,
  readAddStaticDataArgument,
  readPhysicalAssessArgument,
  slotLook,
  staticRecordMap,
  typedMeasure,
  uploadSlots,
} from '@/ui/pages/tool/pages/physical_assess/physical_assess_rules';

describe('measurement rows', () => {
  it.each([
    ['身高', '172.5', '172.5cm'],
    ['BMI', '21.3', '21.3'],
    ['基础代谢率', '1350', '1350Kcal'],
    ['内脏脂肪指数', null, '+ 录入'],
  ])('the %s pill with %j reads %s', (title, value, text) => {
    // Fresh records per case, so a value set here can't leak into the next one.
    const row = makeRows(BODY_ROWS).find((r) => r.title === title)!;
    row.value = value;
    expect(pillText(row)).toBe(text);
  });

  it('fills only the rows a load names, shows numbers by their kind, and keeps a value set meanwhile', () => {
    const rows = makeRows(BODY_ROWS);
    // Stands for a value the user saved while the load was still running; the loaded height 172
    // must not replace it.
    rows[0]!.value = '180';
    // A null value and a key with no row ("neck") change nothing. The decimal 60.0 keeps its ".0",
    // while 21.50 is shown as 21.5.
    const changed = fillRows(rows, { height: 172, weight: new JsonFloat(60, '60.0'), bmi: null, neck: 34, bodyFatRate: new JsonFloat(21.5, '21.50') });
    expect(changed).toBe(true);
    expect(rows.map(pillText).slice(0, 4)).toEqual(['180cm', '60.0kg', '21.5%', '+ 录入']);
  });

  // One leg alone gives null rather than half a value such as "30,", and texts and numbers may be
  // mixed.
  it.each([
    [{ balanceTestLeft: '30', balanceTestRight: '45' }, '30,45'],
    [{ balanceTestLeft: 30, balanceTestRight: new JsonFloat(45, '45.0') }, '30,45.0'],
    [{ balanceTestLeft: '30' }, null],
    [{ balanceTestLeft: '30', balanceTestRight: null }, null],
  ])('the balance row of %j is %j', (map, value) => {
    expect(balanceValue(map)).toBe(value);
  });

  // "60" becomes a plain number, but "60.0" becomes a JsonFloat so that the decimal survives into
  // the request. Empty input is not an error, whereas a lone dot, two dots or a minus sign is
  // refused with the row's title in the toast.
  it.each([
    [null, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['60', { kind: 'save', items: { weight: 60 } }],
    ['60.0', { kind: 'save', items: { weight: new JsonFloat(60, '60.0') } }],
    ['6.0.1', { kind: 'refused', toast: '请输入正确的体重' }],
    ['.', { kind: 'refused', toast: '请输入正确的体重' }],
    ['-5', { kind: 'refused', toast: '请输入正确的体重' }],
  ])('typed %j → %j', (typed, outcome) => {
    expect(typedMeasure({ title: '体重', extra: 'weight' }, typed)).toEqual(outcome);
  });
});

describe('posture questions', () => {
  it('restores only answers that equal an option, and asks for the first unanswered one', () => {
    // The answer for q02 ends in a space, so it equals no option and stays unanswered: matching is
    // exact, without trimming.
    const questions = buildQuestions(new StaticModel({ q01: '前引', q02: '曲线过大 ', q13: '足外翻' }));
    expect(questions.map((q) => q.selectIndex)).toEqual([1, null, null, null, null, null, null, null, null, null, null, null, 2]);
    // q01 is answered, so the first gap is q02, the thoracic spine question.
    expect(firstUnansweredToast(questions)).toBe('请选择失状面-躯干-胸椎');
    expect(firstUnansweredToast(buildQuestions(null))).toBe('请选择失状面-躯干-头颈');
    // Position 0 counts as a choice; a truthiness test instead of a null check would report these
    // questions as unanswered.
    const all = buildQuestions(null).map((q) => ({ ...q, selectIndex: 0 }));
    expect(firstUnansweredToast(all)).toBeNull();
  });

  // The cases sit on both sides of each step: 3 characters give 60, 4 give 80, and both 5 and 6
  // give 90.
  it.each([
    ['中立位', 60],
    ['圆肩', 60],
    ['曲线过大', 80],
    ['脊柱侧弯', 80],
    ['左过度前引', 90],
    ['正常生理曲线', 90],
  ])('the pill of %s is %i px wide', (option, width) => {
    expect(optionPillWidth(option)).toBe(width);
  });

  it('sends the photos, each answer as its option text and the remark as it stands', () => {
    const slots = makeSlots();
    slots.forEach((s, i) => {
      s.title = `http://s/${i}.png`;
      s.flagB = true;
    });
    // Picks the last option of each question, so a position sent instead of the option text would
    // show up: q01 has three options and yields "后伸", q08 has five and yields "右旋转".
    const questions = buildQuestions(null).map((q) => ({ ...q, selectIndex: q.options.length - 1 }));
    const map = staticRecordMap(slots, questions, null);
    // Also fixes the key order: photos first, then q01 to q13, then the remark.
    expect(Object.keys(map)).toEqual(['fullFaceImg', 'leftSideImg', 'backSideImg', 'q01', 'q02', 'q03', 'q04', 'q05', 'q06', 'q07', 'q08', 'q09', 'q10', 'q11', 'q12', 'q13', 'remarks']);
    expect(map).toMatchObject({ fullFaceImg: 'http://s/0.png', backSideImg: 'http://s/2.png', q01: '后伸', q08: '右旋转', remarks: null });
    // An empty remark stays "" and is not turned into null, so the two remain distinct in the
    // request.
    expect(staticRecordMap(slots, questions, '').remarks).toBe('');
  });
});

describe('photo slots', () => {
  const uploaded = (slot: CustomDataAnalysisModel) => [slot.title, slot.flagB];

  it('go from empty to local to uploaded, and a re-pick makes an uploaded one local again', () => {
    const [slot] = makeSlots();
    expect(slotLook(slot!)).toBe('empty');
    pickIntoSlot(slot!, 'blob:a');
    expect(slotLook(slot!)).toBe('local');
    slot!.title = 'http://s/a.png';
    slot!.flagB = true;
    expect(slotLook(slot!)).toBe('uploaded');
    // The flag has to drop along with the new path; if it stayed true, the next save would skip
    // this photo and send a local path as its URL.
    pickIntoSlot(slot!, 'blob:b');
    expect(uploaded(slot!)).toEqual(['blob:b', false]);
  });

  it('are filled by a load only where still empty, and "下一步" names the first missing one', () => {
    const slots = makeSlots();
    pickIntoSlot(slots[0]!, 'blob:picked');
    // The record offers photos for slots 0 and 1, but slot 0 already holds a picked one, so just
    // slot 1 is filled. Slot 2 stays empty and is the one named by the toast.
    fillSlots(slots, new StaticModel({ fullFaceImg: 'http://s/f.png', leftSideImg: 'http://s/l.png' }));
    expect(slots.map(uploaded)).toEqual([['blob:picked', false], ['http://s/l.png', true], ['', false]]);
    expect(firstMissingSlotToast(slots)).toBe('请上传一张背面照');
    expect(firstMissingSlotToast(makeSlots())).toBe('请上传一张正面照');
  });

  it('upload in order, only those not uploaded; an answer without a URL stops and leaves that slot local', async () => {
    const slots = makeSlots();
    slots[0]!.title = 'http://s/f.png';
    slots[0]!.flagB = true;
    pickIntoSlot(slots[1]!, 'blob:left');
    pickIntoSlot(slots[2]!, 'blob:back');
    const asked: string[] = [];
    // The second answer is null, which stands for an upload that brought back no URL.
    const answers = ['http://s/l.png', null];
    // The comma expression records the path first and then gives the answer, so `asked` shows the
    // order of the calls.
    expect(await uploadSlots(slots, async (path) => (asked.push(path), answers.shift() ?? null))).toBe(false);
    expect(asked).toEqual(['blob:left', 'blob:back']);
    // The left photo keeps its URL although the run as a whole failed, so a retry doesn't send it
    // again.
    expect(slots.map(uploaded)).toEqual([['http://s/f.png', true], ['http://s/l.png', true], ['blob:back', false]]);

    // Empties the array in place before the retry, which must ask for the back photo alone.
    asked.length = 0;
    expect(await uploadSlots(slots, async (path) => (asked.push(path), 'http://s/b.png'))).toBe(true);
    expect(asked).toEqual(['blob:back']);
    expect(slots.map(uploaded)[2]).toEqual(['http://s/b.png', true]);
  });
});

describe('route arguments', () => {
  it('read each key only when it has its type', () => {
    const member = new ToolMemberModel(7, '周晓雨');
    expect(readPhysicalAssessArgument({ timeId: 3, model: member })).toEqual({ timeId: 3, model: member });
    // No conversion takes place: the text "3" is not an integer, and a plain object with an id is
    // not a ToolMemberModel.
    expect(readPhysicalAssessArgument({ timeId: '3', model: { id: 7 } })).toEqual({ timeId: null, model: null });
    expect(readPhysicalAssessArgument(null)).toEqual({ timeId: null, model: null });
    const slots = makeSlots();
    const read = readAddStaticDataArgument({ imageList: slots, id: 0, timesId: null });
    // Must be the same array, not a copy, so both sides keep working on the same slot records.
    expect(read.imageList).toBe(slots);
    // An id of 0 is a real value here and must not read as missing.
    expect(read).toMatchObject({ id: 0, timesId: null });
    expect(readAddStaticDataArgument({}).imageList).toHaveLength(3);
  });
});
