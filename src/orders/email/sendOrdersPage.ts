import type { ReactNode } from 'react';

import { PageState } from '../../catalog';
import { busyAction } from '../../core/busy';
import { type DialogHandle, openDialog } from '../../core/dialogs';
import { debugLog } from '../../core/log';
import { showToast } from '../../core/toast';
import { isEmailValid, isNotEmptyValue } from '../../core/values';
import { nowMillis } from '../../service/request';
import { currentUser, storeCurrentUser } from '../../service/userSession';
import { datePicker, firstPickableDay, lastPickableDay } from '../../platform/datePicker';
import { userApi } from '../../user';

import { sendUserOrderListByTime } from '../api';

import { dayText, orderRange } from './orderRange';

const keys = { pick: 'pickDate', saveEmail: 'saveEmail', send: 'send' } as const;

/** The e-mail dialog's view; the screen module installs it, so these rules draw nothing. */
export type EmailDialogRender = (page: SendOrdersPage) => ReactNode;
let emailDialogRender: EmailDialogRender | undefined;

export function installEmailDialog(render: EmailDialogRender): void {
  emailDialogRender = render;
}

/** The purchase report: the receiving address, the first and last day, and the sending. */
export class SendOrdersPage extends PageState {
  /** The signed-in user, taken with the screen; the dialog writes its email. */
  readonly user = currentUser();
  receivingEmail: string;
  startDate: Date;
  endDate: Date;
  /** The dialog's input, as typed. */
  emailInput = '';
  emailDialog: DialogHandle | undefined;
  /** Takes the focus off the dialog's input, set while it is shown. */
  blurEmailInput: (() => void) | undefined;

  constructor() {
    super();
    this.receivingEmail = this.user.email ?? '';
    // Both are the moment the screen opened, the last read just after the first; a millisecond
    // clock reads one instant twice, so the later reading is one tick on.
    const opened = nowMillis();
    this.startDate = new Date(opened);
    this.endDate = new Date(opened + 1);
  }

  protected override dispose(): void {
    this.emailDialog?.close();
    this.emailDialog = undefined;
  }

  get emailShown(): string | undefined {
    return isNotEmptyValue(this.receivingEmail) ? this.receivingEmail : undefined;
  }

  get startDayText(): string {
    return dayText(this.startDate);
  }

  get endDayText(): string {
    return dayText(this.endDate);
  }

  pickStartDate(): Promise<boolean> {
    return this.pickDate('start');
  }

  pickEndDate(): Promise<boolean> {
    return this.pickDate('end');
  }

  private pickDate(which: 'start' | 'end'): Promise<boolean> {
    return busyAction(this.busy, keys.pick, async () => {
      const initial = which === 'start' ? this.startDate : this.endDate;
      const chosen = await datePicker().pickDate({ initial, first: firstPickableDay, last: lastPickableDay });
      if (!chosen) return;
      debugLog(`picked ${which} date`, dayText(chosen));
      if (which === 'start') this.startDate = chosen;
      else this.endDate = chosen;
      this.rebuild();
    });
  }

  // ---- the receiving address

  /** The row "接收邮箱": the dialog "修改邮箱" with the address in its input. */
  editOrderEmail(): void {
    const render = emailDialogRender;
    if (!render) throw new Error('the e-mail dialog is not installed');
    if (this.emailDialog?.isOpen()) return;
    this.emailInput = this.receivingEmail;
    this.blurEmailInput?.();
    this.emailDialog = openDialog(() => render(this), {
      barrierDismissible: false,
      onDismiss: () => this.forgetEmailDialog(),
    });
  }

  private forgetEmailDialog(): void {
    this.emailDialog = undefined;
    this.blurEmailInput = undefined;
  }

  setEmailInput(text: string): void {
    this.emailInput = text;
  }

  cancelEmailDialog(): void {
    this.blurEmailInput?.();
    const dialog = this.emailDialog;
    this.forgetEmailDialog();
    dialog?.close();
  }

  /**
   * "确认": a malformed address keeps the dialog; a valid one becomes the screen's and the user's,
   * is stored with the user, and only then goes to the server, whose answer changes nothing here.
   */
  saveOrderEmail(): Promise<boolean> {
    return busyAction(this.busy, keys.saveEmail, async () => {
      const typed = this.emailInput;
      if (!isEmailValid(typed)) {
        showToast('邮箱格式有误');
        return;
      }
      this.blurEmailInput?.();
      this.receivingEmail = typed;
      this.user.email = typed;
      try {
        await storeCurrentUser();
      } catch (err) {
        debugLog('user not stored', err instanceof Error ? err.name : String(err));
      }
      const sent = userApi.setUserEmail({ email: typed }, { scope: this.scope, loading: false });
      const dialog = this.emailDialog;
      this.forgetEmailDialog();
      dialog?.close();
      this.rebuild();
      const answer = await sent;
      debugLog('SetUserEmail', answer.result);
    });
  }

  // ---- sending

  /** "发送": an address first, then the range; the server's refusal is shown again by the screen. */
  sendOrdersByEmail(): Promise<boolean> {
    return busyAction(this.busy, keys.send, async () => {
      if (!isNotEmptyValue(this.receivingEmail)) {
        showToast('请先设置接收邮箱！');
        return;
      }
      const range = orderRange(this.startDate, this.endDate);
      if (!range.ok) {
        showToast(range.toast);
        return;
      }
      const answer = await sendUserOrderListByTime(
        { startTime: range.startTime, endTime: range.endTime, email: this.receivingEmail },
        { scope: this.scope },
      );
      debugLog('SendUserOrderListByTime', answer.result);
      if (answer.ok) showToast('发送成功，请去您的邮箱领取订单详情。');
      else showToast(answer.msg);
    });
  }
}
