import type { RecordJson, RouteBuilders } from '../core/routeArgs';
import { loadVideoPlayers } from '../platform/videoPlayerSlot';
import { loadGestureKit } from '../ui/gestures';
import { lazyRoutes } from '../ui/lazyScreen';
import { playerScreens } from './playerChunk';
import type { PlayerRoute } from './playerRouteBuilders';
import type * as ViewerScreens from './screens';
import type { ViewerRoute } from './viewerRouteBuilders';

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/RecipeDetail': { recipe_id: number };
    '/ShowImage': { url: string };
    '/ShowImages': { urls: string[]; index: number };
    '/ShowImagesTabBar': { urls: string[]; index: number };
    '/ShowWebviewStr': { title: string; str: string | undefined };
    '/ShowImageScaffold': { url: string; touchBack: boolean; title: string };
    '/ShowVideo': { url: string; topName: string };
    '/ShowReportPDF': { url: string; p_name_show: string; type_name: string };
    '/ShowNamePDF': { url: string; name: string };
    '/ShowContractPDF': { request_contract: RecordJson };
    '/ShowInvoicePDF': { url: string; invoice_id: string };
  }
}

// The player pages answer taps and drags: the gesture engines come first, with the players' code.
const playerKits = () => Promise.all([loadGestureKit(), loadVideoPlayers()]);

/**
 * The viewers, players, documents and recipe screens; their builders come with their chunks: the
 * viewers' the one `loadViewers` fetches, the player pages' their own.
 */
export function mediaRoutes(loadViewers: () => Promise<typeof ViewerScreens>): RouteBuilders<ViewerRoute | PlayerRoute> {
  return {
    ...lazyRoutes(() => loadViewers().then((m) => m.viewerRouteBuilders), {
      '/ShowImage': null,
      '/ShowImages': null,
      '/ShowImagesTabBar': null,
      '/ShowWebviewStr': null,
      '/ShowImageScaffold': null,
      '/ShowReportPDF': null,
      '/ShowNamePDF': null,
      '/ShowContractPDF': null,
      '/ShowInvoicePDF': null,
    }),
    ...lazyRoutes(() => playerScreens.load().then((m) => m.playerRouteBuilders), {
      '/RecipeDetail': playerKits,
      '/ShowVideo': playerKits,
    }),
  };
}
