/*
 * Renders the member hub and the economic situation page against a fake server and checks what the
 * user sees, the toasts and the requests sent. The server is made anew before each test, so its
 * queued answers and recorded requests do not carry over. A test queues the answer to the page's
 * load first, then the one to the action that follows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { renderWithApp } from '@/testing/test_utils';
import { MemberDetailPage } from '@/ui/pages/tool/pages/membership/member_detail_page';
import { MemberMoneyPage } from '@/ui/pages/tool/pages/membership/member_money_page';

const member = { id: 12, name: '周晓雨', memberSource: 5, mobile: '13911110000', usedLessonNum: 3, surplusLessonNum: 7, salaryMin: null, salaryMax: null };

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Filters the recorded requests by path, so the load that precedes an action does not count.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path);

describe('MemberDetailPage', () => {
  it('shows the member, and a double tap on the report sends one request', async () => {
    // The refusal has an empty message, so `reportOutcome` falls back to its own toast, 生成失败!.
    server.answers = [successBody(member), { status: 0, msg: '', data: { data: null } }];
    renderWithApp(<MemberDetailPage memberId={12} />);
    expect(await screen.findByRole('heading', { name: '周晓雨' })).toBeInTheDocument();
    expect(screen.getByText('POS')).toBeInTheDocument();
    expect(screen.getByText('去填写')).toBeInTheDocument();
    const report = screen.getByRole('button', { name: '一键生成综合报告' });
    // Both clicks go out in one `act`, so the second comes before the first request is answered.
    await act(async () => {
      fireEvent.click(report);
      fireEvent.click(report);
    });
    await waitFor(() => expect(server.toasts).toEqual(['生成失败!']));
    expect(sent('/m2/tools/assessment/getComprehensiveReport')).toHaveLength(1);
  });

  it('shows the error state with a retry when the first load gets no answer', async () => {
    // No answer is queued here, so the first load fails; one is queued only before the retry is
    // tapped.
    renderWithApp(<MemberDetailPage memberId={12} />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    server.answers = [successBody(member)];
    fireEvent.click(retry);
    expect(await screen.findByRole('heading', { name: '周晓雨' })).toBeInTheDocument();
  });
});

describe('MemberMoneyPage', () => {
  it('keeps what was typed when the save is refused, and sends only the four keys', async () => {
    server.answers = [successBody({ ...member, occupationName: '护士', salaryMin: 5, salaryMax: 8 }), { status: 0, msg: '服务器繁忙', data: { data: null } }];
    renderWithApp(<MemberMoneyPage memberId={12} />);
    expect(await screen.findByText('5-8k')).toBeInTheDocument();
    const field = screen.getByPlaceholderText('请输入');
    fireEvent.change(field, { target: { value: '医生' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(server.toasts).toEqual(['服务器繁忙']));
    expect(sent('/m2/tools/member/save')[0]!.params).toEqual({ id: 12, occupationName: '医生', salaryMin: 5, salaryMax: 8 });
    // `toEqual` passes over keys whose value is undefined, so the key list is compared on its own
    // to catch an extra key.
    expect(Object.keys(sent('/m2/tools/member/save')[0]!.params!)).toEqual(['id', 'occupationName', 'salaryMin', 'salaryMax']);
    // This is the input found before the save, so a refusal must neither clear it nor replace its
    // text with the loaded 护士.
    expect(field).toHaveValue('医生');
  });
});
