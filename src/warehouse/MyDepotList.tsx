import React from 'react';

import { Placeholder } from '../ui/Placeholder';
import { loggingRouteEvents } from '../core/lifecycle';

/** The locked stock. It stands in until its own work lands. */
export function MyDepotList() {
  return <Placeholder route="/MyDepotList" tag="C" lines="IBDPX" routeAware={loggingRouteEvents} />;
}
