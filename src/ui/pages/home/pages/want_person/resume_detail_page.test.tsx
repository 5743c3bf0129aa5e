/*
 * Tests how `startMarketChat` ends for a usable peer, a peer without a token and a user without a
 * login, and how `ResumeDetailPage` treats a refused resume. The server is faked and the IM calls
 * are stubbed anew before each test. The chat tests call the function directly, while the resume
 * test pushes the page on the navigator stack and follows it until it closes.
 */
import { act, screen, waitFor, fireEvent } from '@testing-library/react';
import { BriselNIM } from 'brisel_nim';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { renderWithApp } from '@/testing/test_utils';
import { pushChat } from '@/im/ui/push_chat';
import { startMarketChat } from '@/ui/pages/home/pages/want_person/resume_chat';

// Vitest hoists this call above the imports, so `resume_chat`, imported earlier in the text, gets
// the stub as well.
vi.mock('@/im/ui/push_chat', () => ({ pushChat: vi.fn(() => Promise.resolve(null)) }));
import { ResumeDetailPage } from '@/ui/pages/home/pages/want_person/resume_detail_page';

let fake: FakeServer;
let startChat: MockInstance<BriselNIM['startChat']>;
beforeEach(() => {
  // The stub is created once for the whole module, so its calls are cleared here; otherwise a "not
  // called" check could see the call of an earlier test.
  vi.mocked(pushChat).mockClear();
  fake = fakeServer();
  // True is the one answer with which `startMarketChat` goes on to the chat page.
  startChat = vi.spyOn(BriselNIM.prototype, 'startChat').mockResolvedValue(true);
  vi.spyOn(BriselNIM.prototype, 'exitChat').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('the chat button', () => {
  it('hands the IM service the account lower-cased and the chat page the account as it came', async () => {
    // The stored token counts as the login; without it the function would push the login page and
    // never reach `startChat`.
    renderWithApp(<div />, { stored: { TOKEN: 'tk' } });
    await act(() => startMarketChat(rootContext, { yunXinAccount: 'AbC', yunXinToken: 'x', chatName: '王芳', headImage: null }));
    expect(startChat).toHaveBeenCalledWith('abc');
    expect(pushChat).toHaveBeenCalledWith(rootContext, { sessionId: 'AbC', chatName: '王芳', headImage: null });
  });

  it('toasts for a peer without an IM token and opens no login page', async () => {
    renderWithApp(<div />);
    await act(() => startMarketChat(rootContext, { yunXinAccount: 'AbC', yunXinToken: null }));
    expect(fake.toasts).toEqual(['当前门店不支持沟通']);
    expect(startChat).not.toHaveBeenCalled();
    expect(pushChat).not.toHaveBeenCalled();
    // No login is stored here either, so an empty stack shows that the peer is checked before the
    // user's login.
    expect(NavigatorStack.depth()).toBe(0);
  });

  it('opens the login page from the bottom without a login', async () => {
    renderWithApp(<div />);
    // Not awaited, because the function waits for the login page's push and this test never closes
    // that page.
    void startMarketChat(rootContext, { yunXinAccount: 'AbC', yunXinToken: 'x' });
    await waitFor(() => expect(NavigatorStack.top()?.fullscreenDialog).toBe(true));
    expect(startChat).not.toHaveBeenCalled();
  });
});

describe('a refused resume', () => {
  it('shows an empty page, then after a second the message; "确定" closes the page', async () => {
    // The answers are queued in the order of the requests: false for the collect check, then the
    // refusal for the detail.
    fake.answers.push(successBody(false), { status: 5000, msg: '该教练已关闭简历', data: { data: null } });
    renderWithApp(<div />, { stored: { TOKEN: 'tk' } });
    act(() => void NavigatorStack.push({ kind: 'page', build: () => <ResumeDetailPage id={9} /> }));
    await waitFor(() => expect(fake.requests.map((r) => r.path)).toEqual(['/m2/cvCollect/isCollect', '/m2/cv/getCVVDetail']));
    const asked = Date.now();
    await waitFor(() => expect(screen.queryByTestId('first-loading')).toBeNull());
    // Loading has ended but the message is not up yet, which pins down the empty page in between.
    expect(screen.queryByText('该教练已关闭简历')).toBeNull();
    expect(await screen.findByText('该教练已关闭简历', undefined, { timeout: 3000 })).toBeInTheDocument();
    // The clock starts only once both requests were seen, a little after they were sent, so the
    // bound is 900 ms rather than the full second.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(900);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(NavigatorStack.depth()).toBe(0));
  });
});
