import { BusyFlags, busyAction } from '../../core/busy';
import type { DialogHandle } from '../../core/dialogs';
import { debugLog, logError } from '../../core/log';
import { pushAndRemoveAll } from '../../core/navigation';
import { clearSession } from '../../core/session';
import { showLongToast, showToast } from '../../core/toast';
import type { UserInfo } from '../../service/records/user';
import type { Scope } from '../../core/scope';
import { isCancelled } from '../../core/scope';
import { scopedHelper } from '../../service/request';
import { uploadImage } from '../../service/upload';
import { isSignedIn } from '../../service/userSession';
import { pickImage } from '../../ui/pickImage';
import { wantPayExpensive } from '../api';

import { hasClaimPhoto, priceMatchClaimParams } from './detailRules';

export const claimPhotoFailedToast = '图片上传失败，请重试';

/** What the claim needs of its page. */
export interface PriceMatchClaimHost {
  /** The product id the page was opened with: the claim names it, whatever variant shows. */
  readonly routeProductId: string;
  readonly user: UserInfo;
  readonly scope: Scope;
}

/**
 * The price-match claim (买贵就赔) of the detail page: its photos and reason live with the page,
 * not with the dialog, so a cancelled dialog opens again as it was left.
 */
export class PriceMatchClaim {
  photos = new Map<number, string>();
  reason = '';
  /** Set by the open dialog at each build; redraws it. */
  refreshDialog: (() => void) | undefined;
  dialog: DialogHandle | undefined;
  /** The submission and the photo pick, each one at a time; the open dialog shows them. */
  readonly flags = new BusyFlags(() => this.refresh());

  constructor(private readonly host: PriceMatchClaimHost) {}

  get submitting(): boolean {
    return this.flags.isBusy('claim');
  }

  /** The login gate; true when the claim dialog may open. */
  passLoginGate(): boolean {
    if (isSignedIn(this.host.user)) return true;
    showLongToast('请登陆');
    clearSession().catch((err) => debugLog('clearSession failed', err instanceof Error ? err.message : String(err)));
    pushAndRemoveAll('/Login');
    return false;
  }

  private refresh(): void {
    try {
      this.refreshDialog?.();
    } catch (err) {
      // The dialog may have gone; the slot shows at its next opening.
      logError('price-match dialog not redrawn', err);
    }
  }

  /** A photo slot: the picked picture is uploaded and fills the slot. */
  pickPhoto(slot: number): Promise<boolean> {
    return busyAction(this.flags, 'claimPhoto', async () => {
      const file = await pickImage();
      if (!file) return;
      let url: string | undefined;
      try {
        url = await uploadImage(scopedHelper(this.host.scope), file);
      } catch (err) {
        // The slot stays empty; without a word the pick would look ignored.
        if (isCancelled(err) || this.host.scope.disposed) return;
        logError('price-match photo not uploaded', err);
        showToast(claimPhotoFailedToast);
        return;
      }
      // A refusal has been shown with the server's words.
      if (url === undefined || url === null) return;
      debugLog(url);
      this.photos.set(slot, url);
      this.refresh();
    });
  }

  removePhoto(slot: number): void {
    this.photos.delete(slot);
    this.refresh();
  }

  setReason(text: string): void {
    this.reason = text;
  }

  /** "提交": at least one photo, then one claim at a time. */
  submit(): Promise<boolean> {
    if (this.submitting) return Promise.resolve(false);
    if (!hasClaimPhoto(this.photos)) {
      showToast('至少提交一张图片');
      return Promise.resolve(false);
    }
    const { routeProductId, user } = this.host;
    const params = priceMatchClaimParams(routeProductId, user.p_area, this.reason, this.photos);
    return busyAction(this.flags, 'claim', async () => {
      const answer = await wantPayExpensive(params);
      if (this.host.scope.disposed) return;
      if (!answer.ok) {
        showToast(answer.msg ?? '');
        return;
      }
      this.photos = new Map();
      this.reason = '';
      // Closed by "取消" while the claim was out: nothing else is closed.
      if (this.dialog?.isOpen()) this.dialog.close();
      this.dialog = undefined;
      showToast('买贵就赔申请成功！');
    });
  }
}
