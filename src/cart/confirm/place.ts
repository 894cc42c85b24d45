// How the goods leave the warehouse (the order's `self_take`) and the delivery days of an address.

/** 1 pick-up at a partner shop, -1 delivery to the address, 0 stock lock. */
export const DeliveryMode = { pickUp: 1, delivery: -1, stockLock: 0 } as const;

/** The chip's text; any code but 1 and -1 reads 锁仓. */
export const deliveryModeText = (mode: number): string => (mode === 1 ? '自提' : mode === -1 ? '送货' : '锁仓');

/** The chip's next mode: a presale order swaps pick-up and delivery; in stock it runs 自提, 送货, 锁仓. */
export function nextDeliveryMode(mode: number, isAdvance: number): number {
  if (isAdvance === 1) return mode === 0 ? 0 : -mode;
  if (mode === DeliveryMode.delivery) return DeliveryMode.stockLock;
  if (mode === DeliveryMode.stockLock) return DeliveryMode.pickUp;
  return DeliveryMode.delivery;
}

/** Days "1" to "7" with whether the address is served on each; none for no zone (未分区). */
export function deliveryWeekdays(distribution: number | undefined): { day: number; served: boolean }[] | undefined {
  if (distribution === undefined || distribution < 0) return undefined;
  // Day 7 is the lowest bit, days 1 to 6 the bits above it.
  return [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, served: (distribution & (day === 7 ? 1 : 1 << day)) !== 0 }));
}
