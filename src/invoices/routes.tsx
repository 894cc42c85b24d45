import React from 'react';

import { type RouteBuilders } from '../core/routeArgs';
import { lazyScreen } from '../ui/lazyScreen';

// Each screen's code is fetched when the screen first opens.
const MyInvoiceList = lazyScreen(() => import('./MyInvoiceList'), 'MyInvoiceList');
const UserInvoice = lazyScreen(() => import('./UserInvoice'), 'UserInvoice');
const UserInvoiceInfoList = lazyScreen(() => import('./UserInvoiceInfoList'), 'UserInvoiceInfoList');
const WaitInvoiceList = lazyScreen(() => import('./WaitInvoiceList'), 'WaitInvoiceList');

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/UserInvoice': undefined;
    '/UserInvoiceInfoList': undefined;
    '/WaitInvoiceList': undefined;
    '/MyInvoiceList': undefined;
  }
}

/** The invoice screens. */
export const invoicesRoutes: RouteBuilders<'/UserInvoice' | '/UserInvoiceInfoList' | '/WaitInvoiceList' | '/MyInvoiceList'> = {
  '/UserInvoice': () => <UserInvoice />,
  '/UserInvoiceInfoList': () => <UserInvoiceInfoList />,
  '/WaitInvoiceList': () => <WaitInvoiceList />,
  '/MyInvoiceList': () => <MyInvoiceList />,
};
