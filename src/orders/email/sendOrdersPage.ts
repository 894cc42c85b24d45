import { PageState } from '../../ui/pageState';
import { busyAction } from '../../core/busy';
import { debugLog } from '../../core/log';
import { showToast } from '../../core/toast';
import { isNotEmptyValue } from '../../core/values';
import { nowMillis } from '../../service/request';
import { datePicker, firstPickableDay, lastPickableDay } from '../../platform/datePicker';

import { sendUserOrderListByTime } from '../api';

import { dayText, orderRange } from './orderRange';
import { type EmailDialogViews, ReceivingEmailEditor } from '../../user';

const keys = { pick: 'pickDate', send: 'send' } as const;

/** The purchase report: the receiving address, the first and last day, and the sending. */
export class SendOrdersPage extends PageState {
  /** The receiving address and its dialog. */
  readonly email: ReceivingEmailEditor;
  startDate: Date;
  endDate: Date;

  constructor(views: EmailDialogViews) {
    super();
    this.email = new ReceivingEmailEditor(this, '请填写接收订单信息的邮箱', views);
    // Both are the moment the screen opened, the last read just after the first; a millisecond
    // clock reads one instant twice, so the later reading is one tick on.
    const opened = nowMillis();
    this.startDate = new Date(opened);
    this.endDate = new Date(opened + 1);
  }

  protected override dispose(): void {
    this.email.close();
  }

  get receivingEmail(): string {
    return this.email.receivingEmail;
  }

  get emailShown(): string | undefined {
    return this.email.shown;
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
    this.email.edit();
  }

  /** The dialog's "确认". */
  saveOrderEmail(): Promise<boolean> {
    return this.email.save();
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
