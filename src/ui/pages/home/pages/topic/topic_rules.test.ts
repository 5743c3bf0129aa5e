/*
 * Checks three rules that need no rendering: which missing entry a topic form reports, where the
 * header folds, and which tiles a post card gets. Each rule is a table of inputs and expected
 * results.
 */
import { describe, expect, it } from 'vitest';
import { collapseThreshold } from '@/ui/basics/share/collapsing_header';
import { invitationMedia } from '@/ui/pages/home/pages/topic/invitation_media';
import { postTopicProblem, type PostTopicForm } from '@/ui/pages/home/pages/topic/post_topic_check';

/**
 * A complete form, so that a row names only what differs; the row `{}` proves that this base
 * passes.
 */
const full: PostTopicForm = { title: '标题', categoryId: 1, introduction: '简介', picturePath: 'blob:a' };

describe('the topic creation checks', () => {
  // Rows with several nulls fix the order of the checks: with category and introduction both
  // missing, the category is reported.
  it.each<[Partial<PostTopicForm>, string | null]>([
    [{ title: null, categoryId: null, introduction: null, picturePath: null }, '请输入话题名称'],
    [{ categoryId: null, introduction: null }, '请选择话题分类'],
    [{ introduction: null, picturePath: null }, '请输入话题简介'],
    [{ picturePath: null }, '请上传话题主图'],
    // An erased field counts as entered; the server judges the empty text.
    [{ title: '', introduction: '' }, null],
    [{}, null],
  ])('%j → %s', (change, problem) => {
    expect(postTopicProblem({ ...full, ...change })).toBe(problem);
  });
});

describe('the topic header', () => {
  // The second row differs only by a status bar of 44, which lowers the threshold by the same 44.
  it.each([
    [400, 0, 344],
    [400, 44, 300],
  ])('folds past %i − %i − 56 = %i', (expanded, status, threshold) => {
    expect(collapseThreshold(expanded, status)).toBe(threshold);
  });
});

describe('the post cards\' media', () => {
  // Cards 2 and 3 mark the border: both have three squares, but only from position 3 on does the
  // last square carry the position as its count.
  it.each([
    [0, [[200, 140, true, 0]]],
    [1, [[200, 140, false, 0]]],
    [2, [[110, 110, false, 0], [110, 110, false, 0], [110, 110, false, 0]]],
    [3, [[110, 110, false, 0], [110, 110, false, 0], [110, 110, false, 3]]],
    [11, [[110, 110, false, 0], [110, 110, false, 0], [110, 110, false, 11]]],
  ])('card %i', (position, tiles) => {
    expect(invitationMedia(position).map((t) => [t.width, t.height, t.isVideo, t.count])).toEqual(tiles);
  });
});
