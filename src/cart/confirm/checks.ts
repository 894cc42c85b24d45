// What 去付款 and 申请代付 check before anything is sent, and the texts of the confirmation dialog.
import { fenToYuanText } from '../../core/values';
import type { CartConfirmItem } from '../../service/records/cart';
import type { DeliveryAddress, MiniShop } from '../../service/records/user';

import { DeliveryMode, deliveryModeText } from './place';
import { isLockedConfirmLine } from './sums';

/** A refusal: a toast (where and how long), or the 会员专享 dialog. */
export type Refusal =
  | { kind: 'toast'; text: string; position: 'center' | 'bottom'; durationMs: number }
  | { kind: 'vipDialog' };

const centre = (text: string): Refusal => ({ kind: 'toast', text, position: 'center', durationMs: 2000 });
const bottom = (text: string): Refusal => ({ kind: 'toast', text, position: 'bottom', durationMs: 1000 });

export interface OrderCheckInput {
  lines: readonly CartConfirmItem[] | undefined;
  mode: number;
  vipValid: boolean;
  shop: MiniShop | undefined;
  address: DeliveryAddress | undefined;
  /** Some line of the order as it was opened is a cold-chain product. */
  hasColdChain: boolean;
  hasShortTerm: boolean;
}

export const hasShop = (shop: MiniShop | undefined): boolean => (shop?.mini_shop_id ?? 0) > 0;
export const hasAddress = (address: DeliveryAddress | undefined): boolean => (address?.user_address_id ?? 0) > 0;
const anyLocked = (lines: readonly CartConfirmItem[]) => lines.some(isLockedConfirmLine);

/** The first check of 去付款 that fails, in the order they are made; none when the order may go. */
export function orderRefusal({ lines, mode, vipValid, shop, address, hasColdChain, hasShortTerm }: OrderCheckInput): Refusal | undefined {
  if (!lines || lines.length === 0) return centre('没有待确认的有商品!');
  if (mode === DeliveryMode.stockLock) {
    if (!vipValid) return { kind: 'vipDialog' };
    if (anyLocked(lines)) return centre('锁仓订单不可再次锁仓!');
  }
  const delivery = mode === DeliveryMode.delivery;
  const placed = delivery ? hasAddress(address) : hasShop(shop);
  if (!placed) return bottom(mode === DeliveryMode.pickUp ? '请选择提货地址！' : '请选择收货地址！');
  if (delivery && hasColdChain && !((address?.cold_chain ?? 0) > 0)) {
    return centre('您的地址不能采购主动冷链商品，请调整购物清单或地址再试!');
  }
  if (delivery && hasShortTerm && !((address?.short_term ?? 0) > 0)) return centre('您的地址不能采购短保商品，请调整购物清单或地址再试!');
  return undefined;
}

/** The first check of 申请代付 that fails. */
export function payForOthersRefusal(lines: readonly CartConfirmItem[] | undefined, address: DeliveryAddress | undefined): string | undefined {
  if (!lines || lines.length === 0) return '没有待确认的有商品!';
  if (!hasAddress(address)) return '请先选择收货人地址!';
  if (anyLocked(lines)) return '锁仓订单不可代付!';
  return undefined;
}

/** A payer's phone as sent: trimmed, exactly 11 characters (the server judges the digits). */
export function payerPhone(text: string | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  return trimmed.length === 11 ? trimmed : undefined;
}

const termsByMode: Record<'order' | 'lock', string[]> = {
  order: ['1、支付后无法修改订单；', '2、系统发货后撤单会收您10元/单的手续费；', '3、如果因为您的原因导致生鲜无法收货的，需要扣除生鲜货值的50%；'],
  lock: [
    '1、您有30天的免费保管期；',
    '2、超过免费保管期后会按1元/件(个)/天收取保管费；',
    '3、请注意须在产品的到期日前提货；',
    '4、仅能配送锁仓仓库覆盖的地址；',
    '5、锁仓订单不能退货，但不影响质量问题售后；',
  ],
};

export interface ConfirmDialogInput {
  mode: number;
  isAdvance: number;
  shop: MiniShop | undefined;
  address: DeliveryAddress | undefined;
  cashback: number;
  vipValid: boolean;
}

export interface ConfirmDialogTexts {
  title: string;
  /** "自提地址：…", "送货地址：…" or "仓库：…". */
  placeLine: string;
  /** The contact lines, an empty line and the terms, joined by CR LF. */
  body: string;
  /** The cashback sentence, and whether the 加入会员 link leads it; none when no hint is due. */
  cashback: { text: string; joinLink: boolean } | undefined;
}

export function confirmDialogTexts({ mode, isAdvance, shop, address, cashback, vipValid }: ConfirmDialogInput): ConfirmDialogTexts {
  const delivery = mode === DeliveryMode.delivery;
  const title = `请确认${deliveryModeText(mode)}${isAdvance === 1 ? '[预定]' : ''}订单`;
  const placeName = mode === DeliveryMode.pickUp ? '自提地址' : delivery ? '送货地址' : '仓库';
  const place = delivery ? (address?.residential ?? '') : (shop?.mini_shop_name ?? '');
  const contact =
    mode === DeliveryMode.pickUp
      ? [`联系电话：${shop?.contact_phone ?? ''}`]
      : delivery
        ? [`收货人：${address?.recipient_name ?? ''}`, `收货电话：${address?.recipient_phone ?? ''}`]
        : [];
  const terms = mode === DeliveryMode.stockLock ? termsByMode.lock : termsByMode.order;
  const hintDue = isAdvance !== 1 && mode !== DeliveryMode.stockLock && cashback > 0;
  return {
    title,
    placeLine: `${placeName}：${place}`,
    body: [...contact, '', ...terms].join('\r\n'),
    cashback: hintDue
      ? { text: `${vipValid ? '' : '，'}本单预计积分返现${fenToYuanText(cashback)}元。`, joinLink: !vipValid }
      : undefined,
  };
}

/** The route the posting's answer leads to. */
export function payOrderKind(isAdvance: number, mode: number): number {
  return isAdvance === -1 && mode === DeliveryMode.stockLock ? -10 : isAdvance;
}

/** The call that posts the order: presale whatever the mode, else lock or ordinary by the mode. */
export function confirmCallKind(isAdvance: number, mode: number): 'outStock' | 'lock' | 'order' {
  if (isAdvance !== -1) return 'outStock';
  return mode === DeliveryMode.stockLock ? 'lock' : 'order';
}
