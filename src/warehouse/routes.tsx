import React from 'react';

import { type RouteBuilders, reader } from '../core/routeArgs';
import { DepotInfo } from './DepotInfo';
import { DepotOutHistory } from './DepotOutHistory';
import { MyDepotList } from './MyDepotList';
import { MyEmptyDepotList } from './MyEmptyDepotList';
import { UserDepotBefore } from './UserDepotBefore';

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
