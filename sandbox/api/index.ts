/*
 * Gathers the route tables of the sibling modules into one list and pairs each table with a module
 * name. The tables are built while the modules load, so importing this also runs their top-level
 * code; the invoice module, for one, reads its JSON fixtures then, and an unreadable file fails
 * the import. Each call makes a new array, but the route objects in it are the modules' own.
 */
import type { RouteModule } from '../routes';

import { appRoutes } from './app';
import { cartRoutes } from './cart';
import { cartRequestRoutes } from './cartRequests';
import { cashierRoutes } from './cashier';
import { catalogRoutes } from './catalog';
import { chatRoutes } from './chat';
import { chatDocumentRoutes } from './chatDocuments';
import { detailRoutes } from './detail';
import { fileRoutes } from './files';
import { invoiceRoutes } from './invoices';
import { liveRoutes } from './liveRoom';
import { loginRoutes } from './login';
import { moneyRoutes } from './money';
import { nextAnswerRoutes } from './nextAnswer';
import { orderRoutes } from './orders';
import { recipeRoutes } from './recipes';
import { sampleRoutes } from './samples';
import { serviceSocketRoutes } from './serviceSocket';
import { userCentreRoutes } from './userCentre';
import { userOrderRoutes } from './userOrders';
import { shareRoutes } from './shares';
import { warehouseRoutes } from './warehouse';

/** Every API module with its paths, by its name; the sandbox refuses to start on a path two of them register. */
export function allRoutes(): RouteModule[] {
  // A new module needs an entry here as well as its import, or its paths stay out of the list. The
  // live socket's control paths come in through liveRoutes, which spreads them, so a separate
  // entry for them would register the same paths twice.
  return [
    { name: 'app', routes: appRoutes },
    { name: 'catalog', routes: catalogRoutes },
    { name: 'cart', routes: cartRoutes },
    { name: 'cartRequests', routes: cartRequestRoutes },
    { name: 'files', routes: fileRoutes },
    { name: 'login', routes: loginRoutes },
    { name: 'detail', routes: detailRoutes },
    { name: 'recipes', routes: recipeRoutes },
    { name: 'orders', routes: orderRoutes },
    { name: 'money', routes: moneyRoutes },
    { name: 'cashier', routes: cashierRoutes },
    { name: 'userOrders', routes: userOrderRoutes },
    { name: 'samples', routes: sampleRoutes },
    { name: 'warehouse', routes: warehouseRoutes },
    { name: 'invoices', routes: invoiceRoutes },
    { name: 'userCentre', routes: userCentreRoutes },
    { name: 'nextAnswer', routes: nextAnswerRoutes },
    { name: 'chat', routes: chatRoutes },
    { name: 'chatDocuments', routes: chatDocumentRoutes },
    { name: 'serviceSocket', routes: serviceSocketRoutes },
    { name: 'shares', routes: shareRoutes },
    { name: 'liveRoom', routes: liveRoutes },
  ];
}
