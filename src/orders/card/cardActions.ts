// What the cards of one order list page do: open and close with their documents, the order
// actions, and the refund conversation of a line. The state lives per list page (the refund fields
// are the page's, as each dialog reuses them) and every request runs under the page's scope.
import type { ReactNode } from 'react';

import { addedLines, applyCartCountMove, cartApi } from '../../cart';
import { BusyFlags, busyAction } from '../../core/busy';
import { type DialogHandle, openDialog, showAlertDialog, showConfirmDialog } from '../../core/dialogs';
import { debugLog } from '../../core/log';
import { navigatorKey, pushNamed } from '../../core/navigation';
import { showLongToast, showToast } from '../../core/toast';
import { type PayOrderArgs, payOrderRoute, toPayOrder } from '../../payment';
import type { CallOptions } from '../../service/call';
import type { Answer } from '../../core/answer';
import type { ProductOrder, UserOrderInfo } from '../../service/records/order';
import { Scope } from '../../core/scope';
import { scopedHelper } from '../../service/request';
import { uploadImage } from '../../service/upload';
import { currentUser } from '../../service/userSession';
import { pickImage } from '../../ui/pickImage';

import { askForRefund, confirmFreight, getCanRefundAmount, getUserInOrderReport, wantCancelOrder } from '../api';
import type { OrderListHandle } from '../orderListHandle';

import { orderLines, reorderLines } from './cardRules';
import { type RefundContext, tenDaysMs } from './lineRules';
import { checkRefundRequest, maxRefundPhotos, refundRequestBody } from './refundRules';

/** The refund conversation of the page: the line asked about and the dialog's inputs. */
export interface RefundState {
  refundableAmount: number;
  refundOrderId: string;
  refundDetailId: number;
  refundPhotos: string[];
  amountText: string;
  reasonText: string;
  /** Redraws the open dialog; none while no dialog is open. */
  dialogRefresh: (() => void) | undefined;
  dialog: DialogHandle | undefined;
}

export const busyKeys = {
  confirmReceipt: (orderId: string) => `confirmReceipt:${orderId}`,
  pay: (orderId: string) => `pay:${orderId}`,
  cancel: (orderId: string) => `cancel:${orderId}`,
  reorder: (orderId: string) => `reorder:${orderId}`,
  refund: 'refund',
  refundPhoto: 'refundPhoto',
  refundSubmit: 'refundSubmit',
} as const;

/** The refund request's dialog view, handed in by the card's screen, so these rules draw nothing. */
export interface CardDialogViews {
  refundDialog(page: OrderCardsPage): ReactNode;
}

/** The pay-now request of one order id, answering the pay screen's arguments. */
export type PayNowCall = ((orderId: string, options: CallOptions) => Promise<Answer<PayOrderArgs>>) & { callName?: string };

const payOrderNow: PayNowCall = (orderId, options) => toPayOrder({ order_id: orderId }, options);

export class OrderCardsPage {
  readonly busy = new BusyFlags();
  readonly scope = new Scope();
  /** The session user as the page was made (its uid decides which orders are the user's own). */
  readonly user = currentUser();
  readonly refund: RefundState = {
    refundableAmount: 0,
    refundOrderId: '',
    refundDetailId: 0,
    refundPhotos: [],
    amountText: '',
    reasonText: '',
    dialogRefresh: undefined,
    dialog: undefined,
  };
  private stopWatching: (() => void) | undefined;

  constructor(
    readonly list: OrderListHandle,
    private readonly views: CardDialogViews,
  ) {}

  get refundContext(): RefundContext {
    return { userUid: this.user.uid, pageCreatedAt: this.list.pageCreatedAt };
  }

  /**
   * Ends the page's requests once its screen (`routeKey`) has left the stack, so no late answer
   * shows a toast or opens a screen over whatever is there now.
   */
  watchRoute(routeKey: string | undefined): void {
    if (routeKey === undefined || this.stopWatching || this.scope.disposed) return;
    this.stopWatching = navigatorKey.addListener('state', () => {
      if (!navigatorKey.isReady()) return;
      const routes = navigatorKey.getRootState()?.routes ?? [];
      if (routes.length === 0 || routes.some((route) => route.key === routeKey)) return;
      this.stopWatching?.();
      this.scope.dispose('dispose');
    });
  }

  private get live(): boolean {
    return !this.scope.disposed;
  }

  // ---- opening a card

  /**
   * Opens or closes the card; the first opening of a paid and sent order asks for its documents,
   * unless the card shows none (`withDocuments` false: the stock-lock cards).
   */
  toggleCard(order: UserOrderInfo, withDocuments = true): void {
    const orderId = order.order_id ?? '';
    order.show_detail = -(order.show_detail ?? -1);
    this.list.setOpen(orderId, order.show_detail === 1);
    if (withDocuments && !order.reportsRequested && (order.pay_flag ?? 0) > 0 && (order.has_send ?? 0) > 0) {
      // Marked before the request: asked at most once per record, whatever comes of it.
      order.reportsRequested = true;
      getUserInOrderReport({ order_id: orderId }, { scope: this.scope })
        .then((answer) => {
          order.storeDocuments(answer.envelope);
          if (this.live) this.list.refresh();
        })
        .catch((err: unknown) => debugLog('GetUserInOrderReport not filed', err instanceof Error ? err.message : String(err)));
    }
    this.list.refresh();
  }

  // ---- the order actions

  confirmReceipt(order: UserOrderInfo): Promise<boolean> {
    const orderId = order.order_id ?? '';
    return busyAction(this.busy, busyKeys.confirmReceipt(orderId), async () => {
      if ((await showConfirmDialog({ title: '您要确认收货吗？' })) !== 0 || !this.live) return;
      const answer = await confirmFreight({ order_id: orderId }, { scope: this.scope });
      debugLog('ConfirmFreight', answer.result);
      if (!answer.ok) return;
      showToast('确认收货成功！');
      order.order_type = 5;
      this.list.refresh();
    });
  }

  /** 立即付款: the order's payment data, then "/PayOrder"; `pay` asks for it (a stock-lock card hands in its own call). */
  openOrderPayment(order: UserOrderInfo, pay: PayNowCall = payOrderNow): Promise<boolean> {
    const orderId = order.order_id ?? '';
    return busyAction(this.busy, busyKeys.pay(orderId), async () => {
      const answer = await pay(orderId, { scope: this.scope });
      debugLog(pay.callName ?? 'ToPayOrder', answer.result);
      if (answer.ok) {
        pushNamed('/PayOrder', payOrderRoute(answer.value));
      } else if (answer.result === 4002) {
        // The server closed the order meanwhile.
        order.order_type = 4;
        this.list.refresh();
      }
    });
  }

  cancelOrder(order: UserOrderInfo): Promise<boolean> {
    const orderId = order.order_id ?? '';
    return busyAction(this.busy, busyKeys.cancel(orderId), async () => {
      const made = order.order_time;
      if (order.is_advance === 1 && made !== undefined && this.list.pageCreatedAt - made < tenDaysMs) {
        await showAlertDialog({ title: '暂时不可申请', message: '预售订单10天未送达您才可以申请退款！' });
        return;
      }
      if ((await showConfirmDialog({ title: '要整单撤销吗？' })) !== 0 || !this.live) return;
      const answer = await wantCancelOrder({ order_id: orderId }, { scope: this.scope });
      debugLog('GetWantCancel', answer.result);
      if (!answer.ok) return;
      showToast('撤销订单成功！');
      order.refund_flag = 1;
      order.order_type = 4;
      this.list.refresh();
    });
  }

  reorderItems(order: UserOrderInfo): Promise<boolean> {
    const orderId = order.order_id ?? '';
    return busyAction(this.busy, busyKeys.reorder(orderId), async () => {
      const { text, count } = reorderLines(orderLines(order));
      const answer = await cartApi.addItemsToUserCart({ user_cart_infoList_s: text, p_area: this.user.p_area }, { scope: this.scope });
      if (!answer.ok) return;
      applyCartCountMove({ delta: count, lines: addedLines(orderLines(order)) });
      showToast('已经添加进购物车！');
    });
  }

  openOrderShipInfo(order: UserOrderInfo): void {
    pushNamed('/OrderShipInfo', { user_order_info: order.toJson() });
  }

  // ---- the refund request of a line

  /** "售后": the amount the line may still have refunded, then the dialog. */
  showRefundDialog(order: UserOrderInfo, line: ProductOrder): Promise<boolean> {
    return busyAction(this.busy, busyKeys.refund, async () => {
      const refund = this.refund;
      refund.refundOrderId = order.order_id ?? '';
      refund.refundDetailId = line.order_detail_id ?? 0;
      refund.refundPhotos = [];
      const answer = await getCanRefundAmount(
        { order_id: refund.refundOrderId, order_detail_id: refund.refundDetailId },
        { scope: this.scope },
      );
      debugLog('GetCanRefundAmount_pid', answer.result, answer.value);
      if (!answer.ok || answer.value === undefined || !this.live) return;
      refund.refundableAmount = answer.value;
      if (answer.value <= 0) {
        showLongToast('该订已申请到最大可退款金额（实付款金额可退，优惠券不可退款）！');
        return;
      }
      refund.amountText = '';
      refund.reasonText = '';
      this.openRefundDialog();
    });
  }

  private openRefundDialog(): void {
    this.refund.dialog = openDialog(() => this.views.refundDialog(this), {
      barrierDismissible: false,
      onDismiss: () => this.forgetRefund(),
    });
  }

  private forgetRefund(): void {
    this.refund.refundOrderId = '';
    this.refund.refundDetailId = 0;
    this.refund.dialog = undefined;
    this.refund.dialogRefresh = undefined;
  }

  /** "取消": the dialog closes; photos already uploaded stay on the server. */
  cancelRefundDialog(): void {
    const dialog = this.refund.dialog;
    this.forgetRefund();
    dialog?.close();
  }

  /** The add-photo button: picks a picture and uploads it; its address joins this request's photos. */
  addRefundPhoto(): Promise<boolean> {
    return busyAction(this.busy, busyKeys.refundPhoto, async () => {
      // The list of the request the pick began for: a late upload never joins another request.
      const photos = this.refund.refundPhotos;
      if (photos.length >= maxRefundPhotos) return;
      const file = await pickImage();
      if (!file || !this.live) return;
      const url = await uploadImage(scopedHelper(this.scope), file);
      if (url === undefined || photos.length >= maxRefundPhotos) return;
      debugLog('refund photo uploaded', url);
      photos.push(url);
      this.refund.dialogRefresh?.();
    });
  }

  removeRefundPhoto(index: number): void {
    this.refund.refundPhotos.splice(index, 1);
    this.refund.dialogRefresh?.();
  }

  /** "确认": the checks in order, then the dialog closes and the request goes; any answer reloads the list. */
  submitRefundRequest(): Promise<boolean> {
    return busyAction(this.busy, busyKeys.refundSubmit, async () => {
      const refund = this.refund;
      const check = checkRefundRequest(refund.reasonText, refund.amountText, refund.refundableAmount);
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      const body = refundRequestBody(
        { orderId: refund.refundOrderId, detailId: refund.refundDetailId },
        check.amountFen,
        refund.refundPhotos,
        refund.reasonText,
      );
      const dialog = refund.dialog;
      refund.dialog = undefined;
      refund.dialogRefresh = undefined;
      dialog?.close();
      const answer = await askForRefund(body, { scope: this.scope });
      debugLog('GetAskForRefund_pid', answer.result);
      if (this.live) this.list.reloadFirstPage();
    });
  }
}

const pages = new WeakMap<OrderListHandle, OrderCardsPage>();

/** The card state of a list page, made with its first card and the views that card hands in. */
export function orderCardsPageOf(list: OrderListHandle, views: CardDialogViews): OrderCardsPage {
  let page = pages.get(list);
  if (!page) {
    page = new OrderCardsPage(list, views);
    pages.set(list, page);
  }
  return page;
}
