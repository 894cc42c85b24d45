import type { RecordJson, RouteBuilders } from '../core/routeArgs';
import { lazyRoutes } from '../ui/lazyScreen';
import type { CartRoute } from './routeBuilders';

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/ConfirmCart': { zel_confirm_cart: RecordJson; is_advance: number; from_id?: number | null };
    '/MiniShopList': undefined;
  }
}

/**
 * The cart's screens: order confirmation and the pick-up shops. They and their builders come in
 * one chunk (./screens) with the first of them: the cart tab or a confirmation.
 */
export const cartRoutes: RouteBuilders<CartRoute> = lazyRoutes(() => import('./screens').then((m) => m.cartRouteBuilders), {
  '/ConfirmCart': null,
  '/MiniShopList': null,
});
