import type { ReactNode } from 'react';

import { type BusyFlags, busyAction } from '../core/busy';
import { type DialogHandle, openDialog } from '../core/dialogs';
import { debugLog } from '../core/log';
import { showToast } from '../core/toast';
import type { AlipayAnswer } from '../platform/alipay';
import { type WechatResponse, wechatSdk, wechatSuccessCode } from '../platform/wechat';
import type { Answer } from '../core/answer';
import type { PrepayInfo } from '../service/records/cart';
import { getUserBaseInfo } from '../service/api';
import { type OpenAttempt, openAttempt, postMoneyOnce, unansweredTexts } from '../service/openAttempts';
import { currentUser } from '../service/userSession';
import { isCancelled, type Scope } from '../core/scope';

import { readPrepayValues, wantRechargeVip } from './api';
import { handOffToAlipay, handOffToWechat, wechatPaymentOf } from './handOffs';
import { type PaymentRecorded, ServerConfirmation, paymentInProgressText, vipEndMoved } from './serverConfirm';

/** The rows of the VIP fee dialog. 3 is the balance here, not the transfer of the recharge dialog. */
export const VipPayChoice = { wechat: 1, alipay: 2, balance: 3 } as const;
export type VipPayChoice = (typeof VipPayChoice)[keyof typeof VipPayChoice];

export const vipFeeTexts = {
  paid: '续费成功！',
  pending: '续费中，请稍后查看状态！',
  failed: '续费失败！',
  balanceShort: '您余额不足，请先充值！',
} as const;

const vipFeeKind = 'vipFee';

/** The fee was taken when the server's VIP end has moved past the one the attempt started from. */
async function lookUpLostFee(attempt: OpenAttempt<{ vipEndTime: number }>, scope: Scope): Promise<true | undefined> {
  const answer = await getUserBaseInfo({ uid: currentUser().uid ?? 0 }, { scope, loading: false });
  if (!answer.ok || !answer.value) throw new Error('base information unreadable');
  return (answer.value.vip_end_time ?? -1) > attempt.sent.vipEndTime ? true : undefined;
}

/** The busy flags of the VIP centre's fee controls: 加入/续费 and the dialog's 确认. */
export const vipFeeFlags = { start: 'vipFeeStart', pay: 'vipFeePay' } as const;

/** What the VIP centre lends the fee payment, which runs on its state. */
export interface VipCentreHost {
  /** The screen's scope: the requests and the WeChat subscription end with it. */
  readonly scope: Scope;
  readonly busy: BusyFlags;
  /** The balance the VIP centre last loaded, fen; the payment never reloads it before comparing. */
  readonly balance: number;
  /** Reloads points, balance and the user's base information; settles once all three have. */
  refreshVipCentreInfo(): Promise<void>;
}

/**
 * The yearly VIP fee: WantRechargeVip prepares it, the dialog picks the way, then WeChat Pay,
 * Alipay or the balance pays it. What the payment apps answer is checked against the server's VIP
 * end before the user is told; the VIP days come from the VIP centre's reload.
 */
export class VipFeePayment {
  payChoice: VipPayChoice = VipPayChoice.wechat;
  /** `prepay_values` of the last WantRechargeVip {} answer. */
  prepay: PrepayInfo | undefined;
  /** The last answer of the Alipay hand-off; an empty map after a platform error. */
  alipayResult: AlipayAnswer | undefined;
  /** The one subscription to the WeChat responses; its cancel function. */
  wechatSubscription: (() => void) | undefined;
  /** The open dialog. */
  dialog: DialogHandle | undefined;
  /** Redraws the open dialog. */
  dialogRefresher: (() => void) | undefined;
  readonly confirmation: ServerConfirmation;
  /** Whether the VIP end has moved since the last hand-off began. */
  private moved: PaymentRecorded | undefined;

  constructor(private readonly host: VipCentreHost) {
    this.confirmation = new ServerConfirmation(host.scope);
  }

  get balance(): number {
    return this.host.balance;
  }

  /** 加入 / 续费: one WantRechargeVip {} while it is out, then the dialog. */
  start(render: (handle: DialogHandle) => ReactNode): Promise<boolean> {
    return busyAction(this.host.busy, vipFeeFlags.start, async () => {
      this.payChoice = VipPayChoice.wechat;
      let answer: Answer<PrepayInfo | undefined>;
      try {
        answer = await wantRechargeVip({}, { scope: this.host.scope });
      } catch (err) {
        if (!isCancelled(err)) debugLog('vip fee: no prepayment', err instanceof Error ? err.name : String(err));
        return;
      }
      // Kept whatever the result: the envelope check has shown a refusal's msg already.
      this.prepay = answer.ok ? answer.value : readPrepayValues(answer.envelope);
      if (!this.prepay || this.host.scope.disposed) return;
      this.dialog?.close();
      this.dialog = openDialog(render, { barrierDismissible: false });
    });
  }

  choose(choice: VipPayChoice): void {
    this.payChoice = choice;
    this.dialogRefresher?.();
  }

  closeDialog(): void {
    this.dialog?.close();
    this.dialog = undefined;
  }

  /** The dialog's 确认: taps while a hand-off or the balance payment is out are ignored. */
  confirm(): Promise<boolean> {
    return busyAction(this.host.busy, vipFeeFlags.pay, () => this.payVipFee());
  }

  async payVipFee(): Promise<void> {
    switch (this.payChoice) {
      case VipPayChoice.alipay:
        await this.payByAlipay();
        return;
      case VipPayChoice.wechat:
        await this.payByWechat();
        return;
      case VipPayChoice.balance:
        await this.payByBalance();
    }
  }

  /** The screen goes: no WeChat response reaches it any more, and its dialog goes with it. */
  dispose(): void {
    this.cancelWechatSubscription();
    this.closeDialog();
  }

  private settled(text: string): void {
    this.closeDialog();
    showToast(text);
    void this.host.refreshVipCentreInfo();
  }

  /** The VIP end as the VIP centre last read it: a paid fee moves it past this. */
  private watchVipEnd(): void {
    const user = currentUser();
    this.moved = vipEndMoved(user.uid ?? 0, user.vip_end_time);
  }

  /** A paid report: told as the server's VIP end shows it, then the VIP centre reads the server again. */
  private async reportedPaid(): Promise<void> {
    if (!this.moved) return;
    const word = await this.confirmation.afterPaid(this.moved);
    if (word === 'recorded') this.settled(vipFeeTexts.paid);
    else if (word === 'notRecorded') this.settled(paymentInProgressText);
  }

  /** A cancel or failure report: false when the server's VIP end has not moved either, undefined when it could not tell. */
  private async paidDespiteReport(): Promise<boolean | undefined> {
    if (!this.moved) return false;
    const word = await this.confirmation.afterNotPaid(this.moved);
    if (word === 'recorded') this.settled(vipFeeTexts.paid);
    return word === 'gone' || word === undefined ? undefined : word === 'recorded';
  }

  private async payByAlipay(): Promise<void> {
    this.watchVipEnd();
    const { answer, outcome } = await handOffToAlipay(this.prepay?.alipay_str);
    this.alipayResult = answer;
    if (outcome === undefined || this.host.scope.disposed) return;
    if (outcome === 'paid') await this.reportedPaid();
    else if (outcome === 'pending') this.settled(vipFeeTexts.pending);
    else await this.paidDespiteReport();
  }

  private cancelWechatSubscription(): void {
    const cancel = this.wechatSubscription;
    this.wechatSubscription = undefined;
    cancel?.();
  }

  /** Each attempt replaces the subscription held; only responses to a payment are taken. */
  private listenWechat(): void {
    this.cancelWechatSubscription();
    if (this.host.scope.disposed) return;
    this.wechatSubscription = this.host.scope.add(
      wechatSdk().onResponse((response) => {
        if (response.kind === 'pay') void this.onVipWechatResult(response);
      }),
    );
  }

  async onVipWechatResult(response: WechatResponse): Promise<void> {
    debugLog('vip fee wechat response', response.errCode);
    if (this.host.scope.disposed) return;
    if (response.errCode === wechatSuccessCode) await this.reportedPaid();
    else if ((await this.paidDespiteReport()) === false) showToast(vipFeeTexts.failed);
  }

  private async payByWechat(): Promise<void> {
    const prepay = this.prepay;
    const payment = wechatPaymentOf(prepay);
    if (!payment) {
      showToast(vipFeeTexts.failed);
      return;
    }
    this.watchVipEnd();
    // Listening before the hand-off: the response may come as soon as it is handed over.
    this.listenWechat();
    await handOffToWechat(payment);
  }

  private async payByBalance(): Promise<void> {
    // A balance equal to the fee is enough. After a lost payment the balance shown may be short
    // because the fee was taken: the server is asked first.
    if (!openAttempt(vipFeeKind) && this.host.balance < (this.prepay?.total_fee ?? 0)) {
      showToast(vipFeeTexts.balanceShort);
      return;
    }
    const outcome = await postMoneyOnce<{ vipEndTime: number }, PrepayInfo | undefined, true>({
      kind: vipFeeKind,
      sent: { vipEndTime: currentUser().vip_end_time ?? -1 },
      lookUp: (attempt) => lookUpLostFee(attempt, this.host.scope),
      post: () => wantRechargeVip({ use_balance: 1 }, { scope: this.host.scope }),
      unansweredText: unansweredTexts.other,
    });
    if (outcome.kind === 'tookEffect') {
      if (!this.host.scope.disposed) this.settled(vipFeeTexts.paid);
      return;
    }
    if (outcome.kind === 'answered') {
      this.onVipBalancePaid(outcome.answer);
      return;
    }
    // The fee may have been taken: the figures come from the server before another press counts.
    if (!this.host.scope.disposed) await this.host.refreshVipCentreInfo();
  }

  /** A refusal has been shown with the server's words; the dialog stays. */
  private onVipBalancePaid(answer: Answer<unknown>): void {
    if (answer.ok && !this.host.scope.disposed) this.settled(vipFeeTexts.paid);
  }
}
