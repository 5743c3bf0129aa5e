import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';
import { E2E_API_BASE } from './phone';

// Helpers the account journeys share.

/** The page on top of the stack: pages below stay mounted. */
export function topPage(page: Page): Locator {
  // An entry that is closing stays drawn while it slides out; it is never the top.
  return page.locator('.nav-entry:not(.nav-entry--leaving)').last();
}

/** The SMS code the stand-in sent to `mobile` for the use `type` (readable in test mode). */
export async function smsCode(standin: StandIn, mobile: string, type: string): Promise<string> {
  const answer = (await standin.get('/__test/sms', { mobile, type })) as unknown as { code: string };
  expect(answer.code).toMatch(/^\d{4}$/);
  return answer.code;
}

/** What the app keeps in the preference store (the browser's local storage). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`CapacitorStorage.${k}`);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

/** A 1×1 PNG, enough for the upload to be taken as a picture. */
export function tinyPng(): Buffer {
  return Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
}

/** Logs in from the login page on top by password. */
export async function passwordLogin(page: Page, mobile: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '密码登录' }).tap();
  const form = topPage(page);
  await form.getByPlaceholder('请输入手机号').fill(mobile);
  await form.getByPlaceholder('请输入您的密码').fill('123456');
  await form.getByRole('button', { name: '登录', exact: true }).tap();
  await expect.poll(() => page.evaluate(() => window.__app?.stackDepth())).toBe(0);
}

/** The IM credentials of a login answer. */
export interface ImLogin {
  yunXinAccount: string;
  yunXinToken: string;
}

/**
 * Sends a chat text as another coach, straight through the IM relay from `phone` (a
 * page of its own, e.g. from `newPhone()`, so it talks to the worker's database).
 */
export async function sendChatText(phone: Page, from: ImLogin, to: string, text: string): Promise<void> {
  const relay = `${E2E_API_BASE.replace(/^http/, 'ws')}/im`;
  const replies = await phone.evaluate(
    async ({ relay, account, token, to, text }) => {
      const ws = new WebSocket(relay);
      await new Promise((resolve, reject) => {
        ws.onopen = resolve;
        ws.onerror = reject;
      });
      let nextId = 0;
      const request = (op: string, payload: Record<string, unknown>) =>
        new Promise<{ ok?: boolean }>((resolve) => {
          const id = ++nextId;
          const onMessage = (event: MessageEvent<string>) => {
            const frame = JSON.parse(event.data) as { id?: number; ok?: boolean };
            if (frame.id !== id) return;
            ws.removeEventListener('message', onMessage);
            resolve(frame);
          };
          ws.addEventListener('message', onMessage);
          ws.send(JSON.stringify({ id, op, ...payload }));
        });
      const login = await request('login', { account, token });
      const clientId = `e2e-${Date.now()}-${Math.random().toString(16).slice(2, 10)}`;
      const sent = await request('send', { sessionId: to, clientId, messageType: 0, text });
      ws.close();
      return [login.ok, sent.ok];
    },
    { relay, account: from.yunXinAccount, token: from.yunXinToken, to, text },
  );
  expect(replies).toEqual([true, true]);
}
