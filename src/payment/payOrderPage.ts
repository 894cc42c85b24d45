import type { ReactNode } from 'react';

import { cartApi, takeServerCartCount } from '../cart';
import { PageState } from '../ui/pageState';
import { busyAction } from '../core/busy';
import { type DialogHandle, openDialog, openLoadingDialog, showConfirmDialog } from '../core/dialogs';
import { debugLog } from '../core/log';
import { pushNamed, replaceNamed } from '../core/navigation';
import { showToast } from '../core/toast';
import { isNotEmptyValue } from '../core/values';
import type { AlipayAnswer } from '../platform/alipay';
import { toErrorSink } from '../service/failures';
import { type CartConfirmItem, CartItem, cartLinesJsonText, type ConfirmCartInfo, type PrepayInfo } from '../service/records/cart';
import { type Scope, isCancelled } from '../core/scope';
import { getUserOrderList } from '../service/api';
import { postMoneyOnce, unansweredTexts } from '../service/openAttempts';
import { currentUser } from '../service/userSession';

import { cancelLockOrder, cancelOrder } from './api';
import { handOffToAlipay, handOffToWechat, wechatPaymentOf } from './handOffs';
import { goToPaidOrders, lockOrderKind } from './paidOrders';
import { PayMethod, balancePayNotice } from './payOrderTexts';
import { ServerConfirmation, orderPaid, paymentInProgressText } from './serverConfirm';
import { listenWechatPayResult } from './wechatPayResult';

/** The arguments the screen is opened with; any may be missing. */
export interface PayOrderProps {
  zel_confirm_cart?: ConfirmCartInfo;
  can_pay_time?: number;
  is_advance?: number;
  prepay_values?: PrepayInfo;
  order_id?: string;
  showThirdPay?: boolean;
}

/** Order-list filter 全部; order_type 4 is 已关闭. */
const allOrders = 1;
const closedOrder = 4;

/**
 * A lost cancellation took effect when the order, found by its id, is closed. Unpaid, it did not;
 * paid meanwhile, the cancellation goes out again and the server refuses it with its own words.
 */
async function lookUpLostCancellation(orderId: string, scope: Scope): Promise<true | undefined> {
  const answer = await getUserOrderList({ page: 1, order_type: allOrders, keywords: orderId }, { scope, loading: false });
  const order = answer.ok ? answer.value?.user_order_infoList?.find((o) => o?.order_id === orderId) : undefined;
  if (!order) throw new Error('order not found');
  return order.order_type === closedOrder ? true : undefined;
}

/** The screen's sending controls, each busy until its action has settled. */
export const payOrderFlags = { cancel: 'cancel', pay: 'pay', rebuy: 'rebuy' } as const;

const tickMs = 1000;
const closeAfterCancelMs = 1000;

/**
 * The pay-order screen's state: the countdown, the order, the payment-method sheet and every
 * payment road behind it. What the payment apps answer is checked with the server's order list
 * before the user is told; the order lists then show the server's state of the order.
 */
export class PayOrderPage extends PageState {
  readonly user = currentUser();
  readonly order: ConfirmCartInfo | undefined;
  readonly prepay: PrepayInfo | undefined;
  readonly orderId: string;
  /** -1 in-stock (also when not given), 1 presale, -10 stock lock. */
  readonly isAdvance: number;
  readonly showThirdPay: boolean;
  lines: CartConfirmItem[] = [];
  /** Milliseconds left to pay, as last computed. */
  remaining: number;
  /** When the order closes, in milliseconds since the epoch. */
  deadline: number;
  wechatAttempted = false;
  payMethod: PayMethod = PayMethod.wechat;
  /** 取消订单 goes once a payment has been confirmed, for the rest of the screen's life. */
  cancelHidden = false;
  /** The server took the cancellation: the screen is closing. */
  cancelled = false;
  alipayResult: AlipayAnswer | undefined;
  wechatSubscription: (() => void) | undefined;
  /** The open payment-method sheet. */
  sheet: DialogHandle | undefined;
  /** Redraws the open sheet. */
  sheetRefresher: (() => void) | undefined;
  /** Takes this screen off the stack (the screen lends it). */
  closeScreen: () => void = () => undefined;
  /** Asks the server whether the order was paid, whatever the payment app said. */
  readonly confirmation = new ServerConfirmation(this.scope);

  constructor(
    props: PayOrderProps,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.order = props.zel_confirm_cart;
    this.prepay = props.prepay_values;
    this.orderId = props.order_id ?? '';
    this.isAdvance = props.is_advance ?? -1;
    this.showThirdPay = props.showThirdPay ?? false;
    this.remaining = (props.can_pay_time ?? 0) * 1000;
    this.deadline = now() + this.remaining;
    this.lines = (this.order?.cart_confirmList ?? []).filter((line): line is CartConfirmItem => line !== null);
  }

  /** The products of the ordinary cart lines the order was made of. */
  private cartLineProducts(): (string | undefined)[] {
    return this.lines.filter((l) => l.lock_detail_id === undefined || l.lock_detail_id < 0).map((l) => l.p_id);
  }

  get isLockOrder(): boolean {
    return this.isAdvance === lockOrderKind;
  }

  get isClosed(): boolean {
    return this.remaining < 1;
  }

  protected override start(): void {
    listenWechatPayResult(this);
    // Creating the order took its lines out of the cart: the badge follows the server's count.
    cartApi
      .getUserCartItemCount({ p_area: this.user.p_area }, { scope: this.scope })
      .then(({ envelope }) => takeServerCartCount(envelope, this.cartLineProducts()))
      // The badge stays as it was.
      .catch(toErrorSink('GetUserCartItemCount'));
    this.scope.interval(() => this.tick(), tickMs);
  }

  protected override dispose(): void {
    this.sheet?.close();
    this.sheet = undefined;
  }

  tick(): void {
    this.remaining = this.deadline - this.now();
    this.rebuild();
  }

  private closeOrder(): void {
    this.remaining = 0;
    this.deadline = 0;
    this.rebuild();
  }

  // ---- 取消订单

  /** Asks, then cancels; only an accepted cancellation closes the order and, a second later, the screen. */
  cancelOrder(): Promise<boolean> {
    return busyAction(this.busy, payOrderFlags.cancel, async () => {
      if (this.cancelled) return;
      const answer = await showConfirmDialog({ title: '取消订单', message: '确认取消订单吗？' });
      if (answer !== 0 || this.scope.disposed) return;
      const options = { scope: this.scope, loading: true };
      const result = this.isLockOrder
        ? await cancelLockOrder({ lock_id: this.orderId }, options)
        : await cancelOrder({ order_id: this.orderId }, options);
      // A refusal (the order was paid or closed meanwhile) has been shown with the server's words.
      if (!result.ok) return;
      this.cancelled = true;
      showToast('该订单已取消！');
      this.closeOrder();
      this.scope.timeout(() => this.closeScreen(), closeAfterCancelMs);
    });
  }

  // ---- the payment-method sheet

  /** The pay button: the sheet, unless the order is closed or the sheet is open already. */
  openSheet(render: (handle: DialogHandle) => ReactNode): void {
    if (this.remaining <= 0) {
      showToast('该订单已经超时关闭！');
      return;
    }
    if (this.sheet?.isOpen()) return;
    this.sheet = openDialog(render, { barrierDismissible: false });
  }

  closeSheet(): void {
    this.sheet?.close();
  }

  choosePayMethod(method: PayMethod): void {
    this.payMethod = method;
    this.sheetRefresher?.();
  }

  /** The sheet's 确认: one payment at a time; taps while one is out are ignored. */
  confirmPayment(): Promise<boolean> {
    return busyAction(this.busy, payOrderFlags.pay, async () => {
      if (this.mounted) {
        this.cancelHidden = true;
        this.rebuild();
      }
      if (this.remaining <= 0) {
        showToast('该订单已经超时关闭！');
        return;
      }
      if (this.wechatAttempted) {
        const answer = await showConfirmDialog({
          title: '重复支付请确认',
          message: '如果已经付款过，请勿重复付款，稍后查看订单状态。',
          cancelLabel: '已经支付',
          confirmLabel: '继续支付',
        });
        if (answer !== 0 || this.scope.disposed) return;
      }
      await this.payOrder();
    });
  }

  async payOrder(): Promise<void> {
    if (this.deadline < this.now()) {
      showToast('该订单已经超时！');
      return;
    }
    switch (this.payMethod) {
      case PayMethod.alipay:
        await this.payByAlipay();
        return;
      case PayMethod.wechat:
        await this.payByWechat();
        return;
      case PayMethod.transfer:
        // The sheet stays, hidden under the transfer screen.
        pushNamed('/UserPayThird');
        return;
      case PayMethod.balance: {
        if (this.isLockOrder) return;
        const answer = await showConfirmDialog({
          title: '关闭订单确认',
          message: balancePayNotice,
          cancelLabel: '返回',
          confirmLabel: '确认',
        });
        if (answer === 0 && !this.scope.disposed) await this.rebuyForBalancePay();
      }
    }
  }

  private async payByAlipay(): Promise<void> {
    const { answer, outcome } = await handOffToAlipay(this.prepay?.alipay_str);
    this.alipayResult = answer;
    if (outcome === undefined || this.scope.disposed) return;
    if (outcome === 'paid') {
      await this.reportedPaid();
      return;
    }
    if (outcome === 'pending') {
      this.closeSheet();
      showToast('支付中，请稍后查看订单状态！');
      goToPaidOrders(this.isAdvance);
      return;
    }
    // A cancel keeps the sheet for another choice; another failure closes it.
    if ((await this.paidDespiteReport()) === false && outcome === 'notPaid') this.closeSheet();
  }

  private paidOrder(): void {
    this.closeSheet();
    showToast('支付成功！');
    goToPaidOrders(this.isAdvance);
  }

  /** A paid report: what the user is told follows the server; either way the order lists show its state. */
  async reportedPaid(): Promise<void> {
    const word = await this.confirmation.afterPaid(orderPaid(this.orderId, this.isLockOrder));
    if (word === 'recorded') this.paidOrder();
    else if (word === 'notRecorded') {
      this.closeSheet();
      showToast(paymentInProgressText);
      goToPaidOrders(this.isAdvance);
    }
  }

  /**
   * A cancel or failure report: when the server holds the payment all the same, the paid road is
   * taken and true comes back; false when it does not; undefined when it could not be asked (the
   * screen went, or a check is out already).
   */
  async paidDespiteReport(): Promise<boolean | undefined> {
    const word = await this.confirmation.afterNotPaid(orderPaid(this.orderId, this.isLockOrder));
    if (word === 'recorded') this.paidOrder();
    return word === 'gone' || word === undefined ? undefined : word === 'recorded';
  }

  private async payByWechat(): Promise<void> {
    const prepay = this.prepay;
    if (!isNotEmptyValue(prepay?.prepay_id)) {
      showToast('小程序订单不支持APP用微信支付！');
      return;
    }
    const payment = wechatPaymentOf(prepay);
    if (!payment) {
      showToast('支付失败，请稍后重试！');
      return;
    }
    this.wechatAttempted = true;
    await handOffToWechat(payment);
  }

  // ---- 余额支付: cancel, then price the same lines again to pay them from the balance

  /** The lines again as the cart sends them: p_id and p_count, selected, every other key null. */
  rebuyLines(): string {
    return cartLinesJsonText(
      this.lines.map((line) => {
        const item = new CartItem();
        item.p_id = line.p_id;
        item.p_count = line.p_count;
        item.is_selected = 1;
        item.need_fright = -1;
        item.in_del = -1;
        return item;
      }),
    );
  }

  rebuyForBalancePay(): Promise<boolean> {
    return busyAction(this.busy, payOrderFlags.rebuy, async () => {
      // Only its handle closes it: the flow below must not lose its box.
      const loading = openLoadingDialog();
      try {
        await this.rebuy(loading);
      } finally {
        loading.close();
      }
    });
  }

  private async rebuy(loading: DialogHandle): Promise<void> {
    const orderId = this.orderId;
    // The cancellation is what the balance payment stands on: a lost one is looked up first.
    const cancelled = await postMoneyOnce<{ orderId: string }, unknown, true>({
      kind: `rebuy:${orderId}`,
      sent: { orderId },
      lookUp: () => lookUpLostCancellation(orderId, this.scope),
      post: () => cancelOrder({ order_id: orderId }, { scope: this.scope, loading: false }),
      unansweredText: unansweredTexts.order,
      now: this.now,
    });
    if (cancelled.kind === 'open') return;
    if (cancelled.kind === 'answered') debugLog('rebuy: cancellation answered', cancelled.answer.result);
    // Not cancelled (paid or closed meanwhile): nothing is bought again; screen and sheet stay.
    if (cancelled.kind === 'answered' && !cancelled.answer.ok) return;
    this.closeOrder();
    const address = this.order?.user_address;
    const confirm = this.isAdvance === -1 ? cartApi.confirmUserCart : cartApi.confirmUserCartOutStock;
    let again: ConfirmCartInfo | undefined;
    try {
      const answer = await confirm(
        {
          user_cart_infoList_s: this.rebuyLines(),
          p_area: this.order?.p_area,
          ...(isNotEmptyValue(address?.user_address_id) ? { user_address_id: address?.user_address_id } : {}),
        },
        { scope: this.scope, loading: false },
      );
      again = answer.ok ? answer.value : undefined;
    } catch (err) {
      if (isCancelled(err)) return;
      debugLog('rebuy: no priced order', err instanceof Error ? err.name : String(err));
    }
    loading.close();
    this.closeSheet();
    if (!again) {
      showToast('重新购买失败');
      return;
    }
    // The new order's shop and address stand for this session only.
    this.user.mini_shop = again.mini_shop;
    this.user.user_address = again.user_address;
    replaceNamed('/ConfirmCart', { zel_confirm_cart: again.toJson(), is_advance: this.isAdvance });
  }
}
