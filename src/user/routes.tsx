import React from 'react';

import { type RouteBuilders, reader } from '../core/routeArgs';
import { lazyScreen } from '../ui/lazyScreen';
import type * as Screens from './screens';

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

/** The user centre's screens; their code comes in the chunk `load` fetches when the first of them opens. */
export function userRoutes(load: () => Promise<typeof Screens>): RouteBuilders<'/UserAddress' | '/UploadShopInfo' | '/UserAsset' | '/AreaList' | '/UserSettings' | '/UserProperty' | '/UserCoupon' | '/UserQuota' | '/ShowVipInfo'> {
  const AreaList = lazyScreen(load, 'AreaList');
  const ShowVipInfo = lazyScreen(load, 'ShowVipInfo');
  const UploadShopInfo = lazyScreen(load, 'UploadShopInfo');
  const UserAddress = lazyScreen(load, 'UserAddress');
  const UserAsset = lazyScreen(load, 'UserAsset');
  const UserCoupon = lazyScreen(load, 'UserCoupon');
  const UserProperty = lazyScreen(load, 'UserProperty');
  const UserQuota = lazyScreen(load, 'UserQuota');
  const UserSettings = lazyScreen(load, 'UserSettings');
  return {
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
}
