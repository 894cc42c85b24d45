import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** The refund requests. It stands in until its own work lands. */
export function AskRefundState() {
  return <Placeholder route="/AskRefundState" tag="AskRefundState" lines="IBDPAX" />;
}
