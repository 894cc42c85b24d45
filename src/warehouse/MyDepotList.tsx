import React from 'react';

import { Placeholder } from '../app/Placeholder';
import { loggingRouteEvents } from '../app/lifecycle';

/** The locked stock. It stands in until its own work lands. */
export function MyDepotList() {
  return <Placeholder route="/MyDepotList" tag="C" lines="IBDPX" routeAware={loggingRouteEvents} />;
}
