import React from 'react';

import { type RecordJson, type RouteBuilders, reader } from '../core/routeArgs';
import { UserOrderInfo } from '../service/records/order';
import { loadGestureKit } from '../ui/gestures';
import { lazyScreen } from '../ui/lazyScreen';
import { AskRefundState } from './AskRefundState';
import { OrderShipInfo } from './OrderShipInfo';
import { SampleOrderList } from './SampleOrderList';
import { SendOrderToEmail } from './SendOrderToEmail';
import { UserOrderBefore } from './UserOrderBefore';

// The order centre swipes between its tabs: its code comes with the gesture engines.
const OrderHome = lazyScreen(() => loadGestureKit().then(() => import('./OrderHome')).then((m) => m.OrderHome));

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/OrderHome': undefined;
    '/OrderHomeSearch': { initKeywords: string };
    '/UserOrderBefore': undefined;
    '/SendOrderToEmail': undefined;
    '/AskRefundState': undefined;
    '/OrderShipInfo': { user_order_info: RecordJson };
    '/SampleOrderList': undefined;
  }
}

/** The order screens. */
export const ordersRoutes: RouteBuilders<'/OrderHome' | '/OrderHomeSearch' | '/UserOrderBefore' | '/SendOrderToEmail' | '/AskRefundState' | '/OrderShipInfo' | '/SampleOrderList'> = {
  '/OrderHome': () => <OrderHome route="/OrderHome" />,
  '/OrderHomeSearch': (a) => (
    <OrderHome route="/OrderHomeSearch" initKeywords={reader('/OrderHomeSearch', a).text('initKeywords')} />
  ),
  '/UserOrderBefore': () => <UserOrderBefore />,
  '/SendOrderToEmail': () => <SendOrderToEmail />,
  '/AskRefundState': () => <AskRefundState />,
  '/OrderShipInfo': (a) => (
    <OrderShipInfo user_order_info={reader('/OrderShipInfo', a).record('user_order_info', UserOrderInfo)} />
  ),
  '/SampleOrderList': () => <SampleOrderList />,
};
