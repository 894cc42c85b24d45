// The warehouse screens; they load in the account chunk (src/app/accountScreens.ts).
export { DepotInfo } from './DepotInfo';
export { DepotOutHistory } from './DepotOutHistory';
export { MyDepotList } from './MyDepotList';
export { MyEmptyDepotList } from './MyEmptyDepotList';
export { UserDepotBefore } from './UserDepotBefore';
export { warehouseRouteBuilders } from './routeBuilders';
