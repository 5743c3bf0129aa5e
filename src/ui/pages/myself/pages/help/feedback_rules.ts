import { isPhoneString } from '@/core/share/bassics_method';

/** What "提交" does with the two texts: stop with a toast, or send these values. */
export type FeedbackCheck = { toast: string } | { content: string; mobile: string | null };

/**
 * The checks of the feedback form, in order. Content of blanks only is taken as typed.
 * A phone field emptied after typing counts as not given: no check, and no "mobile" sent.
 */
export function feedbackCheck(content: string | null, mobile: string | null): FeedbackCheck {
  if (content === null || content === '') return { toast: '请输入您的问题或意见' };
  const given = mobile === '' ? null : mobile;
  if (given !== null && !isPhoneString(given)) return { toast: '手机格式不正确' };
  return { content, mobile: given };
}
