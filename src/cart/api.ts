import { declareCall } from '../service/call';
import { CartPage, ConfirmCartInfo } from '../service/records/cart';
import { MiniShop } from '../service/records/user';
import type { Envelope } from '../service/request';

/** One cart line: an ordinary one (`lock_detail_id` -1) or one drawn from a stock lock. */
export type CartLineParams = { p_id: string; p_area: number | undefined; p_count?: number; lock_detail_id: number };
export const addItemToUserCart = declareCall<CartLineParams>('/Vo_ZEL/WX_APP/UserCart/AddItemToUserCart');
export const modifyCountUserCart = declareCall<CartLineParams>('/Vo_ZEL/WX_APP/UserCart/ModifyCountUserCart');
export const removeItemFromUserCart = declareCall<CartLineParams>('/Vo_ZEL/WX_APP/UserCart/RemoveItemFromUserCart');
// The user's cart lines (the mall asks the main-page list, the other lists the whole cart); none
// when the answer carries no cart.
type CartAreaParams = { p_area: number | undefined };
const readCartPage = (e: Envelope) => (e.zel_user_cart_list == null ? undefined : CartPage.fromJson(e.zel_user_cart_list));
export const getUserCartInfoMainPage = declareCall<CartAreaParams, CartPage | undefined>(
  '/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoMainPage',
  { read: readCartPage },
);
export const getUserCartInfoAll = declareCall<CartAreaParams, CartPage | undefined>('/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoAll', {
  read: readCartPage,
});
export const getUserCartItemCount = declareCall('/Vo_ZEL/WX_APP/UserCart/GetUserCartItemCount');
// Buy now of one product (in stock, or presale): the priced order, none when the answer has none.
type ConfirmOneParams = { p_id: string; p_count: number; p_area: number | undefined };
const readConfirmOne = (e: Envelope) => (e.zel_confirm_cart == null ? undefined : ConfirmCartInfo.fromJson(e.zel_confirm_cart));
export const confirmOneProduct = declareCall<ConfirmOneParams, ConfirmCartInfo | undefined>('/Vo_ZEL/WX_APP/UserCart/ConfirmOneProduct', {
  read: readConfirmOne,
  loading: true,
});
export const confirmOneProductOutStock = declareCall<ConfirmOneParams, ConfirmCartInfo | undefined>(
  '/Vo_ZEL/WX_APP/UserCart/ConfirmOneProductOutStock',
  { read: readConfirmOne, loading: true },
);
// The pick-up shop nearest to the user's area; none when the answer names none.
export const findNearShop = declareCall<CartAreaParams, MiniShop | undefined>('/Vo_ZEL/WX_APP/UserCart/FindNearShop', {
  read: (e) => (e.mini_shop == null ? undefined : MiniShop.fromJson(e.mini_shop)),
});
