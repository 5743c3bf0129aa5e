import type { Page, Request } from '@playwright/test';
import { expect, type StandIn } from './fixtures';
import { topPage } from './journey';

// Helpers of the recruiting-market journeys.

/** The bodies the app posts to a path, in the order sent; read `bodies` whenever needed. */
export function recordBodies(page: Page, path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (req: Request) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === path) bodies.push((req.postDataJSON() ?? {}) as Record<string, unknown>);
  });
  return bodies;
}

/** The main screen's tab bar and one of its tab pages. */
export const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByRole('tab', { name: label });
export const tabPage = (page: Page, label: string) => page.getByRole('tabpanel', { name: label });

export async function openTab(page: Page, label: string) {
  await page.goto('/');
  await tab(page, label).tap();
  await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
}

interface Session {
  token: string;
  id: number;
  storeId: number | null;
  yunXinAccount: string;
  yunXinToken: string;
}

/** Logs in through the API and hands the session to the app before it loads. */
export async function sessionOf(page: Page, standin: StandIn, mobile: string, { sms = false }: { sms?: boolean } = {}): Promise<void> {
  let answer;
  // A number unknown to the stand-in registers by its first SMS login.
  if (sms || mobile === '13700137000') {
    await standin.post('/sendCode', { mobile, type: 'MOBILE_LOGIN_CODE' });
    const { code } = (await standin.get('/__test/sms', { mobile, type: 'MOBILE_LOGIN_CODE' })) as unknown as { code: string };
    answer = await standin.post<Session>('/loginBySmsCode', { mobile, code });
  } else {
    answer = await standin.post<Session>('/login', { mobile, password: '123456' });
  }
  expect(answer.status, answer.msg).toBe(1);
  const { token, id, storeId, yunXinAccount, yunXinToken } = answer.data.data;
  // The preference store keeps each value as JSON text; the IM credentials let chats start.
  await page.addInitScript(
    ([t, u, s, a, k]) => {
      localStorage.setItem('CapacitorStorage.TOKEN', JSON.stringify(t));
      localStorage.setItem('CapacitorStorage.USER_ID', JSON.stringify(u));
      if (s !== null) localStorage.setItem('CapacitorStorage.BIND_WE_CHAT', JSON.stringify(s));
      localStorage.setItem('CapacitorStorage.imAccount', JSON.stringify(a));
      localStorage.setItem('CapacitorStorage.imToken', JSON.stringify(k));
    },
    [token, id, storeId, yunXinAccount, yunXinToken] as const,
  );
}

/** Scrolls a market list to its end, which loads the next page. */
export async function scrollToEnd(page: Page, region = topPage(page)) {
  const list = region.getByTestId('refresh-list');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Scrolls a market list up a little, so that reaching the end again counts as a new arrival. */
export async function scrollUp(page: Page, region = topPage(page)) {
  await region.getByTestId('refresh-list').evaluate((el) => el.scrollBy({ top: -600 }));
}

/** The filter drawer on top. */
export const drawer = (page: Page) => page.getByRole('dialog', { name: '筛选' });
export const chip = (page: Page, text: string) => drawer(page).getByRole('button', { name: text, exact: true });
