/*
 * Renders the assessment list and the comparison page against a fake server, and checks both what
 * the user sees and which requests go out. A test queues an answer just before the step that will
 * use it, then reads the recorded requests and toasts. A load with no queued answer fails, which
 * is how the retry cases are produced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeChatSdk } from '@/core/platform/wechat_sdk';
import { ToolMemberModel } from '@/model/tool/tool_member_model';
import { TrainCaseDetailModel } from '@/model/tool/train_case_detail_model';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { renderWithApp } from '@/testing/test_utils';
import { comparisonJson } from '@/testing/train_case_fixture';
import { MemberTrainCaseListPage } from '@/ui/pages/tool/pages/train_case/member_train_case_list_page';
import { TrainCaseDetailPage } from '@/ui/pages/tool/pages/train_case/train_case_detail_page';

let fake: FakeServer;
// Each test gets its own fake server, so `at(-1)` and the request counts refer to that test alone.
beforeEach(() => {
  fake = fakeServer();
});
afterEach(() => {
  WeChatSdk.webStandIn.reset();
  vi.restoreAllMocks();
});

/**
 * Status 2 is a finished assessment; the cases below use 1 for an unfinished one.
 */
const row = (id: number, times: number, status: number) => ({ id, times, status, name: '艾米', createTime: '2026-09-12 10:30' });
/**
 * `getByRole` throws when no button has that name, so each tap also checks that the button is
 * there. The async `act` lets promises started by the click settle before the test goes on.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('MemberTrainCaseListPage', () => {
  // The third case has one finished and one unfinished row, which shows that the number of rows
  // decides, not their status.
  it.each([
    [[], false],
    [[row(1, 1, 2)], false],
    [[row(1, 1, 2), row(2, 2, 1)], true],
  ])('with %j offers "对比": %s', async (rows, offered) => {
    fake.answers.push(successBody({ result: rows }));
    renderWithApp(<MemberTrainCaseListPage member={new ToolMemberModel(3, '艾米')} />);
    // The bottom button appears only once data is there. Waiting for it first means that a missing
    // compare button is due to the rows and not to a load still running.
    await screen.findByRole('button', { name: '添加体测' });
    expect(screen.queryByRole('button', { name: '对比' }) !== null).toBe(offered);
  });

  it('a failed first load shows the error with a retry; a comparison refused keeps the choice and sends the smaller id first', async () => {
    renderWithApp(<MemberTrainCaseListPage member={new ToolMemberModel(3, '艾米')} />);
    await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByRole('button', { name: '添加体测' })).toBeNull();
    fake.answers.push(successBody({ result: [row(12, 1, 2), row(15, 2, 2)] }));
    await tap('重新加载');
    await tap('对比');
    // The row with id 15 is tapped before the one with id 12, yet 12 is expected as
    // `firstTimesId`: the order of the taps must not decide the order of the ids.
    await tap('艾米(第2次体测)');
    await tap('艾米(第1次体测)');
    fake.answers.push({ status: 0, msg: '请选择两次已完成的体测记录' });
    await tap('确认生成对比');
    expect(fake.requests.at(-1)).toEqual({ path: '/m2/tools/assessment/getCompareInfo', params: { secondTimesId: 15, firstTimesId: 12 } });
    // After the refusal the row is still pressed and the page still in compare mode, so the user
    // can change the choice without starting again.
    expect(screen.getByRole('button', { name: '艾米(第1次体测)' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '取消对比' })).toBeTruthy();
  });
});

describe('TrainCaseDetailPage', () => {
  // A function, so that a call builds a new model from the fixture.
  const unsaved = () => TrainCaseDetailModel.fromJson(comparisonJson());

  it('an unsaved comparison: a refused save keeps "生成案例", a second save says "已生成案例" and never asks again', async () => {
    renderWithApp(<TrainCaseDetailPage id={null} model={unsaved()} />);
    await screen.findByText('腰围6cm');
    fake.answers.push({ status: 0, msg: '该案例已存在' });
    await tap('生成案例');
    await tap('确定');
    await waitFor(() => expect(fake.toasts).toEqual(['该案例已存在']));
    expect(fake.requests.at(-1)?.params).toEqual({ secondTimesId: 15, firstTimesId: 12 });
    await tap('生成案例');
    await tap('取消');
    // Still the one request from the refused save: showing the given model needed no load, and
    // cancelling the dialog sent nothing.
    expect(fake.requests).toHaveLength(1);
    fake.answers.push(successBody(31));
    await tap('生成案例');
    await tap('确定');
    await screen.findByRole('button', { name: '已生成案例' });
    await tap('已生成案例');
    expect(screen.queryByText('确认要生成案例吗?')).toBeNull();
    // A comparison opened from a model offers no sharing here, even once it has been saved.
    expect(screen.queryByRole('button', { name: '微信分享长图给会员' })).toBeNull();
  });

  it('a saved case asks WeChat first, then loads; a failed load offers a retry', async () => {
    // The spy has no replacement behaviour, so the real method still runs and the calls are merely
    // counted.
    const isInstalled = vi.spyOn(WeChatSdk, 'isInstalled');
    renderWithApp(<TrainCaseDetailPage id={4} model={null} />);
    await screen.findByRole('button', { name: '重新加载' });
    expect(isInstalled).toHaveBeenCalledTimes(1);
    expect(fake.requests).toEqual([{ path: '/m2/tools/assessment/getCaseInfo', params: { id: 4 } }]);
    fake.answers.push(successBody(comparisonJson()));
    await tap('重新加载');
    await screen.findByRole('button', { name: '微信分享长图给会员' });
    // The count stays at 1 after the retry: only the load is repeated, not the question to WeChat.
    expect(isInstalled).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '生成案例' })).toBeNull();
    // The cells' text is joined without spaces: the label, the two weights and their difference,
    // 68.5 − 65.0 = 3.5.
    expect(screen.getByRole('row', { name: /^体重/ }).textContent).toBe('体重68.5kg65.0kg3.5');
  });
});
