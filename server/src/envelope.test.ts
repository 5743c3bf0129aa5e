import { describe, expect, it } from 'vitest';
import { fail, ok, pageList, pageOf, paged } from './envelope';

describe('envelope', () => {
  it('wraps a payload under data.data', () => {
    expect(ok({ id: 1 })).toEqual({ status: 1, msg: '成功', data: { data: { id: 1 } } });
    expect(ok(null)).toEqual({ status: 1, msg: '成功', data: { data: null } });
  });

  it('answers a refusal with a null payload', () => {
    expect(fail('验证码错误')).toEqual({ status: 0, msg: '验证码错误', data: { data: null } });
    expect(fail('无权操作', 5000).status).toBe(5000);
  });

  it.each([
    [{}, { pageNo: 1, pageSize: 10, offset: 0 }],
    [{ pageNo: 3, pageSize: 20 }, { pageNo: 3, pageSize: 20, offset: 40 }],
    [{ pageNo: '2', pageSize: '5' }, { pageNo: 2, pageSize: 5, offset: 5 }],
    [{ pageNo: 0, pageSize: -1 }, { pageNo: 1, pageSize: 10, offset: 0 }],
    [{ pageNo: 1.5, pageSize: 'x' }, { pageNo: 1, pageSize: 10, offset: 0 }],
    [{ pageNo: 1, pageSize: 100000 }, { pageNo: 1, pageSize: 100, offset: 0 }],
  ])('reads the page of %j', (params, page) => {
    expect(pageOf(params)).toEqual(page);
  });

  it('answers a page with its total', () => {
    const page = pageOf({ pageNo: 2, pageSize: 2 });
    expect(paged(['c', 'd'], 5, page).data.data).toEqual({ result: ['c', 'd'], total: 5, pageNo: 2, pageSize: 2 });
    expect(pageList(['a', 'b', 'c', 'd', 'e'], pageOf({ pageNo: 3, pageSize: 2 })).data.data).toEqual({
      result: ['e'],
      total: 5,
      pageNo: 3,
      pageSize: 2,
    });
  });
});
