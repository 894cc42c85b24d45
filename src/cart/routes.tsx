import type { RecordJson, RouteBuilders } from '../core/routeArgs';
import { lazyRoutes } from '../ui/lazyScreen';
import type { CartRoute } from './routeBuilders';
import type * as Screens from './screens';

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/ConfirmCart': { zel_confirm_cart: RecordJson; is_advance: number; from_id?: number | null };
    '/MiniShopList': undefined;
  }
}

/**
 * The cart's screens: order confirmation and the pick-up shops. They and their builders come in
 * the chunk `load` fetches, with the first of them (the cart tab's chunk).
 */
export function cartRoutes(load: () => Promise<typeof Screens>): RouteBuilders<CartRoute> {
  return lazyRoutes(() => load().then((m) => m.cartRouteBuilders), {
    '/ConfirmCart': null,
    '/MiniShopList': null,
  });
}
