import type { RouteBuilders } from '../core/routeArgs';
import { lazyRoutes } from '../ui/lazyScreen';
import type { WarehouseRoute } from './routeBuilders';
import type * as Screens from './screens';

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/UserDepotBefore': undefined;
    '/DepotInfo': { order_type: number };
    '/MyDepotList': undefined;
    '/MyEmptyDepotList': undefined;
    '/DepotOutHistory': { lock_detail_id: number };
  }
}

/** The warehouse and stock-lock screens; they and their builders come in the chunk `load` fetches when the first of them opens. */
export function warehouseRoutes(load: () => Promise<typeof Screens>): RouteBuilders<WarehouseRoute> {
  return lazyRoutes(() => load().then((m) => m.warehouseRouteBuilders), {
    '/UserDepotBefore': null,
    '/DepotInfo': null,
    '/MyDepotList': null,
    '/MyEmptyDepotList': null,
    '/DepotOutHistory': null,
  });
}
