// The account screens; they load in the chunk of the screens past the shop front (src/app/shopScreens.ts).
export { AreaList } from './AreaList';
export { ShowVipInfo } from './ShowVipInfo';
export { UploadShopInfo } from './UploadShopInfo';
export { UserAddress } from './UserAddress';
export { UserAsset } from './UserAsset';
export { UserCoupon } from './UserCoupon';
export { UserProperty } from './UserProperty';
export { UserQuota } from './UserQuota';
export { UserSettings } from './UserSettings';
// The readers of the calls these screens make (src/user/api.ts declares them).
export * as userReaderCode from './readers';
export { userRouteBuilders } from './routeBuilders';
