import React from 'react';

import { type RecordJson, type RouteBuilders, reader } from '../core/routeArgs';
import { UserOrderInfo } from '../service/records/order';
import { loadGestureKit } from '../ui/gestures';
import { lazyScreen } from '../ui/lazyScreen';

// The order centre swipes between its tabs: its code comes with the gesture engines.
const OrderHome = lazyScreen(() => loadGestureKit().then(() => import('./OrderHome')).then((m) => m.OrderHome));
const AskRefundState = lazyScreen(() => import('./AskRefundState'), 'AskRefundState');
const OrderShipInfo = lazyScreen(() => import('./OrderShipInfo'), 'OrderShipInfo');
const SampleOrderList = lazyScreen(() => import('./SampleOrderList'), 'SampleOrderList');
const SendOrderToEmail = lazyScreen(() => import('./SendOrderToEmail'), 'SendOrderToEmail');
const UserOrderBefore = lazyScreen(() => import('./UserOrderBefore'), 'UserOrderBefore');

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
