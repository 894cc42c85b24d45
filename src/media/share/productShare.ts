import { debugLog } from '../../core/log';
import type { ProductDetail } from '../../service/records/productDetail';
import type { UserInfo } from '../../service/records/user';

// The WeChat share of a product (poster and mini-program card) belongs to the sharing screens,
// which the shell installs here. The share icon only shows while WeChat is installed. The share settles
// when the sharer does, so the page holds its share button busy meanwhile.
export type ProductSharer = (product: ProductDetail, user: UserInfo) => Promise<void>;

let sharer: ProductSharer | undefined;

export function setProductSharer(next: ProductSharer | undefined): void {
  sharer = next;
}

/** Hands the product to the registered sharer; rejects when it fails. */
export async function shareProduct(product: ProductDetail, user: UserInfo): Promise<void> {
  if (!sharer) {
    debugLog('product share not available');
    return;
  }
  await sharer(product, user);
}
