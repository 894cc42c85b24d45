// What other subsystems use of the catalog.
export { bulkPriceText, isReturnGuaranteeActive, memberPickupPriceText, quotaUnitsText } from './price';
export { openProductDetail } from './openProductDetail';
export { confirmPresaleNotice, presaleNoticeLines } from './detail/detailRules';
