import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** The invoice titles. It stands in until its own work lands. */
export function UserInvoiceInfoList() {
  return <Placeholder route="/UserInvoiceInfoList" tag="UserInvoiceInfoList" lines="IBDPAX" />;
}
