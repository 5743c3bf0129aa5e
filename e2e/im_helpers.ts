import type { Page } from '@playwright/test';
import { WebSocket } from 'ws';
import { expect, type StandIn } from './fixtures';
import { smsCode } from './journey';
import { E2E_API_BASE } from './phone';

// Helpers of the chat journeys.

export interface LoginAnswer {
  token: string;
  yunXinAccount: string;
  yunXinToken: string;
}

/** Logs the coach of `mobile` in by SMS code (any sample coach, with or without a password). */
export async function smsLogin(standin: StandIn, mobile: string): Promise<LoginAnswer> {
  expect((await standin.post('/sendCode', { mobile, type: 'MOBILE_LOGIN_CODE' })).status).toBe(1);
  const code = await smsCode(standin, mobile, 'MOBILE_LOGIN_CODE');
  const answer = await standin.post<LoginAnswer>('/loginBySmsCode', { mobile, code });
  expect(answer.status, answer.msg).toBe(1);
  return answer.data.data;
}

/** Logs `page` in as the coach of `mobile` (password 123456) before it opens the app; answers the IM credentials. */
export async function loggedInPhone(page: Page, standin: StandIn, mobile: string): Promise<LoginAnswer> {
  const answer = await standin.post<LoginAnswer>('/login', { mobile, password: '123456' });
  expect(answer.status, answer.msg).toBe(1);
  const { token, yunXinAccount, yunXinToken } = answer.data.data;
  // The preference store keeps each value as JSON text.
  await page.addInitScript(
    ([t, a, k]) => {
      localStorage.setItem('CapacitorStorage.TOKEN', JSON.stringify(t));
      localStorage.setItem('CapacitorStorage.imAccount', JSON.stringify(a));
      localStorage.setItem('CapacitorStorage.imToken', JSON.stringify(k));
    },
    [token, yunXinAccount, yunXinToken],
  );
  return answer.data.data;
}

/** Sends a text from `from` to the IM account `to` straight through the relay, as another phone would. */
export async function sendThroughRelay(standin: StandIn, from: LoginAnswer, to: string, text: string): Promise<void> {
  const ws = new WebSocket(`${E2E_API_BASE.replace(/^http/, 'ws')}/im?db=${standin.worldKey}`);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const answers = new Map<number, Record<string, unknown>>();
  ws.on('message', (data: Buffer) => {
    const frame = JSON.parse(data.toString()) as Record<string, unknown>;
    if (typeof frame.id === 'number') answers.set(frame.id, frame);
  });
  const request = async (id: number, op: string, payload: object) => {
    ws.send(JSON.stringify({ id, op, ...payload }));
    await expect.poll(() => answers.get(id)?.ok).toBe(true);
  };
  await request(1, 'login', { account: from.yunXinAccount, token: from.yunXinToken });
  await request(2, 'send', { sessionId: to, clientId: `e2e-${Date.now()}-${Math.random().toString(16).slice(2, 10)}`, messageType: 0, text });
  ws.close();
}

/** The "消息" tab of the bottom bar. */
export async function openMessageTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '消息' }).tap();
  await expect(page.getByText('消息中心')).toBeVisible();
}
