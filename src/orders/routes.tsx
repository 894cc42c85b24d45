import React from 'react';

import { type RecordJson, type RouteBuilders, reader } from '../core/routeArgs';
import { UserOrderInfo } from '../service/records/order';
import { loadGestureKit } from '../ui/gestures';
import { lazyScreen } from '../ui/lazyScreen';
import type * as Screens from './screens';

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

/** The order screens; their code comes in the chunk `load` fetches when the first of them opens. */
export function ordersRoutes(load: () => Promise<typeof Screens>): RouteBuilders<'/OrderHome' | '/OrderHomeSearch' | '/UserOrderBefore' | '/SendOrderToEmail' | '/AskRefundState' | '/OrderShipInfo' | '/SampleOrderList'> {
  // The order centre swipes between its tabs: its code comes with the gesture engines.
  const OrderHome = lazyScreen(() => loadGestureKit().then(load), 'OrderHome');
  const AskRefundState = lazyScreen(load, 'AskRefundState');
  const OrderShipInfo = lazyScreen(load, 'OrderShipInfo');
  const SampleOrderList = lazyScreen(load, 'SampleOrderList');
  const SendOrderToEmail = lazyScreen(load, 'SendOrderToEmail');
  const UserOrderBefore = lazyScreen(load, 'UserOrderBefore');
  return {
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
}
