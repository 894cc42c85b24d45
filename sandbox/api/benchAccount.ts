// The measurement account 13800000010 (uid 1010): a long cart and a long order history for the
// bench, made in code because no fixture file should hold 320 near-identical records. Its lines
// and orders take the catalog's first products (10001 onwards), which every catalog size holds.

export const benchUid = 1010;
/** Lines of the account's cart. */
export const benchCartLineCount = 200;
/** Orders of the account's order centre: 30 pages at four to a page. */
export const benchOrderCount = 120;

const firstProduct = 10001;
const stages = ['ordered', 'paid', 'checked', 'sent', 'signed'] as const;

/** The cart lines: one of each of the first 200 products, counts 1 to 5. */
export function benchCartSeed(): { p_id: string; p_count: number }[] {
  return Array.from({ length: benchCartLineCount }, (_, i) => ({ p_id: String(firstProduct + i), p_count: 1 + (i % 5) }));
}

/** The orders, newest first, each of one to three lines and a stage of its own. */
export function benchOrderSeeds() {
  return Array.from({ length: benchOrderCount }, (_, i) => ({
    order_id: `B${String(2700001 + i)}`,
    uid: benchUid,
    days_ago: 0.5 + i * 0.25,
    self_take: i % 4 === 0 ? 1 : -1,
    ...(i % 4 === 0 ? { shop_id: 5 } : {}),
    stage: stages[i % stages.length],
    lines: Array.from({ length: 1 + (i % 3) }, (__, k) => ({ p_id: String(firstProduct + ((i * 3 + k) % 200)), p_count: 1 + ((i + k) % 4) })),
  }));
}
