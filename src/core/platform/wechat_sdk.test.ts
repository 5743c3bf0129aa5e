/*
 * Drives `WeChatSdk` in the browser, where a request goes in through a call and its outcome comes
 * back separately through `responses`. Tests that await an outcome therefore create the
 * `nextResponse()` promise before making the call. A click in the consent sheet or a preset
 * decides an authorisation, and an approval then asks a server for the code through a mocked
 * `fetch`. The browser implementation is shared, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeChatSdk, WECHAT_STANDIN_STORAGE_KEY } from '@/core/platform/wechat_sdk';
import type { WeChatResponse } from '@/core/platform/wechat_sdk';

const standIn = WeChatSdk.webStandIn;

/**
 * Subscribes at once, as a promise's executor runs synchronously, and unsubscribes on the first
 * response of any type. It has no time limit of its own: a response that never comes shows up as
 * the test timing out.
 */
function nextResponse(): Promise<WeChatResponse> {
  return new Promise((resolve) => {
    const off = WeChatSdk.responses.onResponse((r) => {
      off();
      resolve(r);
    });
  });
}

/**
 * Looks the sheet up afresh on each call and throws when the sheet or button is absent, which is
 * what lets `vi.waitFor` retry it.
 */
function consentButton(label: '同意' | '拒绝'): HTMLButtonElement {
  const sheet = document.querySelector('[role="dialog"][aria-label="微信授权"]');
  expect(sheet).not.toBeNull();
  const button = [...sheet!.querySelectorAll('button')].find((b) => b.textContent === label);
  expect(button).toBeDefined();
  return button!;
}

beforeEach(async () => {
  standIn.reset();
  localStorage.clear();
  // Must follow the reset: this call is the first entry in `calls`, and its app id is the one sent
  // with an authorisation.
  await WeChatSdk.registerApp({ appId: 'wx0123456789abcdef', universalLink: 'https://example.test/order/pay/orderPay/' });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('authorisation', () => {
  it('asks in a consent sheet, for the sample user chosen there, and answers the code the server issued', async () => {
    // Builds a new `Response` per call, because a body can be read only once. The URL's ending
    // decides between the user list and the issued code.
    const fetchMock = vi.fn((url: string) =>
      Promise.resolve(
        url.endsWith('/__users')
          ? new Response(JSON.stringify({ users: [{ openid: 'o_bound', nickname: '芳芳', bound: true }, { openid: 'o_new', nickname: '新用户', bound: false }] }))
          : new Response(JSON.stringify({ code: 'code-1' })),
      ),
    );
    vi.stubGlobal('fetch', fetchMock);
    const response = nextResponse();
    await WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state: '1' });
    // `sendAuth` has resolved while the sheet still awaits an answer, so this retries until both
    // users are listed.
    const select = await vi.waitFor(() => {
      const el = document.querySelector<HTMLSelectElement>('select[aria-label="微信账号"]');
      expect(el?.options).toHaveLength(2);
      return el!;
    });
    expect(select.options[0].textContent).toBe('芳芳（已绑定账号）');
    // Picks the second user, so the body checked below proves that the selection is sent and not
    // simply the first entry.
    select.value = 'o_new';
    consentButton('同意').click();
    expect(await response).toEqual({ type: 'auth', errCode: 0, code: 'code-1', state: '1' });
    expect(document.querySelector('[aria-label="微信授权"]')).toBeNull();
    // Call 0 fetched the user list; call 1 asks for the code.
    const [url, init] = fetchMock.mock.calls[1] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/__authorize$/);
    expect(JSON.parse(String(init.body))).toEqual({ appid: 'wx0123456789abcdef', state: '1', user: 'o_new' });
  });

  it('answers a refusal from the sheet without a code', async () => {
    const response = nextResponse();
    await WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state: '3' });
    await vi.waitFor(() => consentButton('拒绝'));
    consentButton('拒绝').click();
    expect(await response).toEqual({ type: 'auth', errCode: -4, code: null, state: '3' });
  });

  // A refusal (-4) and a cancellation (-2) differ only in `errCode`; both return the state with a
  // null code.
  it.each([
    ['refuse', { type: 'auth', errCode: -4, code: null, state: '2' }],
    ['cancel', { type: 'auth', errCode: -2, code: null, state: '2' }],
  ] as const)('a preset %s answers without the sheet', async (auth, expected) => {
    standIn.preset({ auth });
    const response = nextResponse();
    await WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state: '2' });
    expect(await response).toEqual(expected);
    expect(document.querySelector('[aria-label="微信授权"]')).toBeNull();
  });

  it('a preset approval asks the server for the chosen user', async () => {
    const fetchMock = vi.fn().mockResolvedValue(new Response(JSON.stringify({ code: 'c2' }), { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    standIn.preset({ auth: 'approve', openid: 'o_unbound' });
    const response = nextResponse();
    await WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state: '1' });
    expect(await response).toMatchObject({ errCode: 0, code: 'c2' });
    // With a preset no user list is fetched, so the authorisation is call 0 here.
    expect(JSON.parse(String((fetchMock.mock.calls[0] as [string, RequestInit])[1].body))).toMatchObject({ user: 'o_unbound' });
  });

  // The failed fetch does not reject `sendAuth`; it arrives as a response with code -3, so a
  // waiting page still hears the end of its request.
  it('a server that issues no code ends in a failed response, not a hang', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    standIn.preset({ auth: 'approve' });
    const response = nextResponse();
    await WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state: '1' });
    expect(await response).toEqual({ type: 'auth', errCode: -3, code: null, state: '1' });
  });

  it('not installed: isInstalled is false and nothing can be sent', async () => {
    localStorage.setItem(WECHAT_STANDIN_STORAGE_KEY, JSON.stringify({ installed: false }));
    expect(await WeChatSdk.isInstalled()).toBe(false);
    // Here the call itself rejects, which is the case `WeChatAuthRequester.send` turns into false.
    await expect(WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state: '1' })).rejects.toThrow();
    await expect(WeChatSdk.shareWebPage({ url: 'u', title: 't', description: 'd', scene: 'session' })).rejects.toThrow();
  });

  it('stops delivering to a listener that unsubscribed', async () => {
    standIn.preset({ auth: 'refuse' });
    const heard: WeChatResponse[] = [];
    const off = WeChatSdk.responses.onResponse((r) => heard.push(r));
    off();
    // A second listener proves that a response did go out, so an empty `heard` means the first was
    // skipped.
    const response = nextResponse();
    await WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state: '1' });
    await response;
    expect(heard).toEqual([]);
  });
});

describe('sharing', () => {
  it('records what was shared and shows it briefly', async () => {
    const response = nextResponse();
    await WeChatSdk.shareWebPage({ url: 'https://example.test/p/1', title: '健身教练招聘', description: '月薪8000', scene: 'timeline' });
    expect(await response).toEqual({ type: 'share', errCode: 0 });
    expect(document.body.textContent).toContain('分享到朋友圈');
    expect(document.body.textContent).toContain('健身教练招聘');
    const picture = { imageData: 'iVBORw0K', suffix: '.jpeg', thumbData: 'iVBORw0K', compressThumbnail: true, scene: 'session' } as const;
    await WeChatSdk.shareImage(picture);
    // `registerApp` comes from `beforeEach`, which puts the picture at index 2.
    expect(standIn.calls.map((c) => c.method)).toEqual(['registerApp', 'shareWebPage', 'shareImage']);
    expect(standIn.calls[2].options).toEqual(picture);
    expect(document.body.textContent).toContain('图片.jpeg');
  });
});
