import { quotaFee } from '../cart';
import { appTitle } from '../core/appTitle';
import { fenToYuanText, isNotEmptyValue } from '../core/values';
import type { CartConfirmItem, ConfirmCartInfo, PrepayInfo } from '../service/records/cart';
import { quotaUnitsText } from '../service/records/price';

import { lockOrderKind } from './paidOrders';

// What the pay-order screen and its sheet write, from the order and the server's sums.

function twoDigits(n: number): string {
  return n >= 10 ? String(n) : `0${n}`;
}

/** The time left as minutes (not capped at 59) and seconds: 900000 ms -> "15:00"; "00:00" below 0. */
export function formatCountdown(ms: number): string {
  const seconds = Math.trunc(ms / 1000);
  if (seconds < 0) return '00:00';
  return `${twoDigits(Math.trunc(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** The pay button's text: closed below one millisecond left. */
export function payButtonText(remaining: number): string {
  return remaining < 1 ? '已关闭' : `去支付(${formatCountdown(remaining)})`;
}

/** "[预定]" for a presale order, "[锁仓]" for a stock-lock order, nothing otherwise. */
export function orderKindPrefix(isAdvance: number | undefined): string {
  if (isAdvance === 1) return '[预定]';
  if (isAdvance === lockOrderKind) return '[锁仓]';
  return '';
}

export interface SumRow {
  label: string;
  value: string;
  testID: string;
}

/** The labelled sums beside the freight, in order, each only where it applies. */
export function sumRows(cart: ConfirmCartInfo | undefined, prepay: PrepayInfo | undefined): SumRow[] {
  const quotaRest = cart?.quota_rest ?? 0;
  const quotaUsed = cart?.quota_used ?? 0;
  const coupon = cart?.coupon_amount ?? 0;
  const points = cart?.point_use ?? 0;
  const balance = prepay?.balance_use ?? 0;
  const fee = quotaFee(quotaRest, quotaUsed);
  const rows: (SumRow | false)[] = [
    { label: '本单配额：', value: quotaRest > 0 ? `+${quotaRest}` : String(quotaRest), testID: 'payQuotaRest' },
    quotaUsed > 0 && { label: '配额使用：', value: String(quotaUsed), testID: 'payQuotaUsed' },
    fee !== null && { label: '配额费用：', value: `￥${fenToYuanText(fee)}`, testID: 'payQuotaFee' },
    { label: '订单金额：', value: `￥${fenToYuanText(prepay?.order_amount)}`, testID: 'payOrderAmount' },
    coupon > 0 && { label: '代金劵：', value: `￥${fenToYuanText(coupon)}`, testID: 'payCoupon' },
    points > 0 && { label: '积分使用：', value: `${points}分`, testID: 'payPoints' },
    balance > 0 && { label: '余额使用：', value: `￥${fenToYuanText(balance)}`, testID: 'payBalance' },
    { label: '需付金额：', value: `￥${fenToYuanText(prepay?.total_fee)}`, testID: 'payTotalFee' },
  ];
  return rows.filter((row): row is SumRow => row !== false);
}

/** "锁仓附加费" or "运费", with the order's freight. */
export function freightText(isAdvance: number | undefined, prepay: PrepayInfo | undefined): { label: string; value: string } {
  return { label: isAdvance === lockOrderKind ? '锁仓附加费' : '运费', value: `￥${fenToYuanText(prepay?.order_freight)}` };
}

/** Whether a line is a sample (any is_sample not below 0, so 0 counts too). */
export function isSampleLine(line: CartConfirmItem): boolean {
  return !((line.is_sample ?? -1) < 0);
}

export interface LineTexts {
  name: string;
  count: string;
  /** The price of an ordinary line; a sample shows its quota picture and units instead. */
  price?: string;
  quota?: { picture: 'usepei' | 'usepeivip'; units: string };
  firstPrice?: string;
  presaleOffer?: string;
  gift?: { name: string; count: string };
}

/** What one line of the order card shows. */
export function lineTexts(line: CartConfirmItem): LineTexts {
  const sample = isSampleLine(line);
  const texts: LineTexts = {
    name: `${line.p_name_show ?? ''}${line.p_name_ext ?? ''}${sample ? '[样品]' : ''}`,
    count: `x${line.p_count ?? 0}`,
  };
  if (sample) texts.quota = { picture: line.is_sample === 1 ? 'usepei' : 'usepeivip', units: quotaUnitsText(line) };
  else texts.price = `￥${fenToYuanText(line.user_price)}`;
  if ((line.p_first_price ?? 0) >= 1 && (line.today_first ?? 0) >= 1) texts.firstPrice = `享月首件价:${fenToYuanText(line.p_first_price)}`;
  if ((line.advance_offer ?? 0) >= 1) texts.presaleOffer = `享预售优惠:-${fenToYuanText(line.advance_offer)}`;
  const gift = line.gift_product;
  if (line.today_gift === 1 && gift && isNotEmptyValue(gift.toJson())) {
    texts.gift = { name: `${gift.p_name_show ?? ''}${gift.p_name_ext ?? ''}`, count: `x${line.p_gift_count ?? 0}(赠)` };
  }
  return texts;
}

/** The rows of the payment-method sheet. */
export const PayMethod = { wechat: 1, alipay: 2, transfer: 3, balance: 4 } as const;
export type PayMethod = (typeof PayMethod)[keyof typeof PayMethod];

/** The fee note of a factor above 1: 1.006 -> "(0.6%手续费)"; none at 1 or below. */
export function feeNote(factor: number | undefined): string | undefined {
  if (factor === undefined || !(factor > 1)) return undefined;
  return `(${((factor - 1) * 100).toFixed(1)}%手续费)`;
}

export interface PayMethodRow {
  method: PayMethod;
  text: string;
  note?: string;
  picture: 'wx_pay_logo' | 'ali_pay_logo' | 'pay_third';
}

const freeNote = '(免手续费，1工作日到账)';

/**
 * The rows offered: WeChat and Alipay always; 代充值 for a new order, 余额支付 for one opened from a
 * list, except a stock-lock order, which is never bought again as another kind.
 */
export function payMethodRows(prepay: PrepayInfo | undefined, showThirdPay: boolean, isAdvance: number | undefined): PayMethodRow[] {
  const rows: PayMethodRow[] = [
    { method: PayMethod.wechat, text: '微信支付', note: feeNote(prepay?.sr_xcx), picture: 'wx_pay_logo' },
    { method: PayMethod.alipay, text: '支付宝支付', note: feeNote(prepay?.sr_ali), picture: 'ali_pay_logo' },
  ];
  if (showThirdPay) rows.push({ method: PayMethod.transfer, text: '代充值', note: freeNote, picture: 'pay_third' });
  else if (isAdvance !== lockOrderKind) rows.push({ method: PayMethod.balance, text: '余额支付', note: freeNote, picture: 'pay_third' });
  return rows;
}

export const balancePayNotice = '使用余额支付会关闭此订单并重新创建订单，极端情况下，可能有部分商品库存不足，请确认。';

/** The hint under the rows for the current choice. */
export function payMethodHint(method: PayMethod): string {
  if (method === PayMethod.transfer) {
    const title = appTitle();
    return `转账给${title}，由${title}为您充值，免手续费，1个工作日内到账`;
  }
  if (method === PayMethod.balance) return balancePayNotice;
  return '由于微信和支付宝直接付款有手续费，所以加收手续费，推荐使用公对公转账或支付宝转账方式代充值，再使用余额付款，即可免除手续费。';
}
