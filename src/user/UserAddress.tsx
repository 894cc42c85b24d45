import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** The delivery addresses. It stands in until its own work lands. */
export function UserAddress() {
  return <Placeholder route="/UserAddress" tag="UserAddress" lines="IBDPAX" />;
}
