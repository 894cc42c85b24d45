export { OrderSearchEvent } from './events';
// The order centre's list and card pieces, for the stock-lock orders.
export { OrderListPage } from './orderListPage';
export { type OrderListParams } from './api';
export { type OrderSearch, OrderSearchBox, OrderSearchTitleBar } from './OrderSearchBox';
export {
  CardHeader,
  CardLinesArea,
  DetailLine,
  type DetailRow,
  DetailToggle,
  DetailsPanel,
  type LineTexts,
  type OrderCardsPage,
  OrderLine,
  type PayNowCall,
  hasHandlingFee,
  orderStatusLabels,
  useCardsPage,
} from './card';
export { OrderRows } from './orderListView';
// The receiving address and its dialog "修改邮箱", for the invoice request.
export { type EmailDialogViews, ReceivingEmailEditor, renderEmailDialog } from '../user';
