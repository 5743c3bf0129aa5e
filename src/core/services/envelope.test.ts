/*
 * Pins how a body of any shape is reduced to the envelope that callers read, and how a network
 * failure is told from a refusal with equal fields. The rows feed plain literals, which are never
 * registered as failures, so that case gets its body from `networkFailureBody`.
 */
import { describe, expect, it } from 'vitest';
import { isNetworkFailure, networkFailureBody, readEnvelope, readPaged } from '@/core/services/envelope';

describe('readEnvelope', () => {
  // A status that is not an integer discards the msg as well: '1' with 'ok' reads as status 0 and
  // an empty msg.
  it.each([
    ['success with a payload', { status: 1, msg: 'ok', data: { data: { id: 3 } } }, { ok: true, status: 1, msg: 'ok', payload: { id: 3 } }],
    ['success without data', { status: 1, msg: '' }, { ok: true, status: 1, msg: '', payload: null }],
    ['a refusal keeps its msg', { status: 2, msg: '验证码错误', data: null }, { ok: false, status: 2, msg: '验证码错误', payload: null }],
    ['a status as text is no status', { status: '1', msg: 'ok', data: { data: 1 } }, { ok: false, status: 0, msg: '', payload: null }],
    ['a fractional status is no status', { status: 1.5, msg: 'x' }, { ok: false, status: 0, msg: '', payload: null }],
    ['a msg that is not text reads empty', { status: 3, msg: 42 }, { ok: false, status: 3, msg: '', payload: null }],
    ['"data" that is a list has no payload', { status: 1, msg: '', data: [1] }, { ok: true, status: 1, msg: '', payload: null }],
    ['a null payload stays null', { status: 1, msg: '', data: { data: null } }, { ok: true, status: 1, msg: '', payload: null }],
    ['a list body', [1, 2], { ok: false, status: 0, msg: '', payload: null }],
    ['a text body', '<html>', { ok: false, status: 0, msg: '', payload: null }],
    ['no body', undefined, { ok: false, status: 0, msg: '', payload: null }],
  ])('%s', (_name, body, expected) => {
    expect(readEnvelope(body)).toEqual({ ...expected, isNetworkFailure: false });
  });

  it('tells the failure envelope from a server refusal with the same fields', () => {
    // The mark is the object's membership in a WeakSet, not a field, so these two bodies differ
    // only in identity.
    const failure = readEnvelope(networkFailureBody());
    const refusal = readEnvelope({ status: 0, msg: '网络异常，请稍后重试' });
    expect(failure).toEqual({ ok: false, status: 0, msg: '网络异常，请稍后重试', payload: null, isNetworkFailure: true });
    expect(refusal.isNetworkFailure).toBe(false);
    // a copy (for instance through JSON) is an ordinary body again
    expect(isNetworkFailure(JSON.parse(JSON.stringify(networkFailureBody())))).toBe(false);
  });
});

// An empty list stays [], while a missing or misplaced list gives null, so a caller can tell a
// page without records from a malformed one.
describe('readPaged', () => {
  it.each([
    [{ result: [{ id: 1 }], total: 1 }, [{ id: 1 }]],
    [{ result: [] }, []],
    [{ result: null }, null],
    [{ list: [] }, null],
    [[{ id: 1 }], null],
    [null, null],
  ])('%j → %j', (payload, expected) => {
    expect(readPaged(payload)).toEqual(expected);
  });
});
