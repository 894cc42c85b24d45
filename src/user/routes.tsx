import type { RouteBuilders } from '../core/routeArgs';
import { lazyRoutes } from '../ui/lazyScreen';
import type { UserRoute } from './routeBuilders';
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

/** The user centre's screens; they and their builders come in the chunk `load` fetches when the first of them opens. */
export function userRoutes(load: () => Promise<typeof Screens>): RouteBuilders<UserRoute> {
  return lazyRoutes(() => load().then((m) => m.userRouteBuilders), {
    '/UserAddress': null,
    '/UploadShopInfo': null,
    '/UserAsset': null,
    '/AreaList': null,
    '/UserSettings': null,
    '/UserProperty': null,
    '/UserCoupon': null,
    '/UserQuota': null,
    '/ShowVipInfo': null,
  });
}
