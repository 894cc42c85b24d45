import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** The finished stock locks. It stands in until its own work lands. */
export function MyEmptyDepotList() {
  return <Placeholder route="/MyEmptyDepotList" tag="C" lines="IBDPX" />;
}
