import { debugLog } from '../../app/log';
import type { ProductDetail } from '../../service/records/product';
import type { UserInfo } from '../../service/records/user';

// The WeChat share of a product (poster and mini-program card) belongs to the sharing screens;
// they register it here. The share icon only shows while WeChat is installed.
export type ProductSharer = (product: ProductDetail, user: UserInfo) => Promise<void>;

let sharer: ProductSharer | undefined;

export function setProductSharer(next: ProductSharer | undefined): void {
  sharer = next;
}

export function shareProduct(product: ProductDetail, user: UserInfo): void {
  if (!sharer) {
    debugLog('product share not available');
    return;
  }
  sharer(product, user).catch((err) => debugLog('product share failed', String(err)));
}
