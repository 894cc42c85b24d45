export { type PayOrderArgs, readPayOrderArgs, toPayOrder } from './api';
export { goToPaidOrders, lockOrderKind } from './paidOrders';
