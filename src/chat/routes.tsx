import type { RecordJson, RouteBuilders } from '../core/routeArgs';
import { lazyRoutes } from '../ui/lazyScreen';
import type { ChatRoute } from './routeBuilders';

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/Customer': { product_detail?: RecordJson | null } | undefined;
    '/QuestionList': undefined;
    '/ShowQuickReply': { quick_reply: RecordJson };
  }
}

/** The customer-service screens; they and their builders come in one chunk (./screens) with the first of them. */
export const chatRoutes: RouteBuilders<ChatRoute> = lazyRoutes(() => import('./screens').then((m) => m.chatRouteBuilders), {
  '/Customer': null,
  '/QuestionList': null,
  '/ShowQuickReply': null,
});
