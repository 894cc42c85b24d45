import React from 'react';

import { Placeholder } from '../ui/Placeholder';
import { loggingRouteEvents } from '../core/lifecycle';
import type { ConfirmCartInfo, PrepayInfo } from '../service/records/cart';

export interface PayOrderProps {
  zel_confirm_cart?: ConfirmCartInfo;
  can_pay_time?: number;
  is_advance?: number;
  prepay_values?: PrepayInfo;
  order_id?: string;
  showThirdPay?: boolean;
}

/** The pay-order screen. It stands in until its own work lands. */
export function PayOrder(props: PayOrderProps) {
  return <Placeholder route="/PayOrder" args={props} tag="ConfirmCart" lines="IBDPAX" routeAware={loggingRouteEvents} />;
}
