import React from 'react';

import { Placeholder } from '../app/Placeholder';
import { VisiblePage, logRouteEvent, setVisiblePageCode, useLifecycleLog, useRouteAware } from '../app/lifecycle';

/** The cart tab page (tab 3). It stands in until its own work lands. */
export function CartHome() {
  useLifecycleLog('C', 'IBDPAX');
  useRouteAware({
    didPush: () => {
      setVisiblePageCode(VisiblePage.cart);
      logRouteEvent('didPush');
    },
    didPopNext: () => {
      setVisiblePageCode(VisiblePage.cart);
      logRouteEvent('didPopNext');
    },
    didPushNext: () => logRouteEvent('didPushNext'),
    didPop: () => logRouteEvent('didPop'),
  });
  return <Placeholder route="/CartHome" testID="tab:CartHome" showBack={false} />;
}
