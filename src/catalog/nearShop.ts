import type { cartApi } from '../cart';

/** The cart's call for the pick-up shop nearest the user; the shell hands it over at start-up. */
export type NearShopFinder = typeof cartApi.findNearShop;

let finder: NearShopFinder | undefined;

// The shop front asks for the nearest shop as it opens; reaching it through the cart's index would
// bring the cart's dialogs and line code into the start-up bundle with it.
export function setNearShopFinder(next: NearShopFinder | undefined): void {
  finder = next;
}

export function nearShopFinder(): NearShopFinder {
  if (!finder) throw new Error('near-shop call not installed');
  return finder;
}
