import React from 'react';

import { LockOrderList } from './lockOrders/LockOrderList';

export interface DepotInfoProps {
  order_type?: number;
}

/** The stock-lock orders: all of them (order_type 1) or the unpaid ones (2). */
export function DepotInfo({ order_type }: DepotInfoProps) {
  return <LockOrderList order_type={order_type} />;
}
