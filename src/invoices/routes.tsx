import React from 'react';

import { type RouteBuilders } from '../core/routeArgs';
import { lazyScreen } from '../ui/lazyScreen';
import type * as Screens from './screens';

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/UserInvoice': undefined;
    '/UserInvoiceInfoList': undefined;
    '/WaitInvoiceList': undefined;
    '/MyInvoiceList': undefined;
  }
}

/** The invoice screens; their code comes in the chunk `load` fetches when the first of them opens. */
export function invoicesRoutes(load: () => Promise<typeof Screens>): RouteBuilders<'/UserInvoice' | '/UserInvoiceInfoList' | '/WaitInvoiceList' | '/MyInvoiceList'> {
  const MyInvoiceList = lazyScreen(load, 'MyInvoiceList');
  const UserInvoice = lazyScreen(load, 'UserInvoice');
  const UserInvoiceInfoList = lazyScreen(load, 'UserInvoiceInfoList');
  const WaitInvoiceList = lazyScreen(load, 'WaitInvoiceList');
  return {
    '/UserInvoice': () => <UserInvoice />,
    '/UserInvoiceInfoList': () => <UserInvoiceInfoList />,
    '/WaitInvoiceList': () => <WaitInvoiceList />,
    '/MyInvoiceList': () => <MyInvoiceList />,
  };
}
