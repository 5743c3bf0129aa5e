/*
 * Exercises the topic calls of the home page requests: the paged topic list, the category chips
 * and publishing a topic. Answers come from a fake server that also records requests and toasts.
 * The reading tests keep a refusal, which gives an empty list, apart from a network failure or
 * malformed data, which give null. The publishing tests use fake timers to check when, and
 * whether, the page is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { HomePageRequest } from '@/request/home_page_request';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';

let fake: FakeServer;
beforeEach(() => {
  fake = fakeServer();
});
// The publishing tests switch to fake timers; left on, they would stall timer-based waits in later
// tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A well-formed topic; the malformed case copies it and sets only `postList` to null.
 */
const topic = { id: 1, title: '减脂', img: 'i', viewCount: 1, discussCount: 1, userImgList: [], postList: [] };

describe('HomePageRequest topics', () => {
  it('asks for a page with its five keys in order, "city" null and "title" empty', async () => {
    fake.answers.push(successBody({ result: [topic], total: 1, pageNo: 3, pageSize: 20 }));
    const list = await HomePageRequest.getTopicList(rootContext, 4, 3);
    expect(list).toHaveLength(1);
    expect(fake.requests[0]?.path).toBe('/m2/topic/getTopicList');
    // Comparing the JSON text checks key order and the explicit null together, which an object
    // comparison would not do for order.
    expect(JSON.stringify(fake.requests[0]?.params)).toBe('{"categoryId":4,"pageNo":3,"city":null,"pageSize":20,"title":""}');
  });

  // An undefined body queues nothing, so the fake server answers with its network failure. One
  // malformed topic turns the whole page into null, even beside a good one.
  it.each([
    ['a refusal', { status: 0, msg: '失败' }, []],
    ['a network failure', undefined, null],
    ['a result that is not a list', successBody({ result: {} }), null],
    ['a malformed topic among good ones', successBody({ result: [topic, { ...topic, postList: null }] }), null],
  ])('answers %s with %j', async (_case, body, expected) => {
    if (body !== undefined) fake.answers.push(body);
    expect(await HomePageRequest.getTopicList(rootContext, 0, 1)).toEqual(expected);
    expect(fake.toasts).toEqual([]);
  });

  it.each([
    ['the categories in order', successBody([{ id: 0, name: '推荐' }, { id: 1, name: '减脂塑形' }]), ['推荐', '减脂塑形']],
    ['an empty list', successBody([]), []],
    ['a refusal as empty', { status: 0, msg: '失败' }, []],
    ['a network failure as null', undefined, null],
    ['a malformed chip as null', successBody([{ id: 'x', name: '减脂' }]), null],
  ])('reads the chips: %s', async (_case, body, names) => {
    if (body !== undefined) fake.answers.push(body);
    const list = await HomePageRequest.getCommunityOrTopicHomeCategoryList(rootContext);
    // Null is passed through unchanged, so a failed read cannot pass for an empty list of chips.
    expect(list === null ? null : list.map((c) => c.name)).toEqual(names);
    expect(fake.requests[0]?.path).toBe('/m2/topic/getCategoryList2');
  });

  it('saves with the four keys, toasts, and closes the page only after the caller went on', async () => {
    // Installed before the call, so that a timer set during it is held until the test runs it.
    vi.useFakeTimers();
    const pop = vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
    fake.answers.push(successBody({ id: 9 }));
    const steps: string[] = [];
    // Replaces the empty mock above, so that closing the page is logged in the same list as the
    // caller's step.
    pop.mockImplementation(() => void steps.push('pop'));
    await HomePageRequest.postTopic(rootContext, 2, '简介', 'http://x/a.png', '标题');
    steps.push('caller');
    expect(JSON.stringify(fake.requests[0]?.params)).toBe('{"categoryId":2,"content":"简介","img":"http://x/a.png","title":"标题"}');
    expect(fake.toasts).toEqual(['话题发布成功！']);
    // Nothing delayed has run until here. A page closed before `postTopic` resolved would have
    // logged 'pop' ahead of 'caller'.
    vi.runAllTimers();
    expect(steps).toEqual(['caller', 'pop']);
  });

  // An empty server message counts as none and falls back to the fixed text.
  it.each([
    ['the server\'s message', { status: 0, msg: '话题分类不存在' }, '话题分类不存在'],
    ['its own text without one', { status: 0, msg: '' }, '话题发布失败'],
    ['the network text on a failure', undefined, '网络异常，请稍后重试'],
  ])('a failed save toasts %s and stays', async (_case, body, toast) => {
    vi.useFakeTimers();
    const pop = vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
    if (body !== undefined) fake.answers.push(body);
    await HomePageRequest.postTopic(rootContext, 2, '简介', 'http://x/a.png', '标题');
    // Flushes pending timers first, so the check below also catches a page that would close late.
    vi.runAllTimers();
    expect(fake.toasts).toEqual([toast]);
    expect(pop).not.toHaveBeenCalled();
  });
});
