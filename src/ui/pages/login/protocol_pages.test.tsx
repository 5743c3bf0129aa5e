/*
 * Checks both legal pages before and after the server's text arrives. `answerWith` replaces the
 * request with a promise that stays pending until the test calls `answer`, so the built-in text
 * can be examined first and its replacement afterwards.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { LoginRequest } from '@/request/login_request';
import { renderWithApp } from '@/testing/test_utils';
import { PrivacyProtocolPage } from '@/ui/pages/login/privacy_protocol_page';
import { ProtocolPage } from '@/ui/pages/login/protocol_page';

afterEach(() => vi.restoreAllMocks());

function answerWith(text: string | null) {
  // Does nothing until the page has made its request, so `answer` has an effect only after
  // rendering.
  let resolve: (v: string | null) => void = () => undefined;
  const spy = vi.spyOn(LoginRequest, 'getProtocol').mockImplementation(() => new Promise((r) => (resolve = r)));
  return { spy, answer: async () => act(async () => resolve(text)) };
}

describe('the legal pages', () => {
  it.each([
    ['privacy', () => <PrivacyProtocolPage />, '《隐私政策》', true],
    ['agreement', () => <ProtocolPage />, '《用户协议》', false],
  ])('the %s page shows its built-in text at once with the maker from the settings', async (_name, page, title, flag) => {
    // A null answer leaves the built-in text in place, as the last check shows.
    const { spy, answer } = answerWith(null);
    renderWithApp(page());
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The flag tells the request which text is wanted: true for the policy, false for the
    // agreement.
    expect(spy).toHaveBeenCalledWith(flag);
    expect(document.body.textContent).toContain(settings.makerEmail);
    expect(document.body.textContent).toContain(settings.makerAddress);
    await answer();
    expect(document.body.textContent).toContain('九、联系我们');
  });

  it('the agreement carries the earlier statement with eleven rights and the ten chapters', () => {
    // Never answered, so the page keeps the built-in text.
    answerWith(null);
    renderWithApp(<ProtocolPage />);
    const text = document.body.textContent ?? '';
    expect(text).toContain('11. 投诉与举报');
    expect(text).toContain('第十章 协议的变更');
  });

  it('shows the server text in place of the built-in one, without its scripts and handlers', async () => {
    const { answer } = answerWith('<p>新版隐私政策</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:alert(1)">链接</a>');
    renderWithApp(<PrivacyProtocolPage />);
    await answer();
    const body = document.querySelector('.protocol-page-html');
    expect(body?.textContent).toContain('新版隐私政策');
    expect(body?.textContent).not.toContain('九、联系我们');
    // `ProtocolView` inserts the HTML as it receives it, so the cleaning has to happen before
    // that.
    expect(body?.innerHTML).not.toMatch(/onerror|<script|javascript:/);
    // Would be 1 or 2 if the handler or the script had run.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
