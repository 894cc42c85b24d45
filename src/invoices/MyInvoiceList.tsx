import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** The invoice applications. It stands in until its own work lands. */
export function MyInvoiceList() {
  return <Placeholder route="/MyInvoiceList" tag="MyInvoiceList" lines="IBDPAX" />;
}
