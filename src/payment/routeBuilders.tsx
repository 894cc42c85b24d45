/*
 * Turns the arguments of a pushed payment route into the props of its screen, with one builder per
 * route name.
 */
import React from 'react';

import { type RouteBuilders, reader } from '../core/routeArgs';
import { ConfirmCartInfo, PrepayInfo } from '../service/records/cart';
import { PayOrder } from './PayOrder';
import { UserPayThird } from './UserPayThird';

/**
 * routes.tsx takes this by a type-only import, so using the names there doesn't load the screens.
 */
export type PaymentRoute = '/PayOrder' | '/UserPayThird';

/** The payment screens built from the arguments they were pushed with. */
export const paymentRouteBuilders: RouteBuilders<PaymentRoute> = {
  '/PayOrder': (a) => {
    // Records travel as JSON in the route arguments, so each is read with its record class.
    const r = reader('/PayOrder', a);
    return (
      <PayOrder
        zel_confirm_cart={r.record('zel_confirm_cart', ConfirmCartInfo)}
        can_pay_time={r.whole('can_pay_time')}
        is_advance={r.whole('is_advance')}
        prepay_values={r.record('prepay_values', PrepayInfo)}
        order_id={r.text('order_id')}
        showThirdPay={r.truth('showThirdPay')}
      />
    );
  },
  '/UserPayThird': () => <UserPayThird />,
};
