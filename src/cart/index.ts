export * as cartApi from './api';
export type { CartAnswer } from './api';
export { AddressChosenEvent, type PayRequestUpdate, PayRequestUpdateEvent } from './events';
export {
  type CartCountChange,
  type CartCountMove,
  addedLines,
  applyCartCountMove,
  cartBadgeCount,
  cartCountStamp,
  cartLineOverlay,
  overlaidCount,
  setServerCartCount,
  subscribeCartCount,
  takeServerCartCount,
  takeServerCartLines,
  useCartBadgeCount,
  useCartLineCount,
  watchCartCountChanges,
} from './cartCount';
export { cartTabSelected, setCartTabSelected, setVipQuotaRate, vipQuotaRate } from './cartState';
export { type CartLineRef, addToCartLine, maxCartLineCount, setCartLineCount } from './lines';
export { confirmPresaleNotice } from './presaleNotice';
export { closeQuantityDialog } from './quantityDialog';
// The sums over the cart's lines and the pay-for-others requests are the cart screens' own: only
// their types go out, so a page that reaches the cart for a call does not bring them.
export type { QuotaContext } from './quota';
export type { CartKind, CartTotals, CartTotalsInput, LabelTone } from './totals';
export type { PayRequestUpdateOutcome, RequestTotals } from './payRequests';
export { isLockedLineExpired, lineStorageFee } from './lockedLines';
export { quotaFee } from './quotaFee';
export { showCenterToastFor } from './centerToast';
export { type QuantityText, openQuantityDialog } from './QuantityDialog';
