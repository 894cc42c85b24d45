import { registerSessionReset } from '../core/session';

// true: the cart page opens on its 购物车 list; false: on its 代付单 list of pay-for-others requests.
let selected = true;
// The factor by which a valid VIP's quota-producing lines multiply their quota; the cart and
// confirm-order answers bring it.
const defaultVipQuotaRate = 1.0;
let quotaRate = defaultVipQuotaRate;

export function cartTabSelected(): boolean {
  return selected;
}

export function setCartTabSelected(value: boolean): void {
  selected = value;
}

export function vipQuotaRate(): number {
  return quotaRate;
}

/** Takes an answer's VIP_QuotaRate; an answer without a usable one brings back 1.0. */
export function setVipQuotaRate(value: number | undefined): void {
  quotaRate = value !== undefined && Number.isFinite(value) ? value : defaultVipQuotaRate;
}

registerSessionReset('cart tab', () => {
  selected = true;
  quotaRate = defaultVipQuotaRate;
});
