import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** The recorded transfer recharges. It stands in until its own work lands. */
export function UserPayThird() {
  return <Placeholder route="/UserPayThird" tag="UserPayThird" lines="IBDPAX" />;
}
