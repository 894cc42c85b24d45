// What other subsystems use of the catalog.
export { PageState, usePageState } from './pageState';
export { type PageNumbers, PagedPageState, type PagedRowsSource } from './pagedPageState';
export { openProductDetail } from './openProductDetail';
export { type ListMetrics, ListMetricsTracker, reachesPagingThreshold } from './pager';
