import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** The warehouse menu. It stands in until its own work lands. */
export function UserDepotBefore() {
  return <Placeholder route="/UserDepotBefore" tag="UserDepotBefore" lines="IBDP" />;
}
