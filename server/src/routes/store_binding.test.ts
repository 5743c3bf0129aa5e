/*
 * Exercises binding and unbinding a store through HTTP with one logged-in account. The helpers
 * request an SMS code, read it back through a test route and fetch the account's current store, so
 * the checks compare stored state and not just the answer.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';
import { LIMING_STORE_NAME } from './market';

let token: string;
const MOBILE = '13800138000';

const server = useTestServer({
  // The login needs a running server, so token is filled in this hook and is not usable while the
  // file loads.
  built: async () => {
    token = await server.login(MOBILE);
  },
});

const post = (url: string, payload: Record<string, unknown> = {}, tk?: string) => server.post<Record<string, unknown> | null>(url, payload, tk);
/**
 * Requests a fresh code on each call. The type has to match the route, since binding and unbinding
 * consume different ones.
 */
async function smsCode(type: string): Promise<string> {
  expect(await post('/sendCode', { mobile: MOBILE, type })).toMatchObject({ status: 1 });
  return (await server.app().inject({ method: 'GET', url: '/__test/sms', query: { mobile: MOBILE, type } })).json().code;
}
/**
 * Adds one and wraps at 10000, keeping four digits: "0041" gives "0042" and "9999" gives "0000".
 */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');
const storeOf = async () => (await post('/account/info', {}, token)).data.data!.storeId;

describe('/bindStore and /unbindStore', () => {
  it('LH0001 is 李明\'s own store; binding LH0002 replaces it, unbinding clears it', async () => {
    const bound = await storeOf();
    const detail = await post('/m2/store/detail', { id: bound }, token);
    expect(detail.data.data!.store).toMatchObject({ storeName: LIMING_STORE_NAME });

    const answer = await post('/bindStore', { code: await smsCode('STORE_BIND_CODE'), mobile: MOBILE, storeCode: 'LH0002' }, token);
    expect(answer.status).toBe(1);
    expect(answer.data.data!.storeId).not.toBe(bound);
    expect(await storeOf()).toBe(answer.data.data!.storeId);

    const un = await post('/unbindStore', { code: await smsCode('STORE_UNBIND_CODE'), mobile: MOBILE }, token);
    expect(un.status).toBe(1);
    expect(un.data.data!.storeId).toBeNull();
    expect(await storeOf()).toBeNull();
    // Any code will do here, because the route refuses an unbound account before it looks at the
    // code.
    expect(await post('/unbindStore', { code: '1234', mobile: MOBILE }, token)).toMatchObject({ msg: '当前账号未绑定门店' });

    const back = await post('/bindStore', { code: await smsCode('STORE_BIND_CODE'), mobile: MOBILE, storeCode: 'LH0001' }, token);
    expect(back.data.data!.storeId).toBe(bound);
  });

  it.each([
    [{ mobile: MOBILE, storeCode: '' }, '请输入门店码'],
    [{ mobile: '1380013800', storeCode: 'LH0002' }, '请输入11位手机号'],
    [{ mobile: '13900139000', storeCode: 'LH0002' }, '请使用当前账号的手机号'],
    [{ mobile: MOBILE, storeCode: 'LH9999' }, '门店码不存在'],
  ])('refuses %j with "%s" and keeps the SMS code', async (body, msg) => {
    const code = await smsCode('STORE_BIND_CODE');
    // Each body fails a form check that stands before consumeSmsCode in the route, which is why
    // the same code can be used again below.
    expect(await post('/bindStore', { code, ...body }, token)).toMatchObject({ status: 0, msg });
    // The code still works: a refused form wasted nothing.
    expect(await post('/bindStore', { code, mobile: MOBILE, storeCode: 'LH0002' }, token)).toMatchObject({ status: 1 });
  });

  it('a wrong code stores nothing; no session refuses', async () => {
    const before = await storeOf();
    const code = await smsCode('STORE_BIND_CODE');
    const answer = await post('/bindStore', { code: wrong(code), mobile: MOBILE, storeCode: 'LH0002' }, token);
    expect(answer.status).not.toBe(1);
    expect(await storeOf()).toBe(before);
    // Passing no token is the point here: the code is the right one, so the missing session has to
    // cause the refusal.
    expect((await post('/bindStore', { code, mobile: MOBILE, storeCode: 'LH0002' })).status).not.toBe(1);
  });
});
