/*
 * Maps each warehouse route to a function that turns its pushed arguments into a screen element.
 * Three routes ignore their arguments; the other two read one field with `whole`, from a reader
 * made with the route's own path.
 */
import React from 'react';

import { type RouteBuilders, reader } from '../core/routeArgs';
import { DepotInfo } from './DepotInfo';
import { DepotOutHistory } from './DepotOutHistory';
import { MyDepotList } from './MyDepotList';
import { MyEmptyDepotList } from './MyEmptyDepotList';
import { UserDepotBefore } from './UserDepotBefore';

/**
 * The lazy table in routes.tsx is typed by this union too.
 */
export type WarehouseRoute = '/UserDepotBefore' | '/DepotInfo' | '/MyDepotList' | '/MyEmptyDepotList' | '/DepotOutHistory';

/** The warehouse and stock-lock screens built from the arguments they were pushed with. */
export const warehouseRouteBuilders: RouteBuilders<WarehouseRoute> = {
  '/UserDepotBefore': () => <UserDepotBefore />,
  '/DepotInfo': (a) => <DepotInfo order_type={reader('/DepotInfo', a).whole('order_type')} />,
  '/MyDepotList': () => <MyDepotList />,
  '/MyEmptyDepotList': () => <MyEmptyDepotList />,
  '/DepotOutHistory': (a) => <DepotOutHistory lock_detail_id={reader('/DepotOutHistory', a).whole('lock_detail_id')} />,
};
