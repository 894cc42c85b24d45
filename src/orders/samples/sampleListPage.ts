import { PagedList } from '../../ui/pagedList';
import { PagedListPage } from '../../ui/pagedListPage';
import { busyAction } from '../../core/busy';
import { type DialogHandle, openDialog } from '../../core/dialogs';
import { logRouteEvent } from '../../core/lifecycle';
import { debugLog } from '../../core/log';
import { showToast } from '../../core/toast';
import type { SampleComment, SampleCommentPage } from '../../service/records/sample';
import { scopedHelper } from '../../service/request';
import { uploadImage } from '../../service/upload';
import { pickImage } from '../../ui/pickImage';
import type { ReactNode } from 'react';

import { getUserSampleList, wantCommentSample } from '../api';

import { checkSampleReview, maxReviewPhotos, sampleReviewParams } from './sampleRules';

const keys = { photo: 'reviewPhoto', submit: 'reviewSubmit' } as const;

/** The review being written: it belongs to the screen, so "取消" keeps it for the next row's dialog. */
export interface ReviewDraft {
  text: string;
  /** The uploaded photos' addresses, in the order added. */
  photos: string[];
  /** The row the open dialog reviews. */
  sample: SampleComment | undefined;
  dialog: DialogHandle | undefined;
  /** The dialog's own redraw, set while it is shown. */
  dialogRefresh: (() => void) | undefined;
  /** Takes the focus off the dialog's input, set while it is shown. */
  blurInput: (() => void) | undefined;
}

/** The review dialog's view, handed in by the screen, so these rules draw nothing. */
export interface SampleDialogViews {
  reviewDialog(page: SampleListPage): ReactNode;
}

/** The bought samples page by page, and their reviews. */
export class SampleListPage extends PagedListPage<SampleComment, SampleCommentPage> {
  readonly review: ReviewDraft = {
    text: '',
    photos: [],
    sample: undefined,
    dialog: undefined,
    dialogRefresh: undefined,
    blurInput: undefined,
  };

  readonly list = new PagedList<SampleComment, SampleCommentPage>(this, 'page', {
    call: (page, options) => getUserSampleList({ page }, options),
    rowsOf: (loaded) => loaded.sample_comments,
  });

  constructor(private readonly views: SampleDialogViews) {
    super();
  }

  get samples(): (SampleComment | null)[] {
    return this.list.rows;
  }

  get shownSamples(): SampleComment[] {
    return this.list.shown;
  }

  get sendingReview(): boolean {
    return this.busy.isBusy(keys.submit);
  }

  protected override start(): void {
    this.reloadSampleReviews();
  }

  protected override dispose(): void {
    this.review.dialog?.close();
    this.review.dialog = undefined;
    this.review.dialogRefresh = undefined;
  }

  /** Route events: coming back redraws, it does not reload. */
  didPush(): void {
    logRouteEvent('didPush');
  }

  didPopNext(): void {
    logRouteEvent('didPopNext');
    this.rebuild();
  }

  loadMoreSampleReviews(): void {
    this.list.loadMore();
  }

  /** Start-up, pull-down and after a review: from page 1 with an empty list. */
  reloadSampleReviews(): void {
    void this.list.reload();
  }

  // ---- the review dialog

  /** "评价" on a delivered row without a review. */
  openSampleReviewDialog(sample: SampleComment): void {
    if (this.review.dialog?.isOpen()) return;
    this.review.sample = sample;
    this.review.dialog = openDialog(() => this.views.reviewDialog(this), {
      barrierDismissible: false,
      onDismiss: () => this.forgetDialog(),
    });
  }

  private forgetDialog(): void {
    this.review.sample = undefined;
    this.review.dialog = undefined;
    this.review.dialogRefresh = undefined;
    this.review.blurInput = undefined;
  }

  /** "取消": the dialog closes; the text and the photos stay for the next one. */
  cancelSampleReviewDialog(): void {
    this.review.blurInput?.();
    const dialog = this.review.dialog;
    this.forgetDialog();
    dialog?.close();
  }

  setReviewText(text: string): void {
    this.review.text = text;
  }

  /** The add-photo button: picks a picture and uploads it; its address joins the review's photos. */
  addReviewPhoto(): Promise<boolean> {
    return busyAction(this.busy, keys.photo, async () => {
      const file = await pickImage();
      if (!file || this.scope.disposed) return;
      const url = await uploadImage(scopedHelper(this.scope), file);
      if (url === undefined || this.scope.disposed) return;
      debugLog('review photo uploaded', url);
      this.review.photos.push(url);
      this.review.dialogRefresh?.();
    });
  }

  removeReviewPhoto(index: number): void {
    this.review.photos.splice(index, 1);
    this.review.dialogRefresh?.();
  }

  get canAddReviewPhoto(): boolean {
    return this.review.photos.length < maxReviewPhotos;
  }

  /** "确认": the checks in order, then the review goes once; on result 1 the draft empties and the list reloads. */
  submitSampleReview(): Promise<boolean> {
    return busyAction(this.busy, keys.submit, async () => {
      const review = this.review;
      review.blurInput?.();
      const check = checkSampleReview(review.text);
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      const sample = review.sample;
      if (!sample) return;
      const params = sampleReviewParams(sample.id ?? 0, review.text, review.photos);
      const answer = await wantCommentSample(params, { scope: this.scope });
      debugLog('WantCommentSample', answer.result);
      if (!answer.ok || this.scope.disposed) return;
      review.photos = [];
      review.text = '';
      const dialog = review.dialog;
      this.forgetDialog();
      dialog?.close();
      this.reloadSampleReviews();
    });
  }
}
