import { Keyboard } from 'react-native';

import { PageState } from '../../ui/pageState';
import { busyAction } from '../../core/busy';
import type { DialogAnswer, DialogHandle } from '../../core/dialogs';
import { onEvent } from '../../core/events';
import { debugLog } from '../../core/log';
import { pushAboveFirst, pushAndRemoveAll, pushNamed, replaceNamed } from '../../core/navigation';
import { ToastPosition, showLongToast, showToast, showToastAt } from '../../core/toast';
import type { CartConfirmItem, ConfirmCartInfo } from '../../service/records/cart';
import { payOrderRoute } from '../../service/api';
import { postMoneyOnce, unansweredTexts } from '../../service/openAttempts';
import { currentUser } from '../../service/userSession';

import {
  type ConfirmedOrder,
  confirmUserOrder,
  confirmUserOrderLock,
  confirmUserOrderOutStock,
  getConfirmCartInfoBefore,
  getUserBeforeBuyInfo,
  sendOrderToUser,
} from '../api';
import { setVipQuotaRate } from '../cartState';
import { showCenterToastFor } from '../centerToast';
import { AddressChosenEvent } from '../events';
import { isVipValid, lineQuota, quotaContextOf } from '../quota';

import {
  type ConfirmDialogTexts,
  type Refusal,
  confirmCallKind,
  confirmDialogTexts,
  orderRefusal,
  payForOthersRefusal,
  payOrderKind,
  payerPhone,
} from './checks';
import { type OrderFound, type OrderPostSent, type PayRequestSent, lineCountsOf, lookUpLostOrder, lookUpLostPayRequest } from './lostPosts';
import { DeliveryMode, nextDeliveryMode } from './place';
import {
  type SumsInput,
  amountToPay,
  balanceToggle,
  checkPointsInput,
  confirmQuotaFee,
  estimatedCashback,
  orderFreight,
  orderTotal,
  pointsDialogStart,
  pointsLimit,
} from './sums';

/** The dialogs the page opens; the screen hands in the views. */
export interface ConfirmCartDialogs {
  /** "会员专享": stock lock needs a valid VIP. */
  showVipOnly(): void;
  /** The confirmation of 去付款: 0 to post the order. */
  confirmOrder(texts: ConfirmDialogTexts): Promise<DialogAnswer>;
}

export interface ConfirmCartArgs {
  order: ConfirmCartInfo;
  /** -1 in stock, 1 presale. */
  isAdvance: number;
  /** The pay-for-others request this order pays, -1 for none. */
  fromId: number;
}

const phoneKey = /phone/i;

/** A copy of an answer for the log, its phone numbers masked (answers carry addresses). */
function withoutPhones(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPhones);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, phoneKey.test(k) && v != null ? '***' : withoutPhones(v)]));
}

function showRefusal(refusal: Extract<Refusal, { kind: 'toast' }>): void {
  showToastAt(refusal.text, refusal.position === 'bottom' ? ToastPosition.bottom : ToastPosition.center, refusal.durationMs);
}

const confirmFlag = 'confirm';
const payForOthersFlag = 'payForOthers';

/** The state of the confirm-order screen: the held order, the buyer's choices and every action. */
export class ConfirmCartPage extends PageState {
  readonly user = currentUser();
  readonly isAdvance: number;
  readonly fromId: number;
  order: ConfirmCartInfo;
  lines: CartConfirmItem[];
  deliveryMode: number;
  useBalance = false;
  pointsToUse = 0;
  totalBalance = 0;
  totalPoint = 0;
  /** From the lines passed in at start only; a reload does not change them. */
  readonly hasColdChain: boolean;
  readonly hasShortTerm: boolean;
  /**
   * The order is being posted, or was made. A lost answer clears it again: the next 去付款 looks
   * the order up before anything is posted.
   */
  orderPosted = false;
  /** The points dialog's field. */
  pointsText = '';
  /** The payer's-phone dialog's field. */
  phoneText = '';

  constructor(
    args: ConfirmCartArgs,
    private readonly dialogs: ConfirmCartDialogs,
    readonly now: () => number = Date.now,
  ) {
    super();
    this.isAdvance = args.isAdvance;
    this.fromId = args.fromId;
    this.order = args.order;
    this.order.is_advance = args.isAdvance;
    this.deliveryMode = args.order.self_take ?? DeliveryMode.delivery;
    this.lines = linesOf(args.order);
    this.hasColdChain = this.lines.some((l) => (l.cold_chain ?? 0) > 0);
    this.hasShortTerm = this.lines.some((l) => (l.short_term ?? 0) > 0);
  }

  protected start(): void {
    for (const line of this.lines) debugLog('initQuotaNeed:', line.p_name_show ?? '');
    this.scope.add(
      onEvent(AddressChosenEvent, () => {
        debugLog('inListen');
        void this.reloadConfirmInfo();
      }),
    );
    void this.loadBuyerAssets();
    debugLog('ConfirmCart_initState');
    debugLog('ConfirmCart addPostFrameCallback be invoke');
  }

  // ---- what the rows show

  get vipValid(): boolean {
    return isVipValid(this.user, this.now());
  }

  /** Quota the order produces (+) or consumes (-), at the VIP rate the last answer brought. */
  get quotaNeed(): number {
    const quota = quotaContextOf(this.user, this.now());
    return this.lines.reduce((sum, line) => sum + lineQuota(line, quota), 0);
  }

  private get sumsInput(): SumsInput {
    return {
      order: this.order,
      isAdvance: this.isAdvance,
      mode: this.deliveryMode,
      useBalance: this.useBalance,
      pointsToUse: this.pointsToUse,
      totalBalance: this.totalBalance,
    };
  }

  get freight(): number {
    return orderFreight(this.sumsInput);
  }

  get total(): number {
    return orderTotal(this.sumsInput);
  }

  get toPay(): number {
    return amountToPay(this.sumsInput);
  }

  get quotaFee(): number | null {
    return confirmQuotaFee(this.order);
  }

  /** 申请代付 is offered for an in-stock delivery order that pays no request itself. */
  get offersPayForOthers(): boolean {
    return this.isAdvance < 0 && this.deliveryMode === DeliveryMode.delivery && this.fromId < 1;
  }

  // ---- loads

  loadBuyerAssets(): Promise<void> {
    return this.load('assets', (options) => getUserBeforeBuyInfo({}, options), {
      answered: (answer) => {
        if (!answer.ok) return;
        this.totalBalance = answer.value.totalBalance;
        this.totalPoint = answer.value.totalPoint;
        setVipQuotaRate(answer.value.vipQuotaRate);
      },
    });
  }

  /** Sends the held order back with the chosen mode and the session's address; the answer replaces it. */
  reloadConfirmInfo(): Promise<void> {
    this.order.self_take = this.deliveryMode;
    this.order.user_address = this.user.user_address;
    const text = orderText(this.order);
    return this.load('reload', (options) => getConfirmCartInfoBefore({ zel_confirm_cart_s: text }, options), {
      answered: (answer) => {
        if (__DEV__) debugLog('GetConfirmCartInfoBefore', withoutPhones(answer.envelope));
        const order = answer.ok ? answer.value : undefined;
        if (!order) return;
        this.order = order;
        this.lines = linesOf(order);
      },
    });
  }

  // ---- controls

  cycleDeliveryMode(): void {
    this.deliveryMode = nextDeliveryMode(this.deliveryMode, this.isAdvance);
    this.order.self_take = this.deliveryMode;
    void this.reloadConfirmInfo();
  }

  openPlace(): void {
    if (this.deliveryMode === DeliveryMode.delivery) pushNamed('/UserAddress');
    else pushNamed('/MiniShopList');
  }

  toggleUseBalance(wanted: boolean): void {
    const outcome = balanceToggle(wanted, this.totalBalance);
    if (outcome.refusal) showToast(outcome.refusal);
    this.useBalance = outcome.useBalance;
    this.rebuild();
  }

  /** The points button: the dialog's title, its field filled; none (and "您积分不足") without points. */
  startPointsDialog(): { title: string } | undefined {
    const start = pointsDialogStart(this.totalPoint, this.pointsToUse, pointsLimit(this.sumsInput));
    if (!start) {
      showToast('您积分不足');
      return undefined;
    }
    Keyboard.dismiss();
    this.pointsText = start.initialText;
    return { title: start.title };
  }

  /** The points dialog's 确认: a refusal keeps it open. */
  applyPointsInput(handle: DialogHandle): void {
    const outcome = checkPointsInput(this.pointsText, this.totalPoint, pointsLimit(this.sumsInput));
    if (!outcome.ok) {
      if (outcome.long) showLongToast(outcome.toast);
      else showToast(outcome.toast);
      return;
    }
    this.pointsToUse = outcome.points;
    handle.close();
    this.rebuild();
  }

  // ---- 去付款

  /** The checks, the confirmation, then one posting; nothing while an earlier one may stand. */
  confirmOrder(): Promise<boolean> {
    if (this.orderPosted) return Promise.resolve(false);
    return busyAction(this.busy, confirmFlag, async () => {
      const cashback = estimatedCashback(this.order);
      const refusal = orderRefusal({
        lines: this.lines,
        mode: this.deliveryMode,
        vipValid: this.vipValid,
        shop: this.user.mini_shop,
        address: this.user.user_address,
        hasColdChain: this.hasColdChain,
        hasShortTerm: this.hasShortTerm,
      });
      if (refusal?.kind === 'vipDialog') {
        this.dialogs.showVipOnly();
        return;
      }
      if (refusal) {
        showRefusal(refusal);
        return;
      }
      if (this.orderPosted) return;
      const choice = await this.dialogs.confirmOrder(
        confirmDialogTexts({
          mode: this.deliveryMode,
          isAdvance: this.isAdvance,
          shop: this.user.mini_shop,
          address: this.user.user_address,
          cashback,
          vipValid: this.vipValid,
        }),
      );
      await this.postConfirmedOrder(choice);
    });
  }

  private async postConfirmedOrder(choice: DialogAnswer): Promise<void> {
    if (choice !== 0 || this.orderPosted || !this.mounted) return;
    this.orderPosted = true;
    this.rebuild();
    const mode = this.deliveryMode;
    this.order.self_take = mode;
    this.order.mini_shop = this.user.mini_shop;
    this.order.user_address = this.user.user_address;
    const kind = confirmCallKind(this.isAdvance, mode);
    const post = { order: confirmUserOrder, lock: confirmUserOrderLock, outStock: confirmUserOrderOutStock }[kind];
    const params = {
      use_balance: this.useBalance ? 1 : -1,
      point_use: this.pointsToUse,
      zel_confirm_cart_s: orderText(this.order),
      from_id: this.fromId,
    };
    const outcome = await postMoneyOnce<OrderPostSent, ConfirmedOrder, OrderFound>({
      kind: 'order',
      sent: { lines: lineCountsOf(this.lines), lock: kind === 'lock', mayBeCovered: this.useBalance || this.pointsToUse > 0 },
      lookUp: (attempt) => lookUpLostOrder(attempt, { scope: this.scope, loading: false }),
      post: () => post(params, { scope: this.scope }),
      unansweredText: unansweredTexts.order,
      now: this.now,
    });
    if (outcome.kind === 'tookEffect') {
      this.takeLostOrder(outcome.found);
      return;
    }
    if (outcome.kind === 'open' || !outcome.answer.ok) {
      // Nothing stands in the way now: a lost order is looked up before 去付款 posts again.
      this.orderPosted = false;
      this.rebuild();
      return;
    }
    const answer = outcome.answer;
    if (!this.mounted) return;
    const { order_id, prepay_values, zel_confirm_cart, can_pay_time } = answer.value;
    const fee = prepay_values.total_fee;
    if (fee !== undefined && fee < 1) {
      this.bought(mode === DeliveryMode.stockLock);
      return;
    }
    replaceNamed('/PayOrder', {
      zel_confirm_cart: (zel_confirm_cart ?? this.order).toJson(),
      order_id,
      is_advance: payOrderKind(this.isAdvance, mode),
      prepay_values: prepay_values.toJson(),
      can_pay_time,
      showThirdPay: true,
    });
  }

  private bought(lock: boolean): void {
    showToast('购买成功！');
    if (lock) pushAboveFirst('/DepotInfo', { order_type: 1 });
    else pushAboveFirst('/OrderHome');
  }

  /** The lost order was made: the road its answer would have taken. */
  private takeLostOrder(found: OrderFound): void {
    if (!this.mounted) return;
    if (found.paid) this.bought(found.lock);
    else replaceNamed('/PayOrder', payOrderRoute(found.payOrder));
  }

  // ---- 申请代付

  /** The checks of 申请代付; true when the payer's-phone dialog may open. */
  startPayForOthers(): boolean {
    const refusal = payForOthersRefusal(this.lines, this.user.user_address);
    if (refusal) {
      showCenterToastFor(refusal, 2000);
      return false;
    }
    this.phoneText = '';
    return true;
  }

  /** The phone dialog's 确认: one request at a time; only an accepted one closes the dialog. */
  sendPayForOthersRequest(handle: DialogHandle): Promise<boolean> {
    return busyAction(this.busy, payForOthersFlag, async () => {
      Keyboard.dismiss();
      const phone = payerPhone(this.phoneText);
      if (phone === undefined) {
        showCenterToastFor('电话号码错误!', 2000);
        return;
      }
      this.order.mini_shop = this.user.mini_shop;
      this.order.user_address = this.user.user_address;
      const outcome = await postMoneyOnce<PayRequestSent, unknown, true>({
        kind: 'payForOthers',
        sent: { phone, lines: lineCountsOf(this.lines) },
        lookUp: (attempt) => lookUpLostPayRequest(attempt, { scope: this.scope, loading: false }),
        post: () => sendOrderToUser({ to_phone: phone, zel_confirm_cart_s: orderText(this.order) }, { scope: this.scope }),
        unansweredText: unansweredTexts.other,
        now: this.now,
      });
      if (outcome.kind === 'open' || (outcome.kind === 'answered' && !outcome.answer.ok) || this.scope.disposed) return;
      handle.close();
      pushAndRemoveAll('/Home', 3);
      showCenterToastFor('代付申请成功!', 2000);
    });
  }
}

function linesOf(order: ConfirmCartInfo): CartConfirmItem[] {
  return (order.cart_confirmList ?? []).filter((l): l is CartConfirmItem => l != null);
}

/** The order as the server takes it back: every key, unset ones as null. */
function orderText(order: ConfirmCartInfo): string {
  return JSON.stringify(order.toJson());
}

