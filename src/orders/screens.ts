// The order screens; they load in the chunk of the screens past the shop front (src/app/shopScreens.ts).
export { AskRefundState } from './AskRefundState';
export { OrderHome } from './OrderHome';
export { OrderShipInfo } from './OrderShipInfo';
export { SampleOrderList } from './SampleOrderList';
export { SendOrderToEmail } from './SendOrderToEmail';
export { UserOrderBefore } from './UserOrderBefore';
export { ordersRouteBuilders } from './routeBuilders';
