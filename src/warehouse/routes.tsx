import React from 'react';

import { type RouteBuilders, reader } from '../core/routeArgs';
import { lazyScreen } from '../ui/lazyScreen';

// Each screen's code is fetched when the screen first opens.
const DepotInfo = lazyScreen(() => import('./DepotInfo'), 'DepotInfo');
const DepotOutHistory = lazyScreen(() => import('./DepotOutHistory'), 'DepotOutHistory');
const MyDepotList = lazyScreen(() => import('./MyDepotList'), 'MyDepotList');
const MyEmptyDepotList = lazyScreen(() => import('./MyEmptyDepotList'), 'MyEmptyDepotList');
const UserDepotBefore = lazyScreen(() => import('./UserDepotBefore'), 'UserDepotBefore');

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/UserDepotBefore': undefined;
    '/DepotInfo': { order_type: number };
    '/MyDepotList': undefined;
    '/MyEmptyDepotList': undefined;
    '/DepotOutHistory': { lock_detail_id: number };
  }
}

/** The warehouse and stock-lock screens. */
export const warehouseRoutes: RouteBuilders<'/UserDepotBefore' | '/DepotInfo' | '/MyDepotList' | '/MyEmptyDepotList' | '/DepotOutHistory'> = {
  '/UserDepotBefore': () => <UserDepotBefore />,
  '/DepotInfo': (a) => <DepotInfo order_type={reader('/DepotInfo', a).whole('order_type')} />,
  '/MyDepotList': () => <MyDepotList />,
  '/MyEmptyDepotList': () => <MyEmptyDepotList />,
  '/DepotOutHistory': (a) => <DepotOutHistory lock_detail_id={reader('/DepotOutHistory', a).whole('lock_detail_id')} />,
};
