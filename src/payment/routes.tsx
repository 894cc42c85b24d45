import type { RecordJson, RouteBuilders } from '../core/routeArgs';
import { lazyRoutes } from '../ui/lazyScreen';
import type { PaymentRoute } from './routeBuilders';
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

/** The payment screens; they and their builders come in the chunk `load` fetches when the first of them opens. */
export function paymentRoutes(load: () => Promise<typeof Screens>): RouteBuilders<PaymentRoute> {
  return lazyRoutes(() => load().then((m) => m.paymentRouteBuilders), { '/PayOrder': null, '/UserPayThird': null });
}
