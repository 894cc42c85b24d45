import React from 'react';

import { Placeholder } from '../ui/Placeholder';
import type { UserOrderInfo } from '../service/records/order';

export interface OrderShipInfoProps {
  user_order_info?: UserOrderInfo;
}

/** An order's shipping steps. It stands in until its own work lands. */
export function OrderShipInfo(props: OrderShipInfoProps) {
  return <Placeholder route="/OrderShipInfo" args={props} tag="OrderShipInfo" lines="I" />;
}
