import type { RouteBuilders } from '../core/routeArgs';
import { lazyRoutes } from '../ui/lazyScreen';
import type { InvoicesRoute } from './routeBuilders';
import type * as Screens from './screens';

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/UserInvoice': undefined;
    '/UserInvoiceInfoList': undefined;
    '/WaitInvoiceList': undefined;
    '/MyInvoiceList': undefined;
  }
}

/** The invoice screens; they and their builders come in the chunk `load` fetches when the first of them opens. */
export function invoicesRoutes(load: () => Promise<typeof Screens>): RouteBuilders<InvoicesRoute> {
  return lazyRoutes(() => load().then((m) => m.invoicesRouteBuilders), {
    '/UserInvoice': null,
    '/UserInvoiceInfoList': null,
    '/WaitInvoiceList': null,
    '/MyInvoiceList': null,
  });
}
