import React from 'react';

import { type RecordJson, type RouteBuilders, reader } from '../core/routeArgs';
import { isNotEmptyValue } from '../core/values';
import { ConfirmCartInfo } from '../service/records/cart';
import { lazyScreen } from '../ui/lazyScreen';

// The cart's screens come in one chunk (./screens) with the first of them: the cart tab or a confirmation.
const ConfirmCart = lazyScreen(() => import('./screens'), 'ConfirmCart');
const MiniShopList = lazyScreen(() => import('./screens'), 'MiniShopList');

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/ConfirmCart': { zel_confirm_cart: RecordJson; is_advance: number; from_id?: number | null };
    '/MiniShopList': undefined;
  }
}

/** The cart's screens: order confirmation and the pick-up shops. */
export const cartRoutes: RouteBuilders<'/ConfirmCart' | '/MiniShopList'> = {
  '/ConfirmCart': (a) => {
    const r = reader('/ConfirmCart', a);
    const fromId = r.whole('from_id');
    return (
      <ConfirmCart
        zel_confirm_cart={r.record('zel_confirm_cart', ConfirmCartInfo)}
        is_advance={r.whole('is_advance')}
        from_id={isNotEmptyValue(fromId) ? (fromId as number) : -1}
      />
    );
  },
  '/MiniShopList': () => <MiniShopList />,
};
