import React from 'react';

import { Placeholder } from '../ui/Placeholder';
import { loggingRouteEvents } from '../core/lifecycle';

/** Orders that can be invoiced. It stands in until its own work lands. */
export function WaitInvoiceList() {
  return <Placeholder route="/WaitInvoiceList" tag="WaitInvoiceList" lines="IBDPAX" routeAware={loggingRouteEvents} />;
}
