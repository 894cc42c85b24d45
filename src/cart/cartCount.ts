import { useCallback, useSyncExternalStore } from 'react';

import { registerSessionReset } from '../core/session';
import { isNotEmptyValue } from '../core/values';

// The one holder of the cart count every screen shows: the badge (the server's last count with the
// accepted changes since applied) and an overlay of per-product counts over what each list read.
// Screens change it here after an accepted change and read it here; none keeps a count beside it.

/** A product's overlay entry: its count, or a change where its count was not known here. */
export type CartLineOverlay = { count: number; stamp: number } | { delta: number; stamp: number };

/** What moved the count: a server count replaced it, or an accepted change moved it. */
export type CartCountChange = { kind: 'server'; count: number } | { kind: 'delta'; delta: number };

type Listener = () => void;

let badge = 0;
let stamp = 0;
const overlay = new Map<string, CartLineOverlay>();
const listeners = new Set<Listener>();
const changeWatchers = new Set<(change: CartCountChange) => void>();

function changed(change?: CartCountChange): void {
  stamp += 1;
  if (change) for (const watch of [...changeWatchers]) watch(change);
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every change; returns the cancel function. */
export function subscribeCartCount(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hears each badge change as it was made (the test harness records the accepted deltas). */
export function watchCartCountChanges(watch: (change: CartCountChange) => void): () => void {
  changeWatchers.add(watch);
  return () => {
    changeWatchers.delete(watch);
  };
}

/** The badge count (it may dip below 0 until the next server count; the badge hides it then). */
export function cartBadgeCount(): number {
  return badge;
}

/** Grows with every change; a list compares it with when it read its counts. */
export function cartCountStamp(): number {
  return stamp;
}

/** The server's whole count: it replaces whatever the deltas made of the last one. */
export function setServerCartCount(count: number): void {
  badge = count;
  changed({ kind: 'server', count });
}

/**
 * The count an answer of GetUserCartItemCount carries (0 when it has none); `gone` names the
 * products the server took out of the cart meanwhile (an order made of their lines).
 */
export function takeServerCartCount(envelope: Readonly<Record<string, unknown>>, gone: readonly (string | undefined)[] = []): void {
  const next = stamp + 1;
  for (const pId of gone) if (pId) overlay.set(pId, { count: 0, stamp: next });
  setServerCartCount(typeof envelope.item_count === 'number' ? envelope.item_count : 0);
}

/** Only ordinary lines count for a product; stock-lock lines are the stock list's own. */
function isOrdinary(lockDetailId: number | undefined): boolean {
  return !isNotEmptyValue(lockDetailId);
}

export interface CartCountMove {
  /** The badge moves by this many pieces. */
  delta: number;
  /** Products whose count is now known, or moved by a delta where it is not. */
  lines?: readonly { p_id: string; lock_detail_id?: number; change: { count: number } | { delta: number } }[];
}

/** The lines of a 再来一单 as a move's products: each grows by its count (the new total is not known here). */
export function addedLines(lines: readonly { p_id?: string; p_count?: number }[]): NonNullable<CartCountMove['lines']> {
  return lines.filter((l) => l.p_id).map((l) => ({ p_id: l.p_id ?? '', change: { delta: l.p_count ?? 0 } }));
}

/** An accepted change: the badge moves by its delta and its products' counts follow. */
export function applyCartCountMove(move: CartCountMove): void {
  badge += move.delta;
  for (const line of move.lines ?? []) {
    if (!line.p_id || !isOrdinary(line.lock_detail_id)) continue;
    const next = stamp + 1;
    const known = overlay.get(line.p_id);
    if ('count' in line.change) overlay.set(line.p_id, { count: Math.max(0, line.change.count), stamp: next });
    else if (known && 'count' in known) overlay.set(line.p_id, { count: Math.max(0, known.count + line.change.delta), stamp: next });
    else overlay.set(line.p_id, { delta: (known && 'delta' in known ? known.delta : 0) + line.change.delta, stamp: next });
  }
  changed({ kind: 'delta', delta: move.delta });
}

/** A cart the server sent: each ordinary line's count is the product's count from now on. */
export function takeServerCartLines(lines: readonly ({ p_id?: string; p_count?: number; lock_detail_id?: number } | null | undefined)[]): void {
  const next = stamp + 1;
  for (const line of lines) {
    if (!line || line.p_id === undefined || !isOrdinary(line.lock_detail_id)) continue;
    overlay.set(line.p_id, { count: line.p_count ?? 0, stamp: next });
  }
  changed();
}

/** The overlay entry of a product, if any change or cart read reached it. */
export function cartLineOverlay(pId: string): CartLineOverlay | undefined {
  return overlay.get(pId);
}

/**
 * The count a product shows over `base`, which its screen read at stamp `readAt`: an overlay entry
 * made since wins (a change applies to the base), an older one is already in it.
 */
export function overlaidCount(pId: string, base: number, readAt: number): number {
  const entry = overlay.get(pId);
  if (!entry || entry.stamp <= readAt) return base;
  return 'count' in entry ? entry.count : Math.max(0, base + entry.delta);
}

/** The badge, redrawn with every change. */
export function useCartBadgeCount(): number {
  return useSyncExternalStore(subscribeCartCount, cartBadgeCount);
}

/** A product's count over what its screen read (`base` at stamp `readAt`), redrawn with every change. */
export function useCartLineCount(pId: string, base = 0, readAt = 0): number {
  const read = useCallback(() => overlaidCount(pId, base, readAt), [pId, base, readAt]);
  return useSyncExternalStore(subscribeCartCount, read);
}

function resetCartCount(): void {
  badge = 0;
  overlay.clear();
  changed();
}

registerSessionReset('cartCount', resetCartCount);
