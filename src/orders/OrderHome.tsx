import React from 'react';

import { Placeholder } from '../app/Placeholder';
import { logRouteEvent, useLifecycleLog, useRouteAware } from '../app/lifecycle';
import { lastRouteSettings } from '../app/navigation';

export interface OrderHomeProps {
  /** The initial search words ("/OrderHomeSearch" only). */
  initKeywords?: string;
  route: '/OrderHome' | '/OrderHomeSearch';
}

/** The order centre of "/OrderHome" and "/OrderHomeSearch". It stands in until its own work lands. */
export function OrderHome({ initKeywords, route }: OrderHomeProps) {
  useLifecycleLog('OrderHome', 'IBDPAX');
  useRouteAware({
    didPush: () => logRouteEvent('didPush'),
    didPop: () => logRouteEvent('didPop'),
    didPushNext: () => logRouteEvent('didPushNext'),
    didPopNext: () => logRouteEvent('didPopNext', lastRouteSettings()?.name),
  });
  return <Placeholder route={route} args={route === '/OrderHomeSearch' ? { initKeywords } : undefined} />;
}
