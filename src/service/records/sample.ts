// The user's bought samples and their reviews.
import { defineRecord, int, list, readRecord, text } from './fields';

const sampleCommentFields = {
  /** Id of the sample purchase (the review request names it). */
  id: int,
  uid: int,
  p_id: text,
  p_count: int,
  order_id: text,
  comment: text,
  img1: text,
  img2: text,
  img3: text,
  comment_time: int,
  order_time: int,
  nick_name: text,
  p_name_show: text,
  p_main_photo: text,
  pay_flag: int,
  has_confirm: int,
  /** 1 once shipped; only then can the sample be reviewed. */
  has_freight: int,
};

/** One bought sample and its review. */
export class SampleComment extends defineRecord(sampleCommentFields) {
  static fromJson(json: unknown): SampleComment {
    return readRecord(SampleComment, json);
  }
}

// Unlike the other pages, this one carries itemCount before maxPage.
const sampleCommentPageFields = {
  curPage: int,
  itemCount: int,
  maxPage: int,
  sample_comments: list(() => SampleComment),
};

/** A page of bought samples (`zel_sampleComment_list`). */
export class SampleCommentPage extends defineRecord(sampleCommentPageFields) {
  static fromJson(json: unknown): SampleCommentPage {
    return readRecord(SampleCommentPage, json);
  }
}
