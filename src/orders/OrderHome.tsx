import React from 'react';

import { Placeholder } from '../ui/Placeholder';
import { logRouteEvent, useLifecycleLog, useRouteAware } from '../core/lifecycle';
import { lastRouteSettings } from '../core/navigation';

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
