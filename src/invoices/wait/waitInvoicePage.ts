import { type EmailDialogViews, OrderListPage, type OrderListParams, ReceivingEmailEditor } from '../../orders';
import { busyAction } from '../../core/busy';
import { showConfirmDialog } from '../../core/dialogs';
import { debugLog } from '../../core/log';
import { pushNamed, replaceNamed } from '../../core/navigation';
import { showToast } from '../../core/toast';
import type { CallOptions } from '../../service/call';
import type { Answer } from '../../core/answer';
import type { UserOrderInfo, UserOrderPage } from '../../service/records/order';
import type { InvoiceTitle } from '../../service/records/user';

import { getWaitInvoiceList, wantInvoiceList } from '../api';

import {
  computeInvoiceAmount,
  confirmationMessage,
  confirmationTitle,
  incompleteToast,
  invoiceRequestOutcome,
  invoiceRequestParams,
  isInvoiceRequestComplete,
  opensOrderSearch,
  prepareWaitOrder,
  selectedOrderIds,
  serverInvoiceTitle,
  toggleSelected,
} from './waitRules';

export const waitInvoiceFlags = { request: 'invoiceRequest' } as const;

/**
 * The orders waiting for an invoice, with the order centre's paging (a reload replaces the load
 * still out, each order once, a failed page puts its number back), the ticks and their amount,
 * the title, kind and address, and the request.
 */
export class WaitInvoicePage extends OrderListPage {
  /** false 普票, true 专票. */
  specialInvoice = false;
  /** The receiving address and its dialog; its user is the signed-in one, kept for the screen's life. */
  readonly email: ReceivingEmailEditor;

  constructor(views: EmailDialogViews) {
    // No status filter here: the order type the order centre sends is never sent.
    super(0, { followsOrderSearch: false });
    this.email = new ReceivingEmailEditor(this, '请填写接收发票的邮箱', views);
  }

  get user() {
    return this.email.user;
  }

  /** The current title, shared with the titles screen: read anew at every build. */
  get title(): InvoiceTitle | undefined {
    return this.user.invoice_info;
  }

  /** A page load or a request under way: no further page meanwhile. */
  override get loading(): boolean {
    return super.loading || this.busy.isBusy(waitInvoiceFlags.request);
  }

  get invoiceAmount(): number {
    return computeInvoiceAmount(this.orders);
  }

  protected override dispose(): void {
    this.email.close();
  }

  /** One page: a title with an id above 0 becomes the current one (memory only); each order starts unticked. */
  protected override async fetchOrderPage(params: OrderListParams, options: CallOptions): Promise<Answer<UserOrderPage | undefined>> {
    const answer = await getWaitInvoiceList({ page: params.page }, options);
    if (!answer.ok) return answer;
    const title = serverInvoiceTitle(answer.value);
    if (title) this.user.invoice_info = title;
    const page = answer.value.zel_user_order_list;
    for (const order of page?.user_order_infoList ?? []) if (order) prepareWaitOrder(order);
    return { ...answer, value: page };
  }

  /** Pull-down and after a request: page 1 again into an emptied list, every tick gone. */
  reloadWaitInvoiceList(): void {
    this.reloadOrders();
  }

  toggleOrderSelection(order: UserOrderInfo): void {
    toggleSelected(order);
    this.rebuild();
  }

  setInvoiceKind(special: boolean): void {
    this.specialInvoice = special;
    this.rebuild();
  }

  openInvoiceTitles(): void {
    pushNamed('/UserInvoiceInfoList');
  }

  openOrder(order: UserOrderInfo): void {
    if (opensOrderSearch(order)) pushNamed('/OrderHomeSearch', { initKeywords: order.order_id ?? '' });
  }

  /** "去开票": the checks, one confirmation, one request for it; busy from the press to the answer. */
  requestInvoice(): Promise<boolean> {
    return busyAction(this.busy, waitInvoiceFlags.request, async () => {
      const title = this.title;
      if (!title || !isInvoiceRequestComplete(this.specialInvoice, title, this.email.receivingEmail)) {
        showToast(incompleteToast);
        return;
      }
      const orderIds = selectedOrderIds(this.orders);
      if (orderIds.length === 0) {
        showToast('您没有选择订单');
        return;
      }
      const special = this.specialInvoice;
      const answer = await showConfirmDialog({ title: confirmationTitle(special), message: confirmationMessage(special, title) });
      if (answer !== 0 || this.scope.disposed) return;
      await this.sendInvoiceRequest(invoiceRequestParams(orderIds, special, title, this.email.receivingEmail));
    });
  }

  private async sendInvoiceRequest(params: ReturnType<typeof invoiceRequestParams>): Promise<void> {
    const answer = await wantInvoiceList(params, { scope: this.scope });
    debugLog('WantInvoiceList', answer.result);
    const outcome = invoiceRequestOutcome(answer);
    if (outcome.refused) {
      // The envelope check has shown msg already; the screen shows it again.
      showToast(outcome.msg);
      return;
    }
    this.reloadWaitInvoiceList();
    for (const text of outcome.toasts) showToast(text);
    if (outcome.open) replaceNamed('/ShowInvoicePDF', outcome.open);
  }
}
