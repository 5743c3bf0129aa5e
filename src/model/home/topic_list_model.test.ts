/*
 * Pins down the ISO date parser, the day formatter and the JSON reading and writing of topics. The
 * first suite calls the date helpers directly; the second reaches them through the two models, so
 * a change in the parser can fail both. Cases vary the two fixtures below through their arguments.
 */
import { describe, expect, it } from 'vitest';
import { dateOnlyText, parseIsoDateTime } from '@/core/json/iso_date_time';
import { PostList, TopicListModel } from '@/model/home/topic_list_model';

const post = (createTime: unknown) => ({ id: 7, content: '减脂的人，这样吃', img: null, viewCount: 3, commentCount: 1, likeCount: 2, userId: 1, userHeadImg: 'h', userName: '李明', createTime });
/**
 * `extra` is spread last, so a case can replace a default, as `viewCount: '10'` does.
 */
const topic = (extra: Record<string, unknown>) => ({ id: 1, title: '减脂', img: 'i', viewCount: 10, discussCount: 2, ...extra });

describe('parseIsoDateTime', () => {
  // Without an offset the text is local time, hence the plain Date constructor with month 2 for
  // March. With one it is a fixed moment: 08:30 at +08:00 is 00:30 UTC, and at -02:00 it is 10:30
  // UTC.
  it.each([
    ['2021-03-05', new Date(2021, 2, 5)],
    ['2021-03-05 08:30:00', new Date(2021, 2, 5, 8, 30, 0)],
    ['2021-03-05T08:30', new Date(2021, 2, 5, 8, 30)],
    ['2021-03-05T08:30:00Z', new Date(Date.UTC(2021, 2, 5, 8, 30))],
    ['2021-03-05T08:30:00+08:00', new Date(Date.UTC(2021, 2, 5, 0, 30))],
    ['2021-03-05 08:30:00.250-02:00', new Date(Date.UTC(2021, 2, 5, 10, 30, 0, 250))],
  ])('reads %s', (text, moment) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(moment.getTime());
  });

  // The Date constructor would roll 2021-02-30 over to 2 March, so answering null takes a check
  // against the calendar.
  it.each(['', '2021-3-5', '2021-02-30', '2021-13-01', '2021-03-05 24:00', '05/03/2021', '2021-03-05T08:30:00+25:00', 'yesterday'])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('writes the day alone, padded', () => {
    // One minute before midnight shows that the local day is used; going through UTC would give 6
    // March in zones west of it.
    expect(dateOnlyText(new Date(2021, 2, 5, 23, 59))).toBe('2021-03-05');
  });
});

describe('TopicListModel', () => {
  it('reads a topic with its posts and writes "createTime" back as the day, keys in order', () => {
    const model = TopicListModel.fromJson(topic({ userImgList: ['a', 'b'], postList: [post('2021-03-05 08:30:00')] }));
    expect(model.postList[0]?.createTime.getTime()).toBe(new Date(2021, 2, 5, 8, 30).getTime());
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['id', 'title', 'img', 'viewCount', 'discussCount', 'userImgList', 'postList']);
    // The fixture's literal doubles as the expected key order, so reordering it or
    // `PostList.toJson` fails here.
    expect(Object.keys((json.postList as Record<string, unknown>[])[0]!)).toEqual(Object.keys(post('')));
    expect((json.postList as Record<string, unknown>[])[0]?.createTime).toBe('2021-03-05');
  });

  it('reads empty lists and nulls', () => {
    const model = TopicListModel.fromJson({ userImgList: [], postList: [] });
    expect([model.id, model.title, model.userImgList, model.postList]).toEqual([null, null, [], []]);
  });

  // Each topic breaks one rule and keeps the other required parts valid, so the failure comes from
  // the rule named.
  it.each([
    ['no userImgList', topic({ postList: [] })],
    ['no postList', topic({ userImgList: [] })],
    ['a postList that is not a list', topic({ userImgList: [], postList: {} })],
    ['an avatar that is not a text', topic({ userImgList: [3], postList: [] })],
    ['a post that is not an object', topic({ userImgList: [], postList: ['x'] })],
    ['a post without createTime', topic({ userImgList: [], postList: [post(undefined)] })],
    ['a post with a bad date', topic({ userImgList: [], postList: [post('2021-02-30')] })],
    ['a count of the wrong type', topic({ viewCount: '10', userImgList: [], postList: [] })],
  ])('fails for %s', (_case, raw) => {
    expect(() => TopicListModel.fromJson(raw)).toThrow();
  });

  it('reads a post alone', () => {
    expect(PostList.fromJson(post('2021-03-05')).userName).toBe('李明');
  });
});
