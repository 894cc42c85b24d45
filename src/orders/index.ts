export { OrderSearchEvent } from './events';
// The order centre's list and card pieces, for the stock-lock orders.
export { OrderListPage } from './orderListPage';
export { type OrderListParams } from './api';
export { type OrderSearch, OrderSearchBox, OrderSearchTitleBar } from './OrderSearchBox';
export {
  CardLinesArea,
  type DetailRow,
  DetailToggle,
  DetailsPanel,
  type LineTexts,
  type OrderCardsPage,
  OrderLine,
  type PayNowCall,
  useCardsPage,
} from './card';
export { OrderRows } from './orderListView';
