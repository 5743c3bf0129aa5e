/*
 * Drives the feedback form as a user would, through placeholders and the submit button, and checks
 * toasts, requests and the page stack. The page is pushed onto a stack rather than rendered alone,
 * because closing it is part of what is tested. server.answers is set before each submit that
 * should reach the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { pushPage, stackDepth } from '@/testing/test_utils';
import { FeedbackPage } from '@/ui/pages/myself/pages/help/feedback_page';

const CONTENT = '请填写你的问题或者建议，我们将不断改进~';
const PHONE = '请填写您的手机号，方便我们联系您';
const type = (placeholder: string, text: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
/**
 * The async act lets the promises started by the click settle before the next expectation runs.
 */
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

describe('FeedbackPage', () => {
  it('a check stops before anything is sent; a refusal keeps the page and the texts; a success thanks and closes', async () => {
    // Resolves when the page is popped, with the value it was popped with; the test awaits it at
    // the end.
    const closed = pushPage(() => <FeedbackPage />);
    await screen.findByPlaceholderText(CONTENT);
    type(PHONE, '13912345678');
    await submit();
    expect(server.toasts).toEqual(['请输入您的问题或意见']);
    // The phone number is valid, so it is the missing content that stops the submit.
    expect(server.requests).toHaveLength(0);

    type(CONTENT, '希望增加课程到期提醒');
    // Status 0 is a refusal, and the toast expected is the fixed "提交失败", not the msg sent here.
    server.answers = [{ status: 0, msg: '服务器繁忙', data: null }];
    await submit();
    await waitFor(() => expect(server.toasts).toEqual(['请输入您的问题或意见', '提交失败']));
    expect(stackDepth()).toBe(1);
    expect(screen.getByPlaceholderText(CONTENT)).toHaveValue('希望增加课程到期提醒');
    expect(screen.getByPlaceholderText(PHONE)).toHaveValue('13912345678');
    // The progress indicator must be gone after a refusal too, or the form could not be used
    // again.
    expect(screen.queryByRole('progressbar')).toBeNull();

    server.answers = [successBody(null)];
    await submit();
    expect(await closed).toBeNull();
    expect(stackDepth()).toBe(0);
    expect(server.toasts.at(-1)).toBe('感谢您的宝贵意见');
    // Turning the params into entries makes their order count: mobile has to come before content.
    const sent = server.requests.map((r) => [r.path, Object.entries(r.params ?? {})]);
    expect(sent).toEqual([
      ['/saveQuestionFeedback', [['mobile', '13912345678'], ['content', '希望增加课程到期提醒']]],
      ['/saveQuestionFeedback', [['mobile', '13912345678'], ['content', '希望增加课程到期提醒']]],
    ]);
  });

  it('an untouched phone field sends the content alone', async () => {
    void pushPage(() => <FeedbackPage />);
    await screen.findByPlaceholderText(CONTENT);
    type(CONTENT, '建议');
    server.answers = [successBody(null)];
    await submit();
    await waitFor(() => expect(stackDepth()).toBe(0));
    // With the phone field untouched, no mobile entry is expected at all, not even an empty one.
    expect(server.requests.map((r) => r.params)).toEqual([{ content: '建议' }]);
  });
});
