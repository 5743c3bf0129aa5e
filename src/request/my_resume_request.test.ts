/*
 * Runs the resume requests against a fake server and checks the body sent, the path, the result
 * and the toasts. A test queues raw answers in fake.answers, calls a MyResumeRequest method, then
 * reads what fake.requests and fake.toasts recorded. The body builders and MyResumeDetailModel are
 * also tried directly, because key order and field types are settled there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkFailureBody } from '@/core/services/envelope';
import { eventBus, LoginNotificationEvent } from '@/model/login/login_request_model';
import { MyResumeDetailModel } from '@/model/mine/my_resume_detail_model';
import { MyResumeRequest, saveResumeBody, saveStudentCaseBody } from '@/request/my_resume_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';

/**
 * Without an argument msg is left out altogether, which is how the "without msg" row reaches the
 * fallback text of toastRefusal.
 */
const refusal = (msg?: string) => ({ status: 0, ...(msg === undefined ? {} : { msg }), data: { data: null } });

let fake: FakeServer;
beforeEach(() => {
  fake = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

describe('bodies', () => {
  it('sends only the resume keys given, in order', () => {
    expect(saveResumeBody({ lifePhotos: 'a,b' })).toEqual({ lifePhotos: 'a,b' });
    // present() walks RESUME_KEYS, so "advantage" comes out first although it is passed last.
    // salaryMin 0 stays because just null and undefined are dropped.
    const body = saveResumeBody({ workStatusCode: '0', name: '李明', salaryMin: 0, advantage: '减脂' });
    expect(Object.keys(body)).toEqual(['advantage', 'name', 'salaryMin', 'workStatusCode']);
  });

  it('sends "months" always and last, "id" only when editing', () => {
    expect(saveStudentCaseBody({ caseName: '减脂', months: null })).toEqual({ caseName: '减脂', months: null });
    // The id is passed first but lands after "weightReduce", as it closes CASE_KEYS; months is
    // added after the spread.
    expect(Object.keys(saveStudentCaseBody({ id: 3, caseName: 'x', weightReduce: '2', months: 4 }))).toEqual(['caseName', 'weightReduce', 'id', 'months']);
  });
});

describe('results', () => {
  const resume = { cvInfo: { name: '李明', salaryMin: 10 }, studentCaseList: [{ id: 1, caseName: '减脂', months: null }], yunXinAccount: 'AbC', yunXinToken: 'x' };
  // Name, call, queued answer, expected result, toasts, path. The call is wrapped in a function
  // because the table is built before beforeEach has run.
  type Case = [string, () => Promise<unknown>, unknown, unknown, string[], string];

  // Saves show the server's message when there is one, while the delete and sendCV use a fixed
  // text: "该职位已停招" is answered, yet "简历发送失败" is toasted.
  it.each<Case>([
    ['own resume', () => MyResumeRequest.getMyResumeRequest(), successBody(resume), 'model', [], '/m2/cv/getCvDetail'],
    ['other resume', () => MyResumeRequest.getMyResumeRequest({ id: 7 }), refusal('x'), null, [], '/m2/cv/getOtherCvDetail'],
    ['save', () => MyResumeRequest.saveResumeRequest({ name: '李明' }), successBody(null), true, ['保存成功'], '/m2/cv/saveCvDetail'],
    ['save refused with msg', () => MyResumeRequest.saveResumeRequest({ name: '李' }), refusal('姓名不能为空'), null, ['姓名不能为空'], '/m2/cv/saveCvDetail'],
    ['save refused without msg', () => MyResumeRequest.saveResumeRequest({ name: '李' }), refusal(), null, ['保存失败'], '/m2/cv/saveCvDetail'],
    ['case save', () => MyResumeRequest.saveStudentCase({ caseName: 'x' }), refusal(), null, ['保存失败'], '/m2/cv/saveStudentCase'],
    ['delete', () => MyResumeRequest.deleteStudentCase(3), refusal('no'), null, ['删除失败'], '/m2/cv/delStudentCaseInfo'],
    ['send', () => MyResumeRequest.sendCV(9), successBody(null), true, ['简历发送成功!'], '/m2/cv/sendCV'],
    ['send refused', () => MyResumeRequest.sendCV(9), refusal('该职位已停招'), false, ['简历发送失败'], '/m2/cv/sendCV'],
    ['received, empty', () => MyResumeRequest.receiveResumeList(), successBody({ result: [] }), [], [], '/m2/cv/receiveCVList'],
    ['is collected', () => MyResumeRequest.isCollectCV(3), successBody(true), true, [], '/m2/cvCollect/isCollect'],
    ['is collected, failed', () => MyResumeRequest.isCollectCV(3), networkFailureBody(), false, [], '/m2/cvCollect/isCollect'],
    ['collect failed', () => MyResumeRequest.addOrCancelCollectCV(3, true), refusal(), false, ['收藏失败'], '/m2/cvCollect/add'],
    ['uncollect failed', () => MyResumeRequest.addOrCancelCollectCV(3, false), refusal(), false, ['取消收藏失败'], '/m2/cvCollect/cancel'],
    ['cases, a bare list', () => MyResumeRequest.getStudentCaseList(), successBody([{ id: 1 }]), 'list', [], '/m2/cv/getStudentCaseList'],
  ])('%s', async (_name, call, answer, expected, toasts, path) => {
    fake.answers.push(answer);
    const result = await call();
    // 'model' and 'list' mark results checked by kind; the rest are compared by value, which keeps
    // null and false apart.
    if (expected === 'model') expect(result).toBeInstanceOf(MyResumeDetailModel);
    else if (expected === 'list') expect(Array.isArray(result) && result.length === 1).toBe(true);
    else expect(result).toEqual(expected);
    expect(fake.toasts).toEqual(toasts);
    expect(fake.requests[0].path).toBe(path);
  });

  it('posts {"id": null} for the own resume, {"pageNo": 1, "pageSize": 1000} for the received ones', async () => {
    await MyResumeRequest.getMyResumeRequest();
    await MyResumeRequest.receiveResumeList();
    // The own resume sends an explicit null id, not an empty body.
    expect(fake.requests.map((r) => r.params)).toEqual([{ id: null }, { pageNo: 1, pageSize: 1000 }]);
  });

  it('tells the tabs the account changed before toasting a saved resume', async () => {
    await new Promise((r) => setTimeout(r, 5)); // earlier tests' events are delivered first
    const order: string[] = [];
    // Subscribing after the wait keeps the event fired by the "save" row above out of this list.
    const off = eventBus.on(LoginNotificationEvent, () => order.push('event'));
    fake.answers.push(successBody(null));
    await MyResumeRequest.saveResumeRequest({ name: '李明' });
    // Events are delivered later than fire() returns, so the check has to wait as well.
    await new Promise((r) => setTimeout(r, 5));
    expect(order).toEqual(['event']);
    expect(fake.toasts).toEqual(['保存成功']);
    // The event bus is shared by the whole module, so the listener would otherwise outlive this
    // test.
    off();
  });

  it('reads a payload without its lists as an empty resume, and fails a wrong-typed field', () => {
    const empty = MyResumeDetailModel.fromJson({});
    expect(empty.cvInfo.name).toBeNull();
    expect(empty.studentCaseList).toEqual([]);
    const model = MyResumeDetailModel.fromJson(resume);
    // The order is the model's own: the input has yunXinAccount before yunXinToken, the output the
    // reverse.
    expect(Object.keys(model.toJson())).toEqual(['cvInfo', 'studentCaseList', 'yunXinToken', 'yunXinAccount']);
    expect(Object.keys(model.studentCaseList[0].toJson()).at(-1)).toBe('months');
    // A number sent as text is rejected, not converted, and the error names the field.
    expect(() => MyResumeDetailModel.fromJson({ cvInfo: { salaryMin: '10' }, studentCaseList: [] })).toThrow(/salaryMin/);
  });
});
