/*
 * Pins the answer shape and the paging rules that list endpoints share. `pageOf` turns loose
 * request parameters into a page, and `paged` or `pageList` wraps the rows of that page in the
 * envelope, so the last test runs the two steps together.
 */
import { describe, expect, it } from 'vitest';
import { fail, MAX_PAGE_OFFSET, ok, PAGE_OUT_OF_RANGE_MSG, pageList, pageOf, paged } from './envelope';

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

  // 1e20 is whole but no safe integer; the rest fail on the offset. With size 10, page 100002
  // would start at 100001 * 10 = 1,000,010, and page 101 counted from 0 at 101 * 10000 =
  // 1,010,000, both past 1,000,000.
  it.each([
    [{ pageNo: 1e20 }, {}],
    [{ pageNo: '1e20' }, {}],
    [{ pageNo: Number.MAX_SAFE_INTEGER }, {}],
    [{ pageNo: MAX_PAGE_OFFSET / 10 + 2, pageSize: 10 }, {}],
    [{ pageNo: 101, pageSize: 10000 }, { maxSize: 10000, firstPageNo: 0 as const }],
  ])('refuses the page of %j beyond the furthest offset', (params, rule) => {
    expect(() => pageOf(params, rule)).toThrow(PAGE_OUT_OF_RANGE_MSG);
  });

  it('reads the rule of an endpoint: its sizes and a first page of 0', () => {
    expect(pageOf({}, { defaultSize: 6, firstPageNo: 0 })).toEqual({ pageNo: 0, pageSize: 6, offset: 0 });
    // The offset uses the capped size, not the 9 asked for: (2 - 0) * 5 = 10.
    expect(pageOf({ pageNo: 2, pageSize: 9 }, { maxSize: 5, firstPageNo: 0 })).toEqual({ pageNo: 2, pageSize: 5, offset: 10 });
    // Page 100001 starts at exactly 1,000,000, which is still allowed because only a larger offset
    // is refused.
    expect(pageOf({ pageNo: MAX_PAGE_OFFSET / 10 + 1, pageSize: 10 }).offset).toBe(MAX_PAGE_OFFSET);
  });

  it('answers a page with its total', () => {
    const page = pageOf({ pageNo: 2, pageSize: 2 });
    expect(paged(['c', 'd'], 5, page).data.data).toEqual({ result: ['c', 'd'], total: 5, pageNo: 2, pageSize: 2 });
    // Page 3 of size 2 slices rows 4 to 6 of five, so a short last page is no error.
    expect(pageList(['a', 'b', 'c', 'd', 'e'], pageOf({ pageNo: 3, pageSize: 2 })).data.data).toEqual({
      result: ['e'],
      total: 5,
      pageNo: 3,
      pageSize: 2,
    });
  });
});
