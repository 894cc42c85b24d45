import type { RecordJson, RouteBuilders } from '../core/routeArgs';
import { lazyRoutes } from '../ui/lazyScreen';
import type { ChatRoute } from './routeBuilders';
import type * as Screens from './screens';

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/Customer': { product_detail?: RecordJson | null } | undefined;
    '/QuestionList': undefined;
    '/ShowQuickReply': { quick_reply: RecordJson };
  }
}

/** The customer-service screens; they and their builders come in the chunk `load` fetches when the first of them opens. */
export function chatRoutes(load: () => Promise<typeof Screens>): RouteBuilders<ChatRoute> {
  return lazyRoutes(() => load().then((m) => m.chatRouteBuilders), {
    '/Customer': null,
    '/QuestionList': null,
    '/ShowQuickReply': null,
  });
}
