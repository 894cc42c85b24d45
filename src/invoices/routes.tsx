import React from 'react';

import { type RouteBuilders } from '../core/routeArgs';
import { MyInvoiceList } from './MyInvoiceList';
import { UserInvoice } from './UserInvoice';
import { UserInvoiceInfoList } from './UserInvoiceInfoList';
import { WaitInvoiceList } from './WaitInvoiceList';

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
