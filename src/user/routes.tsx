import React from 'react';

import { type RouteBuilders, reader } from '../core/routeArgs';
import { lazyScreen } from '../ui/lazyScreen';

// Each screen's code is fetched when the screen first opens.
const AreaList = lazyScreen(() => import('./AreaList'), 'AreaList');
const ShowVipInfo = lazyScreen(() => import('./ShowVipInfo'), 'ShowVipInfo');
const UploadShopInfo = lazyScreen(() => import('./UploadShopInfo'), 'UploadShopInfo');
const UserAddress = lazyScreen(() => import('./UserAddress'), 'UserAddress');
const UserAsset = lazyScreen(() => import('./UserAsset'), 'UserAsset');
const UserCoupon = lazyScreen(() => import('./UserCoupon'), 'UserCoupon');
const UserProperty = lazyScreen(() => import('./UserProperty'), 'UserProperty');
const UserQuota = lazyScreen(() => import('./UserQuota'), 'UserQuota');
const UserSettings = lazyScreen(() => import('./UserSettings'), 'UserSettings');

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/UserAddress': undefined;
    '/UploadShopInfo': { onlyShow: boolean };
    '/UserAsset': undefined;
    '/AreaList': undefined;
    '/UserSettings': undefined;
    '/UserProperty': undefined;
    '/UserCoupon': undefined;
    '/UserQuota': undefined;
    '/ShowVipInfo': undefined;
  }
}

/** The user centre's screens. */
export const userRoutes: RouteBuilders<'/UserAddress' | '/UploadShopInfo' | '/UserAsset' | '/AreaList' | '/UserSettings' | '/UserProperty' | '/UserCoupon' | '/UserQuota' | '/ShowVipInfo'> = {
  '/UserAddress': () => <UserAddress />,
  '/UploadShopInfo': (a) => <UploadShopInfo onlyShow={reader('/UploadShopInfo', a).truth('onlyShow')} title="店铺认证" />,
  '/UserAsset': () => <UserAsset />,
  '/AreaList': () => <AreaList />,
  '/UserSettings': () => <UserSettings />,
  '/UserProperty': () => <UserProperty />,
  '/UserCoupon': () => <UserCoupon />,
  '/UserQuota': () => <UserQuota />,
  '/ShowVipInfo': () => <ShowVipInfo />,
};
