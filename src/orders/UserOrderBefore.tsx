import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** The order menu. It stands in until its own work lands. */
export function UserOrderBefore() {
  return <Placeholder route="/UserOrderBefore" tag="UserOrderBefore" lines="IBDP" />;
}
