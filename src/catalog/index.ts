// What other subsystems use of the catalog.
export { PageState, usePageState } from './pageState';
export { type PageNumbers, PagedPageState, type PagedRowsSource } from './pagedPageState';
export { bulkPriceText, isReturnGuaranteeActive, memberPickupPriceText, quotaUnitsText } from './price';
export { openProductDetail } from './openProductDetail';
export { confirmPresaleNotice, presaleNoticeLines } from './detail/detailRules';
export { type ListMetrics, ListMetricsTracker, reachesPagingThreshold } from './pager';
