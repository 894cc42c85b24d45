import React from 'react';

import { Placeholder } from '../ui/Placeholder';

/** The pick-up shop list. It stands in until its own work lands. */
export function MiniShopList() {
  return <Placeholder route="/MiniShopList" tag="MiniShopList" lines="IBDPAX" />;
}
