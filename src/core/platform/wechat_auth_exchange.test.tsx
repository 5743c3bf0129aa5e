/*
 * Follows a WeChat sign-in from the page's request to the identity it receives: a state is made
 * and sent, the response is matched to it, the code is traded in two GETs, and the hook hands over
 * the result. `sendAuth`, `onResponse` and `fetch` are replaced by mocks that share the variables
 * below. Since a state is random, tests read it back from `sentStates` before they can build an
 * answer that will be accepted.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { useWeChatAuth } from '@/core/platform/use_wechat_auth';
import {
  exchangeWeChatCode,
  labelOfState,
  newAuthState,
  weChatGenderLetter,
  WeChatAuthRequester,
} from '@/core/platform/wechat_auth_exchange';
import type { WeChatAuthPageLabel, WeChatIdentity } from '@/core/platform/wechat_auth_exchange';
import { WeChatSdk } from '@/core/platform/wechat_sdk';
import type { WeChatResponse } from '@/core/platform/wechat_sdk';

let sentStates: string[];
let sendFails: boolean;
let listeners: Set<(r: WeChatResponse) => void>;
let fetched: URL[];
/**
 * Bodies keyed by API path. The mocks read this variable and `sendFails` when called, so a test
 * may change them after `beforeEach` has run.
 */
let oauth: Record<string, unknown>;

const tokenAnswer = { access_token: 'AT-1', expires_in: 7200, openid: 'oUser_1', scope: 'snsapi_userinfo' };
const infoAnswer = { openid: 'oUser_1', nickname: '雷哥练腿', sex: 1, headimgurl: 'http://wx/head.png' };

beforeEach(() => {
  sentStates = [];
  sendFails = false;
  listeners = new Set();
  fetched = [];
  oauth = { '/sns/oauth2/access_token': tokenAnswer, '/sns/userinfo': infoAnswer };
  vi.spyOn(WeChatSdk, 'sendAuth').mockImplementation(async ({ state }) => {
    // Throwing before the push means a failed send leaves no state behind.
    if (sendFails) throw new Error('not installed');
    sentStates.push(state);
  });
  vi.spyOn(WeChatSdk.responses, 'onResponse').mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      const url = new URL(input);
      fetched.push(url);
      // The base URL's own path is cut off to get the key into `oauth`.
      const path = url.pathname.replace(new URL(settings.weChatApiBaseUrl).pathname, '');
      const body = oauth[path];
      // A string goes out raw, which lets a test send a body that is not JSON; a path without an
      // entry gets an error object.
      return new Response(typeof body === 'string' ? body : JSON.stringify(body ?? { errcode: 404 }));
    }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const auth = (state: string, code: string | null = 'CODE'): WeChatResponse => ({ type: 'auth', errCode: 0, code, state });
/**
 * Delivers to a copy of the set, so a listener may unsubscribe meanwhile. The hook does not wait
 * for its exchange, so one further task is allowed for the mocked GETs to finish inside `act`.
 */
const emit = async (response: WeChatResponse) => {
  await act(async () => {
    for (const l of [...listeners]) l(response);
    await new Promise((r) => setTimeout(r, 0));
  });
};

describe('matching a response to its request', () => {
  it('keeps the page label and a fresh random value per request', () => {
    const a = newAuthState('1');
    const b = newAuthState('1');
    expect(a).not.toBe(b);
    // "2" has no random part, and "4_00" has a label outside 1 to 3 and too few hex digits.
    expect([labelOfState(a), labelOfState(newAuthState('3')), labelOfState('2'), labelOfState('4_00')]).toEqual(['1', '3', null, null]);
  });

  it('takes only the answer to its own last request, and only once', async () => {
    const page = new WeChatAuthRequester('1');
    // Nothing has been sent yet, so even a well-formed state with the right label is turned away.
    expect(page.take(auth(newAuthState('1')))).toBeNull();
    await page.send();
    const state = sentStates[0] ?? '';
    expect(page.take(auth('1'))).toBeNull();
    expect(page.take(auth(newAuthState('1')))).toBeNull();
    expect(page.take({ type: 'share', errCode: 0 })).toBeNull();
    // The mismatches above left the request open; this match closes it, so the same answer yields
    // null the second time.
    expect(page.take(auth(state, 'C1'))).toBe('C1');
    expect(page.take(auth(state, 'C1'))).toBeNull();
  });

  it('answers nothing for a refusal without a code, and forgets a request that could not be sent', async () => {
    const page = new WeChatAuthRequester('2');
    await page.send();
    // The state matches, so the request is used up even though there is no code to return.
    expect(page.take(auth(sentStates[0] ?? '', null))).toBeNull();
    sendFails = true;
    expect(await page.send()).toBe(false);
    expect(sentStates).toHaveLength(1);
  });

  // The comparison is strict: only the number 1 gives "f", and the string "1" falls to "m" like 0
  // and null.
  it.each([
    [1, 'f'],
    [2, 'm'],
    [0, 'm'],
    [null, 'm'],
    ['1', 'm'],
  ])('WeChat sex %j gives the letter %s', (sex, letter) => {
    expect(weChatGenderLetter(sex)).toBe(letter);
  });
});

describe('the code exchange', () => {
  it('asks the token with the query encoded, then the profile', async () => {
    // Pasted in unencoded, this code would split the query at "&". Encoded, "&" becomes %26, "="
    // becomes %3D and the space "+", and parsing gives the original back.
    const identity = await exchangeWeChatCode('a&b=c d');
    expect(identity).toEqual({ openid: 'oUser_1', userInfo: { nickname: '雷哥练腿', sex: 1, headimgurl: 'http://wx/head.png' } });
    const [token, info] = fetched;
    expect(token?.search).toBe(`?appid=${settings.weChatAppId}&secret=${settings.weChatAppSecret}&code=a%26b%3Dc+d&grant_type=authorization_code`);
    expect(token?.searchParams.get('code')).toBe('a&b=c d');
    expect([...(info?.searchParams.entries() ?? [])]).toEqual([
      ['access_token', 'AT-1'],
      ['openid', 'oUser_1'],
    ]);
  });

  it.each([
    ['an error code', { errcode: 40029, errmsg: 'invalid code' }],
    ['no open id', { access_token: 'AT-1' }],
    ['a body that is not JSON', '<html>502</html>'],
  ])('stops silently on a token answer with %s, before the profile', async (_case, body) => {
    // Each body leaves the access token or the open id unreadable, so the exchange returns before
    // its second GET.
    oauth['/sns/oauth2/access_token'] = body;
    expect(await exchangeWeChatCode('CODE')).toBeNull();
    expect(fetched).toHaveLength(1);
  });

  it('goes on without the profile when the profile is refused', async () => {
    // The error object has none of the profile fields, so each reads as null while the open id
    // from the token answer stands.
    oauth['/sns/userinfo'] = { errcode: 40001, errmsg: 'invalid credential' };
    expect(await exchangeWeChatCode('CODE')).toEqual({ openid: 'oUser_1', userInfo: { nickname: null, sex: null, headimgurl: null } });
  });
});

/**
 * A hook runs only inside a component, so this one calls it and passes `start` out during render;
 * it draws nothing.
 */
function Listener({ label, onIdentity, onStart }: { label: WeChatAuthPageLabel; onIdentity: (i: WeChatIdentity) => void; onStart: (s: () => Promise<void>) => void }) {
  const { start } = useWeChatAuth(label, onIdentity);
  onStart(start);
  return null;
}

describe('pages listening at once', () => {
  it('lets only the page that sent the request act on its answer, and stops listening when it closes', async () => {
    const got: string[] = [];
    let startRegister: () => Promise<void> = async () => undefined;
    render(<Listener label="1" onIdentity={(i) => got.push(`login:${i.openid}`)} onStart={() => undefined} />);
    const register = render(<Listener label="2" onIdentity={(i) => got.push(`register:${i.openid}`)} onStart={(s) => (startRegister = s)} />);
    await act(() => startRegister());
    const state = sentStates[0] ?? '';
    expect(labelOfState(state)).toBe('2');
    await emit(auth(state));
    // The repeat finds no open request, and the bare "1" below matches neither page, so `got`
    // keeps its single entry.
    await emit(auth(state));
    await emit(auth('1'));
    expect(got).toEqual(['register:oUser_1']);
    // Unmounting runs the effect's cleanup, which leaves the login page's listener alone in the
    // set.
    register.unmount();
    expect(listeners.size).toBe(1);
  });
});
