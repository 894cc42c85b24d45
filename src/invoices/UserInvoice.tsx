import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** The invoice menu. It stands in until its own work lands. */
export function UserInvoice() {
  return <Placeholder route="/UserInvoice" tag="UserInvoice" lines="IBDP" />;
}
