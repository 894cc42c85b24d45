import { pushAboveFirst } from '../core/navigation';

/** The stock-lock order kind (is_advance). */
export const lockOrderKind = -10;

/**
 * After a paid (or pending) payment: the stock-lock orders for a lock order, the order centre
 * otherwise, directly above the home container. The lists show the server's state of the order.
 */
export function goToPaidOrders(isAdvance: number | undefined): void {
  if (isAdvance === lockOrderKind) pushAboveFirst('/DepotInfo', { order_type: 1 });
  else pushAboveFirst('/OrderHome');
}
