/*
 * Checks how ByCodeModel reads and writes dictionary entries, and how MyselfRequest.getByCode and
 * MyselfRequest.report turn a server answer into a result and a toast. Nothing reaches the
 * network: HttpRequest.request is stubbed to log the call in requests and return whatever answer
 * holds, so a test sets answer first and inspects requests and toasts afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkFailureBody } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { ByCodeModel } from '@/model/basics/by_code_model';
import { MyselfRequest, REPORT_REASON_KEY } from '@/request/myself_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { successBody as success } from '@/testing/fake_server';

let requests: Array<{ path: string; method: string | undefined; params: Record<string, unknown> | undefined }>;
/**
 * Returned by the stub for every request. beforeEach does not reset it, so each test that sends a
 * request has to set it.
 */
let answer: unknown;
let toasts: string[];


beforeEach(() => {
  requests = [];
  toasts = [];
  vi.spyOn(HttpRequest, 'request').mockImplementation(async (path, options = {}) => {
    requests.push({ path, method: options.method, params: options.params });
    return answer;
  });
  vi.spyOn(ShowToastWidget, 'showToast').mockImplementation(async (msg) => {
    toasts.push(String(msg));
  });
});

afterEach(() => vi.restoreAllMocks());

describe('ByCodeModel', () => {
  it('writes code then name and reads back what it wrote', () => {
    const m = ByCodeModel.fromJson({ name: '虚假信息', code: 'fake', extra: 1 });
    expect(Object.keys(m.toJson())).toEqual(['code', 'name']);
    expect(m.toJson()).toEqual({ code: 'fake', name: '虚假信息' });
  });

  // getByCode builds on these throws: it maps the entries inside tryRead, so one bad entry makes
  // the whole list null.
  it.each([[{ code: 3 }], [{ name: ['x'] }], [null]])('refuses %j', (raw) => {
    expect(() => ByCodeModel.fromJson(raw)).toThrow();
  });
});

describe('MyselfRequest.getByCode', () => {
  it('asks for the cooperation dictionary by GET when no code is given', async () => {
    answer = success([]);
    await MyselfRequest.getByCode();
    expect(requests).toEqual([{ path: '/dict/getByCode', method: 'get', params: { code: 'm2_cooperation_unit' } }]);
  });

  it('answers the entries in the server order', async () => {
    // The codes arrive unsorted, so any sorting by the client would make this test fail.
    answer = success([{ code: 'b', name: '乙' }, { code: 'a', name: '甲' }]);
    const list = await MyselfRequest.getByCode({ code: 'position_tipoff' });
    expect(requests[0]?.params).toEqual({ code: 'position_tipoff' });
    expect(list?.map((e) => e.code)).toEqual(['b', 'a']);
  });

  // The first two bodies fail the envelope check, the third fails Array.isArray, and the last
  // throws while an entry is read.
  it.each([
    ['a refusal', { status: 0, msg: '没有这个字典', data: { data: null } }],
    ['the network failure', networkFailureBody()],
    ['a payload that is no list', success({ code: 'a' })],
    ['an entry of the wrong type', success([{ code: 1, name: '甲' }])],
  ])('answers null for %s and shows nothing', async (_name, body) => {
    answer = body;
    expect(await MyselfRequest.getByCode({ code: 'position_tipoff' })).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('MyselfRequest.report', () => {
  it('sends the keys in order and leaves out the null values', async () => {
    answer = success(null);
    // Only null is left out: the null content disappears, while the empty images string is still
    // sent as a value.
    expect(await MyselfRequest.report(12, 'vc', 'fake', null, '')).toBe(true);
    expect(requests[0]?.path).toBe('/tipOff');
    expect(requests[0]?.method).toBeUndefined();
    // Comparing entries as an array checks the key order too, which toEqual on two objects would
    // ignore.
    expect(Object.entries(requests[0]?.params ?? {})).toEqual([
      ['bizId', 12],
      ['images', ''],
      [REPORT_REASON_KEY, 'fake'],
      ['bizType', 'vc'],
    ]);
    expect(toasts).toEqual(['举报成功']);
  });

  it('puts the description between the pictures and the reason', async () => {
    answer = success(null);
    await MyselfRequest.report(3, 'store', 'ad', '他们发广告', 'http://x/1.jpg,http://x/2.jpg');
    expect(Object.keys(requests[0]?.params ?? {})).toEqual(['bizId', 'images', 'content', REPORT_REASON_KEY, 'bizType']);
  });

  // A non-empty message wins over the fallback. The network failure body carries its own message,
  // so it takes the same path as a refusal.
  it.each([
    ['the server message', { status: 0, msg: '请勿重复举报' }, '请勿重复举报'],
    ['"举报失败" without a message', { status: 0 }, '举报失败'],
    ['the network message', networkFailureBody(), '网络异常，请稍后重试'],
  ])('answers false and toasts %s', async (_name, body, toast) => {
    answer = body;
    expect(await MyselfRequest.report(3, 'store', 'ad', null, '')).toBe(false);
    expect(toasts).toEqual([toast]);
  });
});
