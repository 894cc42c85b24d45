/*
 * Turns each order route into its screen element. Only '/OrderHomeSearch' and '/OrderShipInfo'
 * read pushed arguments, through a reader given the route name and the arguments. Both home routes
 * build OrderHome, which tells them apart by its route prop.
 */
import React from 'react';

import { type RouteBuilders, reader } from '../core/routeArgs';
import { UserOrderInfo } from '../service/records/order';
import { AskRefundState } from './AskRefundState';
import { OrderHome } from './OrderHome';
import { OrderShipInfo } from './OrderShipInfo';
import { SampleOrderList } from './SampleOrderList';
import { SendOrderToEmail } from './SendOrderToEmail';
import { UserOrderBefore } from './UserOrderBefore';

/**
 * This union also keys the preload table in routes.tsx, so a path added here belongs in both maps.
 */
export type OrdersRoute = '/OrderHome' | '/OrderHomeSearch' | '/UserOrderBefore' | '/SendOrderToEmail' | '/AskRefundState' | '/OrderShipInfo' | '/SampleOrderList';

/** The order screens built from the arguments they were pushed with. */
export const ordersRouteBuilders: RouteBuilders<OrdersRoute> = {
  '/OrderHome': () => <OrderHome route="/OrderHome" />,
  '/OrderHomeSearch': (a) => <OrderHome route="/OrderHomeSearch" initKeywords={reader('/OrderHomeSearch', a).text('initKeywords')} />,
  '/UserOrderBefore': () => <UserOrderBefore />,
  '/SendOrderToEmail': () => <SendOrderToEmail />,
  '/AskRefundState': () => <AskRefundState />,
  '/OrderShipInfo': (a) => <OrderShipInfo user_order_info={reader('/OrderShipInfo', a).record('user_order_info', UserOrderInfo)} />,
  '/SampleOrderList': () => <SampleOrderList />,
};
