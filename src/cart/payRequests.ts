// Pay-for-others requests: their sums, the lines their actions send, the status texts and the
// push updates that change them.
import { isNotEmptyValue } from '../core/values';
import { CartItem } from '../service/records/cart';
import type { RequestBuy, RequestBuyItem } from '../service/records/requestBuy';

import type { PayRequestUpdate } from './events';
import { type QuotaContext, lineQuota } from './quota';
import { lineUnitPrice } from './totals';

/** A request's status: -1 未处理 (the only editable one), 1 待付款, 2 已付款, 3 已取消, 4 已关闭, 5 已拒绝. */
export const requestStatusLabels: ReadonlyMap<number, string> = new Map([
  [-1, '未处理'],
  [1, '待付款'],
  [2, '已付款'],
  [3, '已取消'],
  [4, '已关闭'],
  [5, '已拒绝'],
]);

export const pendingRequestStatus = -1;
export const refusedRequestStatus = 5;

/** The user is the one asked to pay. */
export function isReceivedRequest(request: Pick<RequestBuy, 'to_uid'>, uid: number | undefined): boolean {
  return uid !== undefined && request.to_uid === uid;
}

export interface RequestTotals {
  priceAll: number;
  quotaAll: number;
  countAll: number;
}

/**
 * The card's sums, written into the request (replacing the server's): goods in fen (samples are
 * paid in quota and add nothing), quota and the item count. Also settles an absent showDetail
 * (-1) and detailList (empty).
 */
export function computeRequestTotals(request: RequestBuy, quota: QuotaContext): RequestTotals {
  request.showDetail ??= -1;
  request.detailList ??= [];
  const totals: RequestTotals = { priceAll: 0, quotaAll: 0, countAll: 0 };
  for (const line of request.detailList) {
    if (!line) continue;
    const count = line.p_count ?? 0;
    totals.quotaAll += lineQuota(line, quota);
    totals.countAll += count;
    if ((line.is_sample ?? -1) < 0) totals.priceAll += count * lineUnitPrice(line);
  }
  Object.assign(request, totals);
  return totals;
}

/** The lines of a request, without the empty entries an answer may hold. */
export function requestLines(request: Pick<RequestBuy, 'detailList'>): RequestBuyItem[] {
  return (request.detailList ?? []).filter((line): line is RequestBuyItem => line != null);
}

/** The cart lines that pay a request: each requested line, selected, from no stock lock. */
export function requestCartItems(request: RequestBuy): CartItem[] {
  return requestLines(request).map((line) => {
    const item = new CartItem();
    item.p_id = line.p_id;
    item.p_count = line.p_count;
    item.p_area = request.p_area;
    item.lock_detail_id = -1;
    item.is_selected = 1;
    return item;
  });
}

/** What 再来一单 sends (user_cart_infoList_s) and by how much the badge grows. */
export function reorderPayload(request: Pick<RequestBuy, 'detailList'>): { text: string; count: number } {
  const lines = requestLines(request);
  const items = lines.map((line) => ({ p_id: line.p_id ?? null, p_count: line.p_count ?? 0, lock_detail_id: -1 }));
  return { text: JSON.stringify(items), count: items.reduce((sum, item) => sum + item.p_count, 0) };
}

/** What 删除 of the selected cart lines sends: each one's p_id and lock_detail_id, in list order. */
export function removeItemsPayload(lines: readonly Pick<CartItem, 'p_id' | 'lock_detail_id' | 'is_selected'>[]): string {
  return JSON.stringify(
    lines.filter((line) => line.is_selected === 1).map((line) => ({ p_id: line.p_id ?? null, lock_detail_id: line.lock_detail_id ?? -1 })),
  );
}

export type PayRequestUpdateOutcome =
  /** Nothing loaded matched, or the type is one the list ignores. */
  | { changed: false }
  /** Redraw; `topToast` is shown at the top when given. */
  | { changed: true; topToast?: string };

/**
 * Applies a push update to the loaded requests: types below 110 set the status (type - 100) and
 * take the order id; 111 sets a line's count, 112 removes the line, both with the message as a
 * top toast. Anything else, or a request or line not loaded, changes nothing.
 */
export function applyPayRequestUpdate(requests: readonly RequestBuy[], event: PayRequestUpdate): PayRequestUpdateOutcome {
  const request = requests.find((r) => r.id === event.request_id);
  if (!request) return { changed: false };
  if (event.type < 110) {
    request.status = event.type - 100;
    if (isNotEmptyValue(event.order_id) && !isNotEmptyValue(request.order_id)) request.order_id = event.order_id;
    return { changed: true };
  }
  if (event.type !== 111 && event.type !== 112) return { changed: false };
  const lines = request.detailList;
  const index = lines?.findIndex((line) => line?.id === event.detail_id) ?? -1;
  if (!lines || index < 0) return { changed: false };
  if (event.type === 111) {
    const line = lines[index];
    if (line) line.p_count = event.p_count;
  } else {
    lines.splice(index, 1);
  }
  return { changed: true, topToast: event.msg ?? '' };
}
