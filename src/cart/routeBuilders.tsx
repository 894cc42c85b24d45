/*
 * Turns the arguments a cart route was pushed with into the element of its screen, reading them
 * through a reader made for that route.
 */
import React from 'react';

import { type RouteBuilders, reader } from '../core/routeArgs';
import { isNotEmptyValue } from '../core/values';
import { ConfirmCartInfo } from '../service/records/cart';
import { ConfirmCart } from './ConfirmCart';
import { MiniShopList } from './MiniShopList';

export type CartRoute = '/ConfirmCart' | '/MiniShopList';

/** The cart's screens built from the arguments they were pushed with. */
export const cartRouteBuilders: RouteBuilders<CartRoute> = {
  '/ConfirmCart': (a) => {
    const r = reader('/ConfirmCart', a);
    // A from_id that counts as empty reaches the screen as -1, so ConfirmCart is handed a number
    // either way.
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
