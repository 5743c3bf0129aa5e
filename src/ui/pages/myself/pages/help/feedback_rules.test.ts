/*
 * A table of form inputs with the result of feedbackCheck, either a toast or the values to send.
 */
import { describe, expect, it } from 'vitest';
import { feedbackCheck } from '@/ui/pages/myself/pages/help/feedback_rules';

describe('feedbackCheck', () => {
  // Null stands for an untouched field and "" for an emptied one. Three blanks pass as content,
  // unchanged, because the content is compared with "" and not trimmed.
  it.each([
    ['no content', null, '13912345678', { toast: '请输入您的问题或意见' }],
    ['an emptied content', '', null, { toast: '请输入您的问题或意见' }],
    ['blanks only, untouched phone', '   ', null, { content: '   ', mobile: null }],
    ['a short number', '建议', '123', { toast: '手机格式不正确' }],
    ['a number of letters', '建议', '1391234567a', { toast: '手机格式不正确' }],
    ['an emptied phone field', '建议', '', { content: '建议', mobile: null }],
    ['a valid number', '建议', '13912345678', { content: '建议', mobile: '13912345678' }],
  ])('%s', (_name, content, mobile, result) => {
    expect(feedbackCheck(content, mobile)).toEqual(result);
  });
});
