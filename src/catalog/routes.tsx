import type { RecordJson, RouteBuilders } from '../core/routeArgs';
import { loadVideoPlayers } from '../platform/videoPlayerSlot';
import { loadGestureKit } from '../ui/gestures';
import { lazyRoutes } from '../ui/lazyScreen';
import type { CatalogRoute } from './routeBuilders';
import type * as Screens from './screens';

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/ItemDetail': { p_id: string };
    '/ReportBefore': { p_id: string; p_name_show: string };
    '/QualifiedList': { p_id: string; p_name_show: string };
    '/QualityList': { p_id: string; p_name_show: string };
    '/BrandHome': { brand_info: RecordJson };
    '/StypeHome': { stype_id: number };
    '/SearchHome': { searchName: string };
  }
}

/**
 * The catalog's screens: product lists, the product detail and quality reports. They and their
 * builders come in the chunk `load` fetches; the detail page waits for the gesture engines, the
 * players' code and its recipe video's too.
 */
export function catalogRoutes(load: () => Promise<typeof Screens>): RouteBuilders<CatalogRoute> {
  return lazyRoutes(() => load().then((m) => m.catalogRouteBuilders), {
    '/ItemDetail': () => Promise.all([loadGestureKit(), loadVideoPlayers(), load().then((m) => m.loadRecipeVideo())]),
    '/ReportBefore': null,
    '/QualifiedList': null,
    '/QualityList': null,
    '/BrandHome': null,
    '/StypeHome': null,
    '/SearchHome': null,
  });
}
