export * as cartApi from './api';
export { CartAnswer } from './api';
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
export { type QuotaContext, isVipValid, lineQuota, quotaChangeText, quotaContextOf, quotaUnit } from './quota';
export {
  type CartKind,
  type CartTotals,
  type CartTotalsInput,
  type LabelTone,
  bulkPriceApplies,
  cartLineKey,
  cartPayable,
  cartStatusLabel,
  cartSubmitLabel,
  cartSubmitLooksDisabled,
  cartSubmitRefusal,
  compareTierKeysDescending,
  computeCartTotals,
  emptyCartTotals,
  isLockedLine,
  isLockedLineExpired,
  isPresaleLine,
  lineStorageFee,
  lineUnitPrice,
  presaleDiscount,
  presaleFreight,
} from './totals';
export {
  type PayRequestUpdateOutcome,
  type RequestTotals,
  applyPayRequestUpdate,
  computeRequestTotals,
  isReceivedRequest,
  pendingRequestStatus,
  refusedRequestStatus,
  removeItemsPayload,
  reorderPayload,
  requestCartItems,
  requestLines,
  requestStatusLabels,
} from './payRequests';
export { quotaFee } from './quotaFee';
export { showCenterToastFor } from './centerToast';
export { type QuantityText, openQuantityDialog } from './QuantityDialog';
