import { Keyboard } from 'react-native';

import type { Answer } from '../core/answer';
import { busyAction } from '../core/busy';
import { type DialogHandle, showConfirmDialog } from '../core/dialogs';
import { onEvent } from '../core/events';
import { debugLog } from '../core/log';
import { pushNamed } from '../core/navigation';
import { showBottomToast, showToast, showTopToast } from '../core/toast';
import { isCancelled } from '../core/scope';
import type { CallOptions } from '../service/call';
import { type CartItem, type ConfirmCartInfo, cartLinesJsonText } from '../service/records/cart';
import type { RequestBuy, RequestBuyItem, RequestBuyPage } from '../service/records/requestBuy';
import { currentUser } from '../service/userSession';
import { PageState } from '../ui/pageState';
import { PagedList, loadFailed } from '../ui/pagedList';
import { reachesPagingThreshold } from '../ui/pager';

import {
  type CartAnswer,
  addItemToUserCart,
  addItemsToUserCart,
  confirmUserCart,
  confirmUserCartOutStock,
  delRequestDetail,
  getMyRequestBuyList,
  getUserCartInfoAll,
  modifyCountUserCart,
  modifyRequestDetail,
  refuseRequestDetail,
  removeItemsFromUserCart,
} from './api';
import { cartTabSelected, setCartTabSelected, setVipQuotaRate } from './cartState';
import { addedLines, applyCartCountMove, setServerCartCount, takeServerCartLines } from './cartCount';
import { PayRequestUpdateEvent } from './events';
import { type CartLineRef, maxCartLineCount, setCartLineCount } from './lines';
import { closeQuantityDialog, parseCountInput } from './quantityDialog';
import {
  applyPayRequestUpdate,
  isReceivedRequest,
  refusedRequestStatus,
  removeItemsPayload,
  reorderPayload,
  requestCartItems,
  requestLines,
} from './payRequests';
import { type QuotaContext, quotaContextOf } from './quota';
import { confirmPresaleNotice } from './presaleNotice';
import { offerSampleRating, samplesToRateResult } from './sampleRating';
import { type CartTotals, cartLineKey, cartSubmitRefusal, computeCartTotals, isLockedLineExpired } from './totals';

const phoneKey = /phone/i;

/** A copy of an answer for the log, its phone numbers masked. */
function withoutPhones(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPhones);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, phoneKey.test(k) && v != null ? '***' : withoutPhones(v)]));
}

/** The page's busy flags: one load at a time, and one of each sending control. */
export const cartFlags = {
  load: 'load',
  lineChange: 'lineChange',
  lineDelete: 'lineDelete',
  deleteSelected: 'deleteSelected',
  submit: 'submit',
  requestPay: 'requestPay',
  requestRefuse: 'requestRefuse',
  reorder: 'reorder',
  requestLine: 'requestLine',
} as const;

// What the page's one busy flag covers; deleting a line, paying and ordering again keep their own.
const listFlags = [cartFlags.load, cartFlags.lineChange, cartFlags.deleteSelected, cartFlags.requestLine, cartFlags.requestRefuse];

/** The state of the cart tab page: its two lists, the selection, the totals and every action. */
export class CartHomePage extends PageState {
  readonly user = currentUser();
  /** true: 购物车; false: 代付单. */
  cartTab = cartTabSelected();
  lines: CartItem[] = [];
  /** A cart load has ended since the page was made: without lines the list shows as empty, not searching. */
  cartSettled = false;
  /** The last cart load brought nothing back and no lines are held: the failure view, not the empty cart. */
  cartFailed = false;
  /** The pay-for-others list, under the cart's load flag: a cart load and a request page replace each other. */
  readonly requestList = new PagedList<RequestBuy, RequestBuyPage>(this, cartFlags.load, {
    call: (page, options) => this.loadRequestPage(page, options),
    rowsOf: (page) => this.takeRequests(page),
    mayPage: () => !this.cartTab && !this.listBusy,
    onMetrics: (metrics, cause) => {
      if (!reachesPagingThreshold(metrics)) return;
      if (cause === 'scroll') Keyboard.dismiss();
      this.requestList.loadMore();
    },
  });
  /** The same for the request list, since its last reload. */
  requestsSettled = false;
  takeServerSelection = true;
  selectedKeys = new Set<string>();
  readonly expandedRequestIds = new Set<number>();
  freeShippingText: string | undefined;
  presaleShipTiers: Record<string, unknown> | undefined = {};
  presaleOfferInfo: [string, unknown][] | undefined = [];
  quotaRest = 0;
  readonly vipActive: boolean;
  exchangedSamples = new Map<string, number>();
  totals: CartTotals;
  /** The text of the open count dialog. */
  quantityText = '';

  constructor(private readonly now: () => number = Date.now) {
    super();
    const vipEnd = this.user.vip_end_time;
    this.vipActive = vipEnd !== undefined && vipEnd > 0 && vipEnd > now();
    this.totals = this.totalsOf([]);
  }

  /** The quota texts' context now, with the rate the last answer brought. */
  quota(): QuotaContext {
    return quotaContextOf(this.user, this.now());
  }

  nowMillis(): number {
    return this.now();
  }

  protected override start(): void {
    this.scope.add(onEvent(PayRequestUpdateEvent, (event) => this.applyRequestUpdate(event)));
  }

  /**
   * A load, a line change, the deletion of the selection, a request line's change or a refusal is
   * on its way: "+", "-", the count dialog and paging wait.
   */
  get listBusy(): boolean {
    return listFlags.some((flag) => this.busy.isBusy(flag));
  }

  // ---- route hooks and loads

  /** Shown anew (the tab chosen, the route opened): the server's selection is taken again. */
  didPush(): void {
    this.takeServerSelection = true;
    this.selectedKeys.clear();
    this.expandedRequestIds.clear();
    this.reloadCart();
  }

  /** Uncovered: the same visit goes on with the user's selection. */
  didPopNext(): void {
    this.reloadCart();
  }

  selectTab(cart: boolean): void {
    if (cart === this.cartTab) return;
    this.cartTab = cart;
    setCartTabSelected(cart);
    this.rebuild();
    this.reloadCart();
  }

  get requests(): RequestBuy[] {
    return this.requestList.shown;
  }

  /** The request list's page last asked for. */
  get page(): number {
    return this.requestList.page;
  }

  get maxPage(): number {
    return this.requestList.maxPage;
  }

  /** From page 1; a load still on its way is dropped. */
  reloadCart(): void {
    this.requestsSettled = false;
    this.rebuild();
    void this.loadCartPage();
  }

  loadCartPage(): Promise<void> {
    const p_area = this.user.p_area;
    if (this.cartTab) {
      this.cartFailed = false;
      return this.load(cartFlags.load, (options) => getUserCartInfoAll({ p_area }, options), {
        answered: (answer) => this.applyCartAnswer(answer),
        failed: () => {
          this.cartSettled = true;
          this.cartFailed = loadFailed(undefined, this.lines);
        },
      });
    }
    return this.requestList.reload();
  }

  private async loadRequestPage(page: number, options: CallOptions): Promise<Answer<RequestBuyPage | undefined>> {
    try {
      const answer = await getMyRequestBuyList({ p_area: this.user.p_area, page }, options);
      // The list holds addresses: it is printed in development builds only, and never its phones.
      if (__DEV__) debugLog('GetMyRequestBuyList', withoutPhones(answer.envelope));
      this.requestsSettled = true;
      return answer;
    } catch (err) {
      if (!isCancelled(err)) this.requestsSettled = true;
      throw err;
    }
  }

  /** A page's requests; those opened before a reload stay open. */
  private takeRequests(page: RequestBuyPage): (RequestBuy | null)[] {
    const requests = page.request_buys ?? [];
    for (const request of requests) {
      if (request?.id !== undefined && this.expandedRequestIds.has(request.id)) request.showDetail = 1;
    }
    return requests;
  }

  /** A refusal, or an answer without its cart, leaves the lines as they were. */
  private applyCartAnswer(answer: Answer<CartAnswer | undefined>): void {
    this.cartSettled = true;
    const cart = answer.ok ? answer.value : undefined;
    this.cartFailed = loadFailed(cart, this.lines);
    if (!cart) return;
    this.exchangedSamples = cart.exchangedSamples;
    this.lines = (cart.user_cart_infoList ?? []).filter((l): l is CartItem => l != null);
    this.freeShippingText = cart.freeShippingInfo;
    this.presaleOfferInfo = cart.advanceOfferInfo;
    this.presaleShipTiers = cart.advanceShipInfo;
    this.quotaRest = cart.quotaRest;
    setVipQuotaRate(cart.vipQuotaRate);
    // The cart as the server holds it: the badge and every product's count take it.
    takeServerCartLines(this.lines);
    setServerCartCount(this.lines.reduce((sum, l) => sum + (l.p_count ?? 0), 0));
    this.computeCartTotals();
  }

  private totalsOf(lines: readonly CartItem[]): CartTotals {
    return computeCartTotals({
      lines,
      selectedKeys: this.selectedKeys,
      takeServerSelection: this.takeServerSelection,
      presaleShipTiers: this.presaleShipTiers,
      presaleOfferInfo: this.presaleOfferInfo,
      vipActive: this.vipActive,
      exchangedSamples: this.exchangedSamples,
      quota: this.quota(),
      now: this.now(),
    });
  }

  computeCartTotals(): void {
    this.totals = this.totalsOf(this.lines);
    this.selectedKeys = this.totals.selectedKeys;
    this.takeServerSelection = false;
    this.rebuild();
  }

  /** The line the list holds under a selection key. */
  lineByKey(key: string): CartItem | undefined {
    return this.lines.find((line) => cartLineKey(line) === key);
  }

  // ---- selection and deletion of the whole selection

  toggleLineSelection(line: CartItem): void {
    if (line.is_selected !== 1 && isLockedLineExpired(line, this.now())) {
      showBottomToast('已过期商品不可出库！');
      return;
    }
    line.is_selected = line.is_selected === 1 ? -1 : 1;
    if (line.is_selected === 1) this.selectedKeys.add(cartLineKey(line));
    else this.selectedKeys.delete(cartLineKey(line));
    this.computeCartTotals();
  }

  toggleAll(): void {
    const select = !this.totals.allSelected;
    for (const line of this.lines) {
      line.is_selected = select ? 1 : -1;
      if (select) this.selectedKeys.add(cartLineKey(line));
      else this.selectedKeys.delete(cartLineKey(line));
    }
    this.computeCartTotals();
  }

  deleteSelected(): Promise<boolean> {
    return busyAction(this.busy, cartFlags.deleteSelected, async () => {
      if (this.totals.selectedItemCount === 0) {
        showToast('请选择商品！');
        return;
      }
      const answer = await showConfirmDialog({ title: '删除商品', message: '确认从购物车中删除这些选择的商品吗？' });
      if (answer !== 0 || !this.mounted) return;
      const chosen = this.lines.filter((l) => l.is_selected === 1);
      const removed = this.totals.selectedItemCount;
      const result = await removeItemsFromUserCart(
        { user_cart_infoList_s: removeItemsPayload(this.lines), p_area: this.user.p_area },
        { scope: this.scope },
      );
      if (!result.ok) return;
      applyCartCountMove({
        delta: -removed,
        lines: chosen.map((l) => ({ p_id: l.p_id ?? '', lock_detail_id: l.lock_detail_id, change: { count: 0 } })),
      });
      this.lines = this.lines.filter((l) => !chosen.includes(l));
      this.computeCartTotals();
    });
  }

  // ---- the line controls

  private lineRef(line: CartItem): CartLineRef {
    return { p_id: line.p_id ?? '', p_area: this.user.p_area, lock_detail_id: line.lock_detail_id ?? -1 };
  }

  /** "+" and "-": each waits for the change before it, and moves the count only when accepted. */
  changeLineCount(line: CartItem, up: boolean): Promise<boolean> {
    if (this.listBusy) return Promise.resolve(false);
    const count = line.p_count ?? 0;
    const stock = line.p_qty ?? 0;
    const lockId = line.lock_detail_id ?? -1;
    if (up && !(count < stock || (stock < 1 && lockId < 0))) {
      showBottomToast('超出库存数量');
      return Promise.resolve(false);
    }
    if (!up && count < 2) {
      showBottomToast('商品数量不能少于1');
      return Promise.resolve(false);
    }
    return busyAction(this.busy, cartFlags.lineChange, async () => {
      const ref = this.lineRef(line);
      if (up) {
        // "+" adds one to whatever the server holds: it names no count.
        const answer = await addItemToUserCart(
          { p_id: ref.p_id, p_area: ref.p_area, lock_detail_id: ref.lock_detail_id ?? -1 },
          { scope: this.scope },
        );
        if (!answer.ok) return;
        line.p_count = count + 1;
        applyCartCountMove({ delta: 1, lines: [{ ...ref, change: { count: count + 1 } }] });
      } else {
        const answer = await modifyCountUserCart(
          { p_id: ref.p_id, p_count: count - 1, p_area: ref.p_area, lock_detail_id: ref.lock_detail_id ?? -1 },
          { scope: this.scope },
        );
        if (!answer.ok) return;
        line.p_count = count - 1;
        applyCartCountMove({ delta: -1, lines: [{ ...ref, change: { count: count - 1 } }] });
      }
      this.computeCartTotals();
    });
  }

  /** The count dialog of a line; none while a change is on its way. */
  openQuantityDialog(line: CartItem, open: (page: CartHomePage, line: CartItem) => DialogHandle): DialogHandle | undefined {
    if (this.listBusy) return undefined;
    this.quantityText = String(line.p_count ?? '');
    Keyboard.dismiss();
    return open(this, line);
  }

  /** "确认" of the count dialog: a refused entry keeps the dialog and its text. */
  applyQuantityInput(line: CartItem, handle: DialogHandle): Promise<boolean> {
    const n = parseCountInput(this.quantityText);
    if (n === undefined) {
      showToast('输入不合法');
      return Promise.resolve(false);
    }
    const stock = line.p_qty ?? 0;
    const lockId = line.lock_detail_id ?? -1;
    if (n > stock && (stock >= 1 || lockId >= 0)) {
      showToast('库存不足');
      return Promise.resolve(false);
    }
    if (n < 1 || n > maxCartLineCount) {
      showToast('数字超限(1-999)');
      return Promise.resolve(false);
    }
    return busyAction(this.busy, cartFlags.lineChange, async () => {
      closeQuantityDialog(handle);
      const count = line.p_count ?? 0;
      if (!(await setCartLineCount(this.lineRef(line), count, n, { scope: this.scope }))) return;
      line.p_count = n;
      this.computeCartTotals();
    });
  }

  /** The delete icon: the line turns grey while its confirmation is open. */
  confirmDeleteLine(line: CartItem): Promise<boolean> {
    return busyAction(this.busy, cartFlags.lineDelete, async () => {
      line.in_del = 1;
      this.rebuild();
      try {
        const answer = await showConfirmDialog({ title: '删除商品', message: `确认从购物车中删除“${line.p_name_show ?? ''}”吗？` });
        if (answer !== 0 || !this.mounted) return;
        await this.removeLine(line);
      } finally {
        line.in_del = -1;
        this.rebuild();
      }
    });
  }

  /** The slide pane's 删除: at once, without a confirmation. */
  slideDeleteLine(line: CartItem): Promise<boolean> {
    return busyAction(this.busy, cartFlags.lineDelete, () => this.removeLine(line));
  }

  private async removeLine(line: CartItem): Promise<void> {
    if (!(await setCartLineCount(this.lineRef(line), line.p_count ?? 0, 0, { scope: this.scope, loading: true }))) return;
    this.lines = this.lines.filter((l) => l !== line);
    this.computeCartTotals();
  }

  // ---- submission

  /** 提交订单 / 提交预定: one pricing request at a time, from the press to its answer. */
  submitCart(): Promise<boolean> {
    return busyAction(this.busy, cartFlags.submit, async () => {
      const totals = this.totals;
      const refusal = cartSubmitRefusal(totals, this.lines, this.now());
      if (refusal) {
        showToast(refusal);
        return;
      }
      const kind = totals.cartKind;
      if (kind === 1 && (!(await confirmPresaleNotice()) || !this.mounted)) return;
      const confirm = kind === -1 ? confirmUserCart : confirmUserCartOutStock;
      const answer = await confirm(
        { user_cart_infoList_s: cartLinesJsonText(this.lines), p_area: this.user.p_area },
        { scope: this.scope },
      );
      this.handleConfirmAnswer(answer, { is_advance: kind });
    });
  }

  private handleConfirmAnswer(answer: Answer<ConfirmCartInfo | undefined>, args: { is_advance: number; from_id?: number }): void {
    if (answer.ok) {
      const order = answer.value;
      if (!order || !this.mounted) return;
      // The order's shop and address, none included, stand for this session only.
      this.user.mini_shop = order.mini_shop;
      this.user.user_address = order.user_address;
      pushNamed('/ConfirmCart', { zel_confirm_cart: order.toJson(), ...args });
    } else if (answer.result === samplesToRateResult && this.mounted) {
      void offerSampleRating();
    }
  }

  // ---- the pay-for-others list

  applyRequestUpdate(event: PayRequestUpdateEvent): void {
    const outcome = applyPayRequestUpdate(this.requests, event);
    if (!outcome.changed) return;
    if (outcome.topToast !== undefined) showTopToast(outcome.topToast);
    this.rebuild();
  }

  isReceived(request: RequestBuy): boolean {
    return isReceivedRequest(request, this.user.uid);
  }

  toggleRequestDetails(request: RequestBuy): void {
    request.showDetail = request.showDetail === 1 ? -1 : 1;
    if (request.id !== undefined) {
      if (request.showDetail === 1) this.expandedRequestIds.add(request.id);
      else this.expandedRequestIds.delete(request.id);
    }
    this.rebuild();
  }

  /** 支付: prices the request's goods for its address, then the confirmation pays on the requester's behalf. */
  payRequest(request: RequestBuy): Promise<boolean> {
    return busyAction(this.busy, cartFlags.requestPay, async () => {
      if (requestLines(request).length === 0) {
        showToast('这个代付单里已经没有商品了，无法提交！');
        return;
      }
      const answer = await confirmUserCart(
        {
          user_cart_infoList_s: cartLinesJsonText(requestCartItems(request)),
          p_area: this.user.p_area,
          user_address_id: request.request_address_id,
        },
        { scope: this.scope },
      );
      this.handleConfirmAnswer(answer, { is_advance: -1, from_id: request.id });
    });
  }

  /** 拒绝, after its confirmation; 已拒绝 once the server accepted. */
  refuseRequest(request: RequestBuy): Promise<boolean> {
    return busyAction(this.busy, cartFlags.requestRefuse, async () => {
      const answer = await showConfirmDialog({ title: '拒绝代付订单', message: '确认拒绝这个代付订单吗？' });
      if (answer !== 0 || !this.mounted || request.id === undefined) return;
      const result = await refuseRequestDetail({ id: request.id }, { scope: this.scope });
      if (!result.ok) return;
      request.status = refusedRequestStatus;
      this.rebuild();
    });
  }

  openRequestOrder(request: RequestBuy): void {
    const status = request.status ?? 0;
    if (status < 1 || status > 4) return;
    debugLog(request.order_id);
    pushNamed('/OrderHomeSearch', { initKeywords: request.order_id ?? '' });
  }

  /** 再来一单: the request's goods go into the cart; the badge grows by their counts. */
  reorderRequest(request: RequestBuy): Promise<boolean> {
    return busyAction(this.busy, cartFlags.reorder, async () => {
      const { text, count } = reorderPayload(request);
      const answer = await addItemsToUserCart({ user_cart_infoList_s: text, p_area: this.user.p_area }, { scope: this.scope });
      if (!answer.ok) return;
      applyCartCountMove({ delta: count, lines: addedLines(requestLines(request)) });
      showToast('已经添加进购物车！');
    });
  }

  /** "+" and "-" of a pending request's line: refused on the phone below 1 and above the stock. */
  changeRequestLineCount(line: RequestBuyItem, up: boolean): Promise<boolean> {
    if (this.listBusy) return Promise.resolve(false);
    const n = (line.p_count ?? 0) + (up ? 1 : -1);
    if (n <= 0) {
      showToast('数量不能少于1');
      return Promise.resolve(false);
    }
    if (n > (line.p_qty ?? 0)) {
      showToast('数量不可超过库存数量');
      return Promise.resolve(false);
    }
    return busyAction(this.busy, cartFlags.requestLine, async () => {
      if (line.id === undefined) return;
      const answer = await modifyRequestDetail({ id: line.id, p_count: n }, { scope: this.scope });
      if (!answer.ok) return;
      line.p_count = n;
      this.rebuild();
    });
  }

  deleteRequestLine(request: RequestBuy, line: RequestBuyItem): Promise<boolean> {
    return busyAction(this.busy, cartFlags.requestLine, async () => {
      const answer = await showConfirmDialog({ title: '删除商品', message: `确认从代购清单中删除“${line.p_name_show ?? ''}”吗？` });
      if (answer !== 0 || !this.mounted || line.id === undefined) return;
      const result = await delRequestDetail({ id: line.id }, { scope: this.scope });
      if (!result.ok) return;
      showToast('删除成功!');
      request.detailList = (request.detailList ?? []).filter((l) => l !== line);
      this.rebuild();
    });
  }
}
