import React from 'react';

import { Placeholder } from '../ui/Placeholder';
import { loggingRouteEvents } from '../core/lifecycle';

/** Bought samples and their reviews. It stands in until its own work lands. */
export function SampleOrderList() {
  return <Placeholder route="/SampleOrderList" tag="SampleOrderList" lines="IBDPAX" routeAware={loggingRouteEvents} />;
}
