import type { Envelope } from '../core/answer';
import { provideReaders } from '../service/call';
import { CartPage, ConfirmCartInfo, PrepayInfo } from '../service/records/cart';
import { RecordReadError, jsonKindOf, numberIn, readRecord } from '../service/records/fields';
import { RequestBuyPage } from '../service/records/requestBuy';
import { SampleCommentPage } from '../service/records/sample';
import { MiniShop } from '../service/records/user';

import { MiniShopPage } from './confirm/records';

// The readers of the calls only the cart's screens make (api.ts declares the calls): their code
// comes with those screens, not with the start.

/** The user's cart lines (the mall's main-page list, or the whole cart); none without a cart. */
export const readCartPage = (e: Envelope) => (e.zel_user_cart_list == null ? undefined : CartPage.fromJson(e.zel_user_cart_list));

/** The whole cart with what its tab shows beside the lines. */
export class CartAnswer extends CartPage {
  /** The user's quota left (quota_rest). */
  quotaRest = 0;
  /** VIP_QuotaRate, 1.0 when the answer has none. */
  vipQuotaRate = 1.0;
  /** The samples the user has exchanged (zel_sampleComment_list), none when absent. */
  samples: SampleCommentPage | undefined;
  /** p_id to p_count of every exchanged sample (a later entry of a product wins). */
  exchangedSamples = new Map<string, number>();
}

export function readCartAnswer(e: Envelope): CartAnswer | undefined {
  if (e.zel_user_cart_list == null) return undefined;
  const cart = readRecord(CartAnswer, e.zel_user_cart_list);
  cart.quotaRest = numberIn(e, 'quota_rest', 0, true);
  cart.vipQuotaRate = numberIn(e, 'VIP_QuotaRate', 1.0, false);
  cart.samples = e.zel_sampleComment_list == null ? undefined : SampleCommentPage.fromJson(e.zel_sampleComment_list);
  for (const sample of cart.samples?.sample_comments ?? []) {
    if (sample?.p_id !== undefined) cart.exchangedSamples.set(sample.p_id, sample.p_count ?? 0);
  }
  return cart;
}

/** A priced order (buy now, the cart's confirmation, the order priced again); none when absent. */
export const readConfirmCart = (e: Envelope) => (e.zel_confirm_cart == null ? undefined : ConfirmCartInfo.fromJson(e.zel_confirm_cart));

/** The pick-up shop nearest to the user's area; none when the answer names none. */
export const readNearShop = (e: Envelope) => (e.mini_shop == null ? undefined : MiniShop.fromJson(e.mini_shop));

/** Pay-for-others requests; none when the answer has no page. */
export const readRequestBuyPage = (e: Envelope) => (e.zel_requestBuy_list == null ? undefined : RequestBuyPage.fromJson(e.zel_requestBuy_list));

/** What the buyer has to pay with (GetUserBeforeBuyInfo). */
export interface BuyerAssets {
  /** total_balance, fen. */
  totalBalance: number;
  /** total_point, 1 point = 1 fen. */
  totalPoint: number;
  /** VIP_QuotaRate, 1.0 when the answer has none. */
  vipQuotaRate: number;
}
export const readBuyerAssets = (e: Envelope): BuyerAssets => ({
  totalBalance: numberIn(e, 'total_balance', 0, true),
  totalPoint: numberIn(e, 'total_point', 0, true),
  vipQuotaRate: numberIn(e, 'VIP_QuotaRate', 1.0, false),
});

/** A created order: what is left to pay and how long it may wait. */
export interface ConfirmedOrder {
  order_id: string;
  prepay_values: PrepayInfo;
  /** The order as stored; none when the answer leaves it out. */
  zel_confirm_cart: ConfirmCartInfo | undefined;
  can_pay_time: number;
}

// Without its id and payment data a created order cannot be paid: such an answer fails the call
// (like a lost one, the order is not posted again).
export function readConfirmedOrder(e: Envelope): ConfirmedOrder {
  if (typeof e.order_id !== 'string') throw new RecordReadError('order_id', 'text', jsonKindOf(e.order_id ?? null));
  if (e.prepay_values == null) throw new RecordReadError('prepay_values', 'object', 'null');
  return {
    order_id: e.order_id,
    prepay_values: PrepayInfo.fromJson(e.prepay_values),
    zel_confirm_cart: readConfirmCart(e),
    can_pay_time: numberIn(e, 'can_pay_time', 0, true),
  };
}

/** A page of the area's pick-up shops; none when the answer carries no page. */
export const readShopPage = (e: Envelope) => (e.zel_mini_shop_list == null ? undefined : MiniShopPage.fromJson(e.zel_mini_shop_list));

provideReaders('cart readers', {
  readCartPage,
  readCartAnswer,
  readConfirmCart,
  readNearShop,
  readRequestBuyPage,
  readBuyerAssets,
  readConfirmedOrder,
  readShopPage,
});
