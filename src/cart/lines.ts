import type { CallOptions } from '../service/call';

import { addItemToUserCart, modifyCountUserCart, removeItemFromUserCart } from './api';
import { applyCartCountMove } from './cartCount';

// The cart line changes every screen makes (list tiles, the detail page, later the cart tab).
// Only an accepted answer moves the badge and the shown counts (through the count owner).

export const maxCartLineCount = 999;

export interface CartLineRef {
  p_id: string;
  p_area: number | undefined;
  /** -1 for an ordinary line; a stock-lock line names its lock. */
  lock_detail_id?: number;
}

function lineParams(line: CartLineRef, count?: number) {
  const params: { p_id: string; p_area: number | undefined; p_count?: number; lock_detail_id: number } = {
    p_id: line.p_id,
    p_area: line.p_area,
    lock_detail_id: line.lock_detail_id ?? -1,
  };
  if (count !== undefined) params.p_count = count;
  return params;
}

/**
 * Moves a line from the count `from` (0: not in the cart) to `to` (0 removes it): add, change or
 * remove. True when the server accepted it; the badge and every shown tile of the product follow.
 */
export async function setCartLineCount(line: CartLineRef, from: number, to: number, options?: CallOptions): Promise<boolean> {
  const answer =
    to <= 0
      ? await removeItemFromUserCart(lineParams(line), options)
      : from > 0
        ? await modifyCountUserCart(lineParams(line, to), options)
        : await addItemToUserCart(lineParams(line, to), options);
  if (!answer.ok) return false;
  const count = Math.max(to, 0);
  applyCartCountMove({ delta: count - from, lines: [{ p_id: line.p_id, lock_detail_id: line.lock_detail_id, change: { count } }] });
  return true;
}

/** Adds `count` pieces to the line, whatever it held (the detail page's 加入购物车). */
export async function addToCartLine(line: CartLineRef, count: number, options?: CallOptions): Promise<boolean> {
  const answer = await addItemToUserCart(lineParams(line, count), options);
  if (!answer.ok) return false;
  applyCartCountMove({ delta: count, lines: [{ p_id: line.p_id, lock_detail_id: line.lock_detail_id, change: { delta: count } }] });
  return true;
}
