// The warehouse screens; they load in the chunk of the screens past the shop front (src/app/shopScreens.ts).
export { DepotInfo } from './DepotInfo';
export { DepotOutHistory } from './DepotOutHistory';
export { MyDepotList } from './MyDepotList';
export { MyEmptyDepotList } from './MyEmptyDepotList';
export { UserDepotBefore } from './UserDepotBefore';
export { warehouseRouteBuilders } from './routeBuilders';
