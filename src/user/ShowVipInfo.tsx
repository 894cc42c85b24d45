import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** The VIP information. It stands in until its own work lands. */
export function ShowVipInfo() {
  return <Placeholder route="/ShowVipInfo" tag="ShowVipInfo" lines="IBDPAX" />;
}
