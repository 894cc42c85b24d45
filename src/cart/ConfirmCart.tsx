import React from 'react';

import { Placeholder } from '../ui/Placeholder';
import type { ConfirmCartInfo } from '../service/records/cart';

export interface ConfirmCartProps {
  zel_confirm_cart?: ConfirmCartInfo;
  is_advance?: number;
  from_id: number;
}

/** The order confirmation. It stands in until its own work lands. */
export function ConfirmCart(props: ConfirmCartProps) {
  return <Placeholder route="/ConfirmCart" args={props} tag="ConfirmCart" lines="IBDPAX" />;
}
