import { openLoadingDialog } from '../core/dialogs';
import { debugLog } from '../core/log';
import { CancelledError, isCancelled, type Scope } from '../core/scope';
import { getUserBaseInfo, getUserMoneyInfoForm, getUserOrderList, getUserOrderLockList } from '../service/api';
import type { PrepayInfo } from '../service/records/cart';

// A payment app's word is not the server's: a payment counts as made only once the server shows
// it. After a paid report the server is read until it agrees; after a cancel or a failure it is
// read once, since the app may have paid and then reported something else.

/** Whether the server holds the payment; throws when it could not tell. */
export type PaymentRecorded = (scope: Scope) => Promise<boolean>;

/** What the server showed: the payment, no payment (yet), or the screen went before it could tell. */
export type ServerWord = 'recorded' | 'notRecorded' | 'gone';

/** Told when the server has not shown a reported payment within the poll: the screens then show the server's state. */
export const paymentInProgressText = '支付中，请稍后查看状态！';

export const confirmEveryMs = 2000;
export const confirmForMs = 20_000;

/** One wait of the poll, ended with a cancel when the screen goes. */
function wait(scope: Scope, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let done = false;
    const stopTimer = scope.timeout(() => {
      done = true;
      // Runs the cleanup below, which now does nothing: the wait is over.
      endWithScope();
      resolve();
    }, ms);
    const endWithScope = scope.add(() => {
      if (done) return;
      stopTimer();
      reject(new CancelledError('dispose'));
    });
  });
}

/**
 * The one server check of a screen's payments. One check runs at a time: a report that comes
 * while one is out (a second WeChat response) is not read again and gets no answer.
 */
export class ServerConfirmation {
  private running = false;

  constructor(private readonly scope: Scope) {}

  get checking(): boolean {
    return this.running;
  }

  /** After a paid report: read every 2 s for up to 20 s, under the loading box, until the server agrees. */
  afterPaid(recorded: PaymentRecorded): Promise<ServerWord | undefined> {
    return this.run(recorded, confirmForMs / confirmEveryMs + 1);
  }

  /** After a cancel or failure report: one read. */
  afterNotPaid(recorded: PaymentRecorded): Promise<ServerWord | undefined> {
    return this.run(recorded, 1);
  }

  private async run(recorded: PaymentRecorded, reads: number): Promise<ServerWord | undefined> {
    if (this.running) return undefined;
    if (this.scope.disposed) return 'gone';
    this.running = true;
    const loading = openLoadingDialog();
    let word: ServerWord = 'gone';
    try {
      word = await this.poll(recorded, reads);
      return word;
    } finally {
      loading.close();
      this.running = false;
      debugLog('payment check', word);
    }
  }

  private async poll(recorded: PaymentRecorded, reads: number): Promise<ServerWord> {
    try {
      for (let read = 1; ; read++) {
        if (await this.readOnce(recorded)) return this.scope.disposed ? 'gone' : 'recorded';
        if (this.scope.disposed) return 'gone';
        if (read >= reads) return 'notRecorded';
        await wait(this.scope, confirmEveryMs);
      }
    } catch (err) {
      if (isCancelled(err)) return 'gone';
      throw err;
    }
  }

  /** A read that fails (transport, refusal, unreadable answer) shows nothing: not agreed. */
  private async readOnce(recorded: PaymentRecorded): Promise<boolean> {
    try {
      return await recorded(this.scope);
    } catch (err) {
      if (isCancelled(err)) throw err;
      debugLog('payment check: no answer', err instanceof Error ? err.name : String(err));
      return false;
    }
  }
}

class NotReadError extends Error {
  constructor(what: string) {
    super(`${what} not read`);
    this.name = 'NotReadError';
  }
}

/** 待付款 and 已关闭 in both order lists: an order of either is not paid. */
const unpaidOrderType = 2;
const closedOrderType = 4;
const allOrders = 1;

/** The order is paid once its row, found by its id through the list's keywords, has left 待付款 and is not closed. */
export function orderPaid(orderId: string, lockOrder: boolean): PaymentRecorded {
  return async (scope) => {
    const list = lockOrder ? getUserOrderLockList : getUserOrderList;
    const answer = await list({ page: 1, order_type: allOrders, keywords: orderId }, { scope, loading: false });
    if (!answer.ok || !answer.value) throw new NotReadError('order list');
    const row = (answer.value.user_order_infoList ?? []).find((o) => o?.order_id === orderId);
    const type = row?.order_type;
    return type !== undefined && type !== unpaidOrderType && type !== closedOrderType;
  };
}

/** The recharge is in once the first page of the fund flow holds its entry (the prepayment's order id). */
export function rechargeBooked(prepay: PrepayInfo | undefined): PaymentRecorded {
  const id = prepay?.order_id;
  return async (scope) => {
    const answer = await getUserMoneyInfoForm({ page: 1 }, { scope, loading: false });
    if (!answer.ok || !answer.value) throw new NotReadError('fund flow');
    // Without an id nothing tells this recharge from an earlier one of the same amount.
    if (id === undefined || id === '') return false;
    return (answer.value.user_money_info_fromList ?? []).some((row) => row?.order_id === id && row.to_cash === -1);
  };
}

/** The fee is paid once the server's VIP end has moved past `before` (the value before the hand-off). */
export function vipEndMoved(uid: number, before: number | undefined): PaymentRecorded {
  return async (scope) => {
    const answer = await getUserBaseInfo({ uid }, { scope, loading: false });
    if (!answer.ok || !answer.value) throw new NotReadError('base information');
    const end = answer.value.vip_end_time;
    return end !== undefined && end > (before ?? 0);
  };
}
