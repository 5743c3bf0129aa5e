/*
 * Checks the help centre over HTTP: the question list is read without a login, and feedback is
 * posted and then read back through a test-only route. Reading it back shows what was stored,
 * including that a refused feedback leaves no row behind.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';
import { MAX_FEEDBACK_CONTENT } from './help';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here; the app's models check them
type Loose = any;

const server = useTestServer();

const post = (url: string, payload: Record<string, unknown> = {}, token?: string) => server.post<Loose>(url, payload, token);
/**
 * Newest first, so the feedback posted last is the first element.
 */
const feedbacks = async (): Promise<Loose[]> => (await server.app().inject({ method: 'GET', url: '/__test/feedback' })).json().data.data;

describe('/getFAQList', () => {
  it('answers a plain list of at least eight questions, answers of several lines, one with a tag', async () => {
    const list = (await post('/getFAQList')).data.data as Loose[];
    expect(list.length).toBeGreaterThanOrEqual(8);
    // Key order counts in this comparison; it follows the column order of the query.
    expect(Object.keys(list[0])).toEqual(['content', 'title']);
    expect(list.every((q) => q.content.includes('\n'))).toBe(true);
    expect(list.some((q) => q.content.includes('<b>'))).toBe(true);
  });
});

describe('/saveQuestionFeedback', () => {
  it('stores the feedback with the account and the mobile when given, and without them otherwise', async () => {
    const token = await server.login('13800138000');
    expect(await post('/saveQuestionFeedback', { mobile: '13912345678', content: '希望增加课程提醒' }, token)).toMatchObject({ status: 1 });
    // Blanks alone are accepted and kept as typed; only a missing or empty content is refused.
    expect(await post('/saveQuestionFeedback', { content: '   ' })).toMatchObject({ status: 1 });
    const [anonymous, signed] = await feedbacks();
    expect(signed).toMatchObject({ accountId: 1, mobile: '13912345678', content: '希望增加课程提醒' });
    expect(anonymous).toMatchObject({ accountId: null, mobile: null, content: '   ' });
  });

  // The mobile cases carry a valid content because content is checked first and its message would
  // otherwise win.
  it.each([
    ['no content', {}, '请输入您的问题或意见'],
    ['an empty content', { content: '' }, '请输入您的问题或意见'],
    ['a number as content', { content: 12 }, '参数错误'],
    ['too long a content', { content: 'x'.repeat(MAX_FEEDBACK_CONTENT + 1) }, `反馈内容不能超过${MAX_FEEDBACK_CONTENT}个字`],
    ['a short mobile', { content: '好', mobile: '123' }, '手机格式不正确'],
    ['an empty mobile', { content: '好', mobile: '' }, '手机格式不正确'],
    ['a mobile as a number', { content: '好', mobile: 13912345678 }, '手机格式不正确'],
  ])('refuses %s with "%s" and stores nothing', async (_label, payload, msg) => {
    expect(await post('/saveQuestionFeedback', payload)).toMatchObject({ status: 0, msg });
    // Needs an empty table at the start of each case.
    expect(await feedbacks()).toEqual([]);
  });
});
