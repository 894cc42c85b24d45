import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { cartRoutes } from '../cart/routes';
import { catalogScreens } from '../catalog/screensChunk';
import { catalogRoutes } from '../catalog/routes';
import { chatRoutes } from '../chat/routes';
import { debugLog } from '../core/log';
import { type RouteArgsMap, type RouteName, type RouteSettings, setLastRouteSettings, setRouteGenerator } from '../core/navigation';
import type { RouteBuilder } from '../core/routeArgs';
import { invoicesRoutes } from '../invoices/routes';
import { playerScreens } from '../media/playerChunk';
import { mediaRoutes } from '../media/routes';
import { ordersRoutes } from '../orders/routes';
import { paymentRoutes } from '../payment/routes';
import { userRoutes } from '../user/routes';
import { wechatLoginCode } from '../service/wechatLoginSlot';
import { warehouseRoutes } from '../warehouse/routes';

import { loadShopScreens } from './shopChunk';
import { shellRoutes } from './shellRoutes';

/** The arguments each route is pushed with ("/Home" takes the tab index itself). */
export type AppRoutes = RouteArgsMap;
export type { RouteName };

type Builder = RouteBuilder;

// The player pages and the farm tab, which load outside the table, come with the screens too.
playerScreens.install(loadShopScreens);
catalogScreens.install(loadShopScreens);
// The settings screen's WeChat binding takes the login's code from the sign-in screens' chunk.
wechatLoginCode.install(() => import('./signInScreens').then((m) => m.wechatLoginCode));
// Made with the module, so that every lazy screen is known from the start (`loadEveryScreen`).
const screenRoutes = {
  ...catalogRoutes(loadShopScreens),
  ...cartRoutes(loadShopScreens),
  ...paymentRoutes(loadShopScreens),
  ...ordersRoutes(loadShopScreens),
  ...warehouseRoutes(loadShopScreens),
  ...invoicesRoutes(loadShopScreens),
  ...userRoutes(loadShopScreens),
  ...chatRoutes(loadShopScreens),
  ...mediaRoutes(loadShopScreens),
};

let table: Record<RouteName, Builder> | undefined;

/** The 58 named routes, from each subsystem's routes file; built on first use. */
export function routeTable(): Record<RouteName, Builder> {
  if (table) return table;
  const assembled: Record<RouteName, Builder> = {
    ...shellRoutes,
    ...screenRoutes,
  };
  table = assembled;
  return table;
}

export const routeNames = (): RouteName[] => Object.keys(routeTable()) as RouteName[];

/** The start-up and sign-in screens are made with the entry kind of page route. */
export const entryRouteNames: Readonly<Record<string, true>> = { '/': true, '/Home': true, '/Login': true, '/SavePhone': true };

export type PageRouteKind = 'entry' | 'standard';

/** What the navigator makes of a name: its kind and the builder of its screen. */
export interface PageRoute {
  kind: PageRouteKind;
  build: RouteBuilder;
}

/** Asked for every route before it is made; the settings are kept even for an unknown name. */
export function generateRoute(settings: RouteSettings): PageRoute | undefined {
  setLastRouteSettings(settings);
  const builder = (routeTable() as Record<string, Builder | undefined>)[settings.name];
  if (!builder) return undefined;
  const hasArgs = settings.arguments !== undefined && settings.arguments !== null;
  if (hasArgs) debugLog(`in Route 1 arguments != null  -->${settings.name}`);
  else debugLog(`in Route 2 arguments = null  --> ${settings.name}`);
  return { kind: entryRouteNames[settings.name] ? 'entry' : 'standard', build: builder };
}

setRouteGenerator(generateRoute);

/** The screen of every route: the table's builder over the route's arguments, made once per route. */
export function RouteScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const params: unknown = route.params;
  const builder = (routeTable() as Record<string, Builder>)[route.name];
  return useMemo(() => builder(params === null ? undefined : params), [builder, params]);
}
