import React from 'react';

import { Placeholder } from '../app/Placeholder';
import { loggingRouteEvents } from '../app/lifecycle';

/** Bought samples and their reviews. It stands in until its own work lands. */
export function SampleOrderList() {
  return <Placeholder route="/SampleOrderList" tag="SampleOrderList" lines="IBDPAX" routeAware={loggingRouteEvents} />;
}
