/*
 * Reads a topic and its posts from JSON into objects with readonly fields, and writes them back.
 * `TopicListModel.fromJson` hands each entry of `postList` to `PostList.fromJson`, and an error
 * there is not caught, so one bad post fails the whole topic. Both `toJson` methods follow the
 * constructor order, with the posts nested as plain records.
 */
import { JsonReader, JsonReadError } from '@/core/json/json_reader';
import { dateOnlyText, parseIsoDateTime } from '@/core/json/iso_date_time';

/** One post inside a topic. */
export class PostList {
  constructor(
    readonly id: number | null,
    readonly content: string | null,
    readonly img: string | null,
    readonly viewCount: number | null,
    readonly commentCount: number | null,
    readonly likeCount: number | null,
    readonly userId: number | null,
    readonly userHeadImg: string | null,
    readonly userName: string | null,
    readonly createTime: Date,
  ) {}

  /** "createTime" is required and must be an ISO 8601 date or date-time. */
  static fromJson(raw: unknown): PostList {
    const r = JsonReader.of(raw, 'PostList');
    const text = r.str('createTime');
    // A missing key and an unreadable text both end as null here and share the error below, which
    // is given the text found, or null.
    const createTime = text === null ? null : parseIsoDateTime(text);
    if (createTime === null) throw new JsonReadError('PostList', 'createTime', 'an ISO 8601 date', text);
    // Arguments go by position: swapping two of the counts would still compile and mix up the
    // values.
    return new PostList(
      r.int('id'),
      r.str('content'),
      r.str('img'),
      r.int('viewCount'),
      r.int('commentCount'),
      r.int('likeCount'),
      r.int('userId'),
      r.str('userHeadImg'),
      r.str('userName'),
      createTime,
    );
  }

  /**
   * Loses the time of day: 2021-03-05 08:30 is written as "2021-03-05", which reads back as local
   * midnight.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      content: this.content,
      img: this.img,
      viewCount: this.viewCount,
      commentCount: this.commentCount,
      likeCount: this.likeCount,
      userId: this.userId,
      userHeadImg: this.userHeadImg,
      userName: this.userName,
      createTime: dateOnlyText(this.createTime),
    };
  }
}

/** One topic of the topic list, with its avatars and posts. */
export class TopicListModel {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly img: string | null,
    readonly viewCount: number | null,
    readonly discussCount: number | null,
    readonly userImgList: string[],
    readonly postList: PostList[],
  ) {}

  /** "userImgList" and "postList" are required lists; the rest may be absent. */
  static fromJson(raw: unknown): TopicListModel {
    const r = JsonReader.of(raw, 'TopicListModel');
    const userImgList = r.strList('userImgList');
    // Only null is refused; an empty list is a valid topic without avatars.
    if (userImgList === null) throw new JsonReadError('TopicListModel', 'userImgList', 'a list', null);
    const postList = r.list('postList', (item) => PostList.fromJson(item));
    if (postList === null) throw new JsonReadError('TopicListModel', 'postList', 'a list', null);
    return new TopicListModel(r.int('id'), r.str('title'), r.str('img'), r.int('viewCount'), r.int('discussCount'), userImgList, postList);
  }

  toJson(): Record<string, unknown> {
    // The avatar list is copied, so changing the record's array leaves the model's alone.
    return {
      id: this.id,
      title: this.title,
      img: this.img,
      viewCount: this.viewCount,
      discussCount: this.discussCount,
      userImgList: [...this.userImgList],
      postList: this.postList.map((post) => post.toJson()),
    };
  }
}
