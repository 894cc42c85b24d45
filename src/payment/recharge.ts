import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { appTitle } from '../core/appTitle';
import { type BusyFlags, busyAction } from '../core/busy';
import { type DialogHandle, openDialog } from '../core/dialogs';
import { debugLog } from '../core/log';
import { replaceNamed } from '../core/navigation';
import { showToast } from '../core/toast';
import { screenSettings } from '../core/screenSettings';
import { yuanTextToFen } from '../core/screenValues';
import type { AlipayAnswer } from '../platform/alipay';
import { type WechatResponse, wechatSdk, wechatSuccessCode } from '../platform/wechat';
import type { PrepayInfo } from '../service/records/cart';
import type { Scope } from '../core/scope';

import { getRechargePrepayId } from './api';
import { handOffToAlipay, handOffToWechat, wechatPaymentOf } from './handOffs';
import { type PaymentRecorded, ServerConfirmation, paymentInProgressText, rechargeBooked } from './serverConfirm';

/** The rows of the recharge's payment-method dialog. */
export const RechargePayChoice = { wechat: 1, alipay: 2, transfer: 3 } as const;
export type RechargePayChoice = (typeof RechargePayChoice)[keyof typeof RechargePayChoice];

export const rechargePayRows: readonly {
  choice: RechargePayChoice;
  text: string;
  note: string;
  picture: 'wx_pay_logo' | 'ali_pay_logo' | 'pay_third';
}[] = [
  { choice: RechargePayChoice.wechat, text: '微信支付', note: '(0.6%手续费)', picture: 'wx_pay_logo' },
  { choice: RechargePayChoice.alipay, text: '支付宝支付', note: '(0.8%手续费)', picture: 'ali_pay_logo' },
  { choice: RechargePayChoice.transfer, text: '代充值', note: '(免手续费)', picture: 'pay_third' },
];

/** The line under the rows while 代充值 is chosen. */
export function rechargeTransferLine(): string {
  return `转账给${appTitle()}，由${appTitle()}为您充值，免手续费，1个工作日内到账`;
}

/** What the amount dialog makes of its text: fen to recharge, or a refusal (nothing is sent). */
export function rechargeAmountOf(text: string): number | undefined {
  const fen = yuanTextToFen(text, screenSettings.amountCeilingFen);
  return fen === undefined || fen <= 0 ? undefined : fen;
}

/** The balance screen lends the recharge its scope, its busy flags and its reload. */
export interface RechargeHost {
  readonly scope: Scope;
  readonly busy: BusyFlags;
  /** The balance and the fund flow again from page 1. */
  reloadAssetScreen(): void;
}

/** The views of the two dialogs, drawn over the recharge's state. */
export interface RechargeViews {
  amountDialog(recharge: BalanceRecharge, handle: DialogHandle): ReactNode;
  payMethodDialog(recharge: BalanceRecharge, handle: DialogHandle): ReactNode;
}

export const rechargeFlags = { amount: 'rechargeAmount', pay: 'rechargePay' } as const;

/**
 * The recharge behind the balance screen's 充值: the amount dialog, the prepayment, the
 * payment-method dialog and the hand-offs. It lives as long as the balance screen. What the
 * payment apps answer is checked with the fund flow before the user is told; the balance and the
 * fund flow shown come from the server.
 */
export class BalanceRecharge {
  amountText = '';
  /** Fen, as last confirmed. */
  rechargeAmount = 0;
  /** Kept for the balance screen's life. */
  payChoice: RechargePayChoice = RechargePayChoice.wechat;
  prepay: PrepayInfo | undefined;
  alipayResult: AlipayAnswer | undefined;
  wechatSubscription: (() => void) | undefined;
  amountDialog: DialogHandle | undefined;
  payDialog: DialogHandle | undefined;
  /** Redraws the open payment-method dialog. */
  payDialogRefresher: (() => void) | undefined;
  readonly confirmation: ServerConfirmation;
  /** What tells the recharge handed over last from the server's fund flow. */
  private booked: PaymentRecorded | undefined;

  constructor(
    private readonly host: RechargeHost,
    private readonly views: RechargeViews,
  ) {
    this.confirmation = new ServerConfirmation(host.scope);
  }

  /** 充值: the amount dialog, its field emptied. */
  onBalanceRechargeTap(): void {
    Keyboard.dismiss();
    this.amountText = '';
    if (this.amountDialog?.isOpen()) return;
    this.amountDialog = openDialog((handle) => this.views.amountDialog(this, handle), { barrierDismissible: false });
  }

  /** 确认 of the amount dialog: a readable amount above 0 prepares the payment. */
  submitRechargeAmount(): Promise<boolean> {
    return busyAction(this.host.busy, rechargeFlags.amount, async () => {
      const fen = rechargeAmountOf(this.amountText);
      if (fen === undefined) {
        showToast('金额错误！');
        return;
      }
      this.rechargeAmount = fen;
      Keyboard.dismiss();
      this.amountDialog?.close();
      const answer = await getRechargePrepayId({ recharge_value: fen }, { scope: this.host.scope });
      // A refusal has been shown with the server's words.
      if (!answer.ok || answer.value === undefined || this.host.scope.disposed) return;
      this.prepay = answer.value;
      this.openRechargePayMethodDialog();
    });
  }

  openRechargePayMethodDialog(): void {
    this.payDialog?.close();
    this.payDialog = openDialog((handle) => this.views.payMethodDialog(this, handle), { barrierDismissible: false });
  }

  choose(choice: RechargePayChoice): void {
    this.payChoice = choice;
    this.payDialogRefresher?.();
  }

  private closePayDialog(): void {
    this.payDialog?.close();
    this.payDialog = undefined;
  }

  /** 确认 of the payment-method dialog: taps while its hand-off is out are ignored. */
  payRecharge(): Promise<boolean> {
    return busyAction(this.host.busy, rechargeFlags.pay, async () => {
      if (this.host.scope.disposed) return;
      switch (this.payChoice) {
        case RechargePayChoice.alipay:
          await this.payByAlipay();
          return;
        case RechargePayChoice.wechat:
          await this.payByWechat();
          return;
        default:
          this.closePayDialog();
          replaceNamed('/UserPayThird');
      }
    });
  }

  private async payByAlipay(): Promise<void> {
    this.booked = rechargeBooked(this.prepay);
    const { answer, outcome } = await handOffToAlipay(this.prepay?.alipay_str);
    this.alipayResult = answer;
    if (outcome === undefined || this.host.scope.disposed) return;
    if (outcome === 'paid') await this.reportedPaid();
    else if (outcome === 'pending') this.settled(paymentInProgressText);
    // The dialog stays for another try unless the server has the recharge all the same.
    else await this.paidDespiteReport();
  }

  private settled(text: string): void {
    this.closePayDialog();
    showToast(text);
    this.host.reloadAssetScreen();
  }

  /** A paid report: told as the fund flow shows it, then the balance screen reads the server again. */
  private async reportedPaid(): Promise<void> {
    if (!this.booked) return;
    const word = await this.confirmation.afterPaid(this.booked);
    if (word === 'recorded') this.settled('支付成功！');
    else if (word === 'notRecorded') this.settled(paymentInProgressText);
  }

  /** A cancel or failure report: false when the server has no recharge either, undefined when it could not tell. */
  private async paidDespiteReport(): Promise<boolean | undefined> {
    if (!this.booked) return false;
    const word = await this.confirmation.afterNotPaid(this.booked);
    if (word === 'recorded') this.settled('支付成功！');
    return word === 'gone' || word === undefined ? undefined : word === 'recorded';
  }

  private async payByWechat(): Promise<void> {
    const payment = wechatPaymentOf(this.prepay);
    if (!payment) return;
    this.booked = rechargeBooked(this.prepay);
    // Subscribed before the hand-off: the response may follow it at once.
    this.listenWechatResult();
    await handOffToWechat(payment);
  }

  /** Replaces the subscription held, if any; the balance screen's scope ends it. */
  private listenWechatResult(): void {
    this.cancelWechatSubscription();
    if (this.host.scope.disposed) return;
    this.wechatSubscription = this.host.scope.add(
      wechatSdk().onResponse((response) => {
        // Login and share answers are not this flow's.
        if (response.kind === 'pay') void this.onRechargeWechatResult(response);
      }),
    );
  }

  private cancelWechatSubscription(): void {
    const cancel = this.wechatSubscription;
    this.wechatSubscription = undefined;
    cancel?.();
  }

  async onRechargeWechatResult(response: WechatResponse): Promise<void> {
    debugLog('wechat pay response', response.errCode);
    if (this.host.scope.disposed) return;
    if (response.errCode === wechatSuccessCode) {
      await this.reportedPaid();
      return;
    }
    if ((await this.paidDespiteReport()) === false) showToast('支付失败！');
  }

  /** The balance screen goes: its dialogs and its subscription with it. */
  dispose(): void {
    this.cancelWechatSubscription();
    this.amountDialog?.close();
    this.closePayDialog();
  }
}
