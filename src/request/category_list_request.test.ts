/*
 * Checks the topic category record on its own and then the request that reads a list of them.
 * HttpRequest.request is replaced by a spy in each request test, so the answer body is handed
 * straight to the envelope reading and no server is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { networkFailureBody } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { CommunityOrTopicCategoryModel } from '@/model/home/community_topic_category_model';
import { HomePageRequest } from '@/request/home_page_request';

afterEach(() => vi.restoreAllMocks());

describe('CommunityOrTopicCategoryModel', () => {
  it('writes id then name, null for what is absent', () => {
    expect(Object.entries(CommunityOrTopicCategoryModel.fromJson({ name: '跑步' }).toJson())).toEqual([
      ['id', null],
      ['name', '跑步'],
    ]);
  });

  it.each([[{ id: '1' }], [{ id: 1.5 }], [{ name: 3 }]])('refuses %j', (raw) => {
    expect(() => CommunityOrTopicCategoryModel.fromJson(raw)).toThrow();
  });
});

describe('HomePageRequest.getCommunityOrTopicCategoryList', () => {
  it('posts without parameters and answers the categories in order', async () => {
    // The list sits under two nested data keys, the shape from which the envelope takes its
    // payload. Ids 2 then 1 show that the server's order is kept, not sorted.
    const spy = vi.spyOn(HttpRequest, 'request').mockResolvedValue({ status: 1, data: { data: [{ id: 2, name: '乙' }, { id: 1, name: '甲' }] } });
    const list = await HomePageRequest.getCommunityOrTopicCategoryList();
    expect(spy).toHaveBeenCalledWith('/m2/topic/getCategoryList');
    expect(list.map((c) => [c.id, c.name])).toEqual([[2, '乙'], [1, '甲']]);
  });

  // The last case reaches the record reader: one bad element makes the whole read null, which the
  // request turns into an empty list.
  it.each([
    ['a refusal', { status: 0, msg: '失败' }],
    ['the network failure', networkFailureBody()],
    ['a payload that is no list', { status: 1, data: { data: { id: 1 } } }],
    ['an element with a text id', { status: 1, data: { data: [{ id: '1', name: '甲' }] } }],
  ])('answers an empty list for %s', async (_name, body) => {
    vi.spyOn(HttpRequest, 'request').mockResolvedValue(body);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await HomePageRequest.getCommunityOrTopicCategoryList()).toEqual([]);
  });
});
