import React from 'react';

import { Placeholder } from '../ui/Placeholder';

export interface DepotInfoProps {
  order_type?: number;
}

/** The stock-lock orders. It stands in until its own work lands. */
export function DepotInfo(props: DepotInfoProps) {
  return <Placeholder route="/DepotInfo" args={props} tag="DepotInfo" lines="IBDPAX" />;
}
