import type { ProductDetail } from '../../service/records/product';
import type { UserInfo } from '../../service/records/user';
import { sharerSlot } from '../listShare';

// The WeChat share of a product (poster and mini-program card) belongs to the sharing screens;
// they register it here. The share icon only shows while WeChat is installed.
export type ProductSharer = (product: ProductDetail, user: UserInfo) => Promise<void>;

const productShare = sharerSlot<Parameters<ProductSharer>>('product');

export const setProductSharer: (next: ProductSharer | undefined) => void = productShare.set;
export const shareProduct: (product: ProductDetail, user: UserInfo) => void = productShare.share;
