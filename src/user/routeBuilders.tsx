/*
 * Maps the user-centre paths to their screen elements. Only the shop certification path reads an
 * argument, onlyShow. The table is reached through the loader in routes.tsx, which imports just
 * the type from here, so the screens stay in their lazy chunk.
 */
import React from 'react';

import { type RouteBuilders, reader } from '../core/routeArgs';
import { AreaList } from './AreaList';
import { ShowVipInfo } from './ShowVipInfo';
import { UploadShopInfo } from './UploadShopInfo';
import { UserAddress } from './UserAddress';
import { UserAsset } from './UserAsset';
import { UserCoupon } from './UserCoupon';
import { UserProperty } from './UserProperty';
import { UserQuota } from './UserQuota';
import { UserSettings } from './UserSettings';

/**
 * The same nine paths key the tables here and in routes.tsx, so a new one needs an entry in each.
 */
export type UserRoute = '/UserAddress' | '/UploadShopInfo' | '/UserAsset' | '/AreaList' | '/UserSettings' | '/UserProperty' | '/UserCoupon' | '/UserQuota' | '/ShowVipInfo';

/** The user centre's screens built from the arguments they were pushed with. */
export const userRouteBuilders: RouteBuilders<UserRoute> = {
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
