import type { ApiHandler } from '../server';

import { appRoutes } from './app';
import { cartRoutes } from './cart';
import { cashierRoutes } from './cashier';
import { catalogRoutes } from './catalog';
import { detailRoutes } from './detail';
import { fileRoutes } from './files';
import { invoiceRoutes } from './invoices';
import { loginRoutes } from './login';
import { moneyRoutes } from './money';
import { orderRoutes } from './orders';
import { sampleRoutes } from './samples';
import { userOrderRoutes } from './userOrders';
import { warehouseRoutes } from './warehouse';

// Each API module adds its paths here; the order list's and the warehouse's come after orders.ts,
// whose pay-now they extend.
export function allRoutes(): Record<string, ApiHandler> {
  return { ...appRoutes, ...catalogRoutes, ...cartRoutes, ...fileRoutes, ...loginRoutes, ...detailRoutes, ...orderRoutes, ...moneyRoutes, ...cashierRoutes, ...userOrderRoutes, ...sampleRoutes, ...warehouseRoutes, ...invoiceRoutes };
}
