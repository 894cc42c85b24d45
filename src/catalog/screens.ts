// The catalog's screens load as one chunk: the tiles and list pages they share come once.
export { BrandHome } from './BrandHome';
export { FarmBody } from './FarmBody';
export { farmTabOf } from './farmTab';
export { LiveBody } from './LiveBody';
export { liveTabOf } from './liveTab';
export { ItemDetail } from './detail/ItemDetail';
export { MallHome } from './MallHome';
export { QualifiedList } from './reports/QualifiedList';
export { QualityList } from './reports/QualityList';
export { ReportBefore } from './reports/ReportBefore';
export { SearchHome } from './SearchHome';
export { StypeHome } from './StypeHome';
// The readers of the report screens' calls (./api.ts declares them).
export * as reportReaderCode from './reports/reportRecords';
export * as detailReaderCode from './detail/detailRecords';
export * as liveReaderCode from './liveRecords';
export { catalogRouteBuilders } from './routeBuilders';
// The detail page draws once its recipe video's code is here.
export { loadRecipeVideo } from '../media';
