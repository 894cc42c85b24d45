import type { RecordJson, RouteBuilders } from '../core/routeArgs';
import { loadGestureKit } from '../ui/gestures';
import { lazyRoutes } from '../ui/lazyScreen';
import type { OrdersRoute } from './routeBuilders';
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

/** The order screens; they and their builders come in the chunk `load` fetches when the first of them opens. */
export function ordersRoutes(load: () => Promise<typeof Screens>): RouteBuilders<OrdersRoute> {
  return lazyRoutes(() => load().then((m) => m.ordersRouteBuilders), {
    // The order centre swipes between its tabs: its code comes with the gesture engines.
    '/OrderHome': loadGestureKit,
    '/OrderHomeSearch': loadGestureKit,
    '/UserOrderBefore': null,
    '/SendOrderToEmail': null,
    '/AskRefundState': null,
    '/OrderShipInfo': null,
    '/SampleOrderList': null,
  });
}
