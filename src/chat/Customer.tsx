import React, { useEffect } from 'react';

import { Placeholder } from '../ui/Placeholder';
import { fireEvent } from '../core/events';

import { ChatViewedEvent } from './events';
import {
  VisiblePage,
  logRouteEvent,
  loggingRouteEvents,
  setVisiblePageCode,
  tabPageRouteEvents,
  useLifecycleLog,
  useRouteAware,
} from '../core/lifecycle';
import type { ProductDetail } from '../service/records/product';

export interface CustomerProps {
  /** A product to send as a product card. */
  product_detail?: ProductDetail;
  /** Shown as tab 2 of the home container rather than as its own route. */
  asTabPage?: boolean;
}

/** The customer-service chat: tab 2 and "/Customer". It stands in until its own work lands. */
export function Customer({ product_detail, asTabPage }: CustomerProps) {
  useLifecycleLog('Customer', 'IDAX');
  // Every build tells the home container that the messages have been seen.
  useEffect(() => {
    fireEvent(new ChatViewedEvent());
  });
  useRouteAware(
    tabPageRouteEvents(VisiblePage.chat, {
      didPushNext: () => {
        setVisiblePageCode(VisiblePage.none);
        logRouteEvent('didPushNext');
      },
      didPop: loggingRouteEvents.didPop,
    }),
  );
  return asTabPage ? (
    <Placeholder route="/Customer" testID="tab:Customer" showBack={false} />
  ) : (
    <Placeholder route="/Customer" args={{ product_detail }} />
  );
}
