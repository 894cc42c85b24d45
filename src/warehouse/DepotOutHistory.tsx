import React from 'react';

import { Placeholder } from '../ui/Placeholder';

export interface DepotOutHistoryProps {
  lock_detail_id?: number;
}

/** The out-of-warehouse history of one stock line. It stands in until its own work lands. */
export function DepotOutHistory(props: DepotOutHistoryProps) {
  return <Placeholder route="/DepotOutHistory" args={props} tag="DepotOutHistory" lines="IBDPAX" />;
}
