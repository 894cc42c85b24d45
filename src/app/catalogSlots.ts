import { findNearShop } from '../cart/api';
import { setNearShopFinder } from '../catalog/nearShop';

/** Hands the shop front the cart's near-shop call. */
export function installCatalogSlots(): void {
  setNearShopFinder(findNearShop);
}
