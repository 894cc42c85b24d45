import React from 'react';

import { Placeholder } from '../ui/Placeholder';
import { VisiblePage, loggingRouteEvents, tabPageRouteEvents, useLifecycleLog, useRouteAware } from '../core/lifecycle';

/** The cart tab page (tab 3). It stands in until its own work lands. */
export function CartHome() {
  useLifecycleLog('C', 'IBDPAX');
  useRouteAware(
    tabPageRouteEvents(VisiblePage.cart, {
      didPushNext: loggingRouteEvents.didPushNext,
      didPop: loggingRouteEvents.didPop,
    }),
  );
  return <Placeholder route="/CartHome" testID="tab:CartHome" showBack={false} />;
}
