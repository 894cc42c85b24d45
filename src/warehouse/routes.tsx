import React from 'react';

import { type RouteBuilders, reader } from '../core/routeArgs';
import { lazyScreen } from '../ui/lazyScreen';
import type * as Screens from './screens';

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/UserDepotBefore': undefined;
    '/DepotInfo': { order_type: number };
    '/MyDepotList': undefined;
    '/MyEmptyDepotList': undefined;
    '/DepotOutHistory': { lock_detail_id: number };
  }
}

/** The warehouse and stock-lock screens; their code comes in the chunk `load` fetches when the first of them opens. */
export function warehouseRoutes(load: () => Promise<typeof Screens>): RouteBuilders<'/UserDepotBefore' | '/DepotInfo' | '/MyDepotList' | '/MyEmptyDepotList' | '/DepotOutHistory'> {
  const DepotInfo = lazyScreen(load, 'DepotInfo');
  const DepotOutHistory = lazyScreen(load, 'DepotOutHistory');
  const MyDepotList = lazyScreen(load, 'MyDepotList');
  const MyEmptyDepotList = lazyScreen(load, 'MyEmptyDepotList');
  const UserDepotBefore = lazyScreen(load, 'UserDepotBefore');
  return {
    '/UserDepotBefore': () => <UserDepotBefore />,
    '/DepotInfo': (a) => <DepotInfo order_type={reader('/DepotInfo', a).whole('order_type')} />,
    '/MyDepotList': () => <MyDepotList />,
    '/MyEmptyDepotList': () => <MyEmptyDepotList />,
    '/DepotOutHistory': (a) => <DepotOutHistory lock_detail_id={reader('/DepotOutHistory', a).whole('lock_detail_id')} />,
  };
}
