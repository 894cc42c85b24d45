// What a bought sample's row shows, the checks of a review and what a review sends.
import { isNotEmptyValue } from '../../core/values';
import type { SampleComment } from '../../service/records/sample';

import type { SampleReviewParams } from '../api';

/** Photos the dialog offers tiles for. */
export const maxReviewPhotos = 3;
/** A review's shortest text, in UTF-16 code units. */
export const minReviewLength = 10;

export type ReviewStateLabel = '已评价' | '未评价' | '未发货';

export interface ReviewState {
  label: ReviewStateLabel;
  /** The review text, its photos and its time. */
  showsReview: boolean;
  /** "购买时间：…" and the button "评价". */
  canReview: boolean;
}

/** The row's state: delivered with or without a review, or not delivered (with the review lines if it has one). */
export function reviewStateOf(sample: Pick<SampleComment, 'has_freight' | 'comment'>): ReviewState {
  const reviewed = isNotEmptyValue(sample.comment);
  if (sample.has_freight !== 1) return { label: '未发货', showsReview: reviewed, canReview: false };
  if (reviewed) return { label: '已评价', showsReview: true, canReview: false };
  return { label: '未评价', showsReview: false, canReview: true };
}

/** The review's photos that are present, img1 to img3 in order. */
export function reviewPhotosOf(sample: Pick<SampleComment, 'img1' | 'img2' | 'img3'>): string[] {
  return [sample.img1, sample.img2, sample.img3].filter((url): url is string => isNotEmptyValue(url));
}

export type ReviewCheck = { ok: true } | { ok: false; toast: string };

/** Presence first, then the length of the text as typed (blanks count, nothing trimmed). */
export function checkSampleReview(text: string): ReviewCheck {
  if (!isNotEmptyValue(text)) return { ok: false, toast: '请输入评价内容' };
  if (text.length < minReviewLength) return { ok: false, toast: '评价内容至少10个字' };
  return { ok: true };
}

/** id, the comment as typed, then img1 .. imgN for the photos in the order added. */
export function sampleReviewParams(id: number, comment: string, photos: readonly string[]): SampleReviewParams {
  const params: SampleReviewParams = { id, comment };
  photos.forEach((url, at) => {
    params[`img${at + 1}`] = url;
  });
  return params;
}
