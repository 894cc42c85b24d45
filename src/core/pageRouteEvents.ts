import { logRouteEvent, useRouteAware } from './lifecycle';
import type { RouteAware } from './routeObserver';

// The route events of the screens past the shop front, which only those screens hear.

/** Route events that only write their line. */
export const loggingRouteEvents: RouteAware = {
  didPush: () => logRouteEvent('didPush'),
  didPop: () => logRouteEvent('didPop'),
  didPushNext: () => logRouteEvent('didPushNext'),
  didPopNext: () => logRouteEvent('didPopNext'),
};

/** What a page that hears its own route's covering and popping takes of them. */
export interface CoveredAndPopped {
  onDidPushNext(): void;
  onPopped(): void;
}

/**
 * A page screen's route events, subscribed before its page starts and unsubscribed before it ends
 * (so a pop is heard first): covering and popping go to the page in `page`, the others are logged.
 */
export function usePageRouteEvents(page: { readonly current: CoveredAndPopped | undefined }): void {
  useRouteAware({
    didPush: () => logRouteEvent('didPush'),
    didPopNext: () => logRouteEvent('didPopNext'),
    didPushNext: () => page.current?.onDidPushNext(),
    didPop: () => page.current?.onPopped(),
  });
}
