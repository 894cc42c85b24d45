import type { UserOrderInfo } from '../service/records/order';

/** What an order card may read and do of the list page that draws it. */
export interface OrderListHandle {
  /** The clock reading of the list page at its creation, in milliseconds (the 10-day rules measure from it). */
  pageCreatedAt: number;
  /** Empties the list and asks for page 1 again, keeping the search words (after a refund request). */
  reloadFirstPage(): void;
  /** Puts a changed copy of an order in place of the one with its order_id, and redraws. */
  replaceOrder(order: UserOrderInfo): void;
  /** Whether the card of the order is open; it survives redraws and is lost with a reload. */
  isOpen(orderId: string): boolean;
  setOpen(orderId: string, open: boolean): void;
  /** Redraws the list after a change made on an order in place. */
  refresh(): void;
}
