/*
 * Maps each invoice route to a function creating its screen; invoicesRoutes reads the map from the
 * loaded chunk, and routes.tsx imports only types from here, which keeps the screens out of the
 * initial load.
 */
import React from 'react';

import type { RouteBuilders } from '../core/routeArgs';
import { MyInvoiceList } from './MyInvoiceList';
import { UserInvoice } from './UserInvoice';
import { UserInvoiceInfoList } from './UserInvoiceInfoList';
import { WaitInvoiceList } from './WaitInvoiceList';

export type InvoicesRoute = '/UserInvoice' | '/UserInvoiceInfoList' | '/WaitInvoiceList' | '/MyInvoiceList';

/** The invoice screens (none takes arguments). */
export const invoicesRouteBuilders: RouteBuilders<InvoicesRoute> = {
  '/UserInvoice': () => <UserInvoice />,
  '/UserInvoiceInfoList': () => <UserInvoiceInfoList />,
  '/WaitInvoiceList': () => <WaitInvoiceList />,
  '/MyInvoiceList': () => <MyInvoiceList />,
};
