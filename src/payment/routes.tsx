import React from 'react';

import { type RecordJson, type RouteBuilders, reader } from '../core/routeArgs';
import { ConfirmCartInfo, PrepayInfo } from '../service/records/cart';
import { lazyScreen } from '../ui/lazyScreen';
import type * as Screens from './screens';

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/PayOrder': {
      zel_confirm_cart: RecordJson;
      can_pay_time: number;
      is_advance: number;
      prepay_values: RecordJson;
      order_id: string;
      showThirdPay: boolean;
    };
    '/UserPayThird': undefined;
  }
}

/** The payment screens; their code comes in the chunk `load` fetches when the first of them opens. */
export function paymentRoutes(load: () => Promise<typeof Screens>): RouteBuilders<'/PayOrder' | '/UserPayThird'> {
  const PayOrder = lazyScreen(load, 'PayOrder');
  const UserPayThird = lazyScreen(load, 'UserPayThird');
  return {
    '/PayOrder': (a) => {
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
}
