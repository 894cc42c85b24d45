import { declareCall, readerChunk } from '../service/call';
import type { CartPage, ConfirmCartInfo } from '../service/records/cart';
import type { RequestBuyPage } from '../service/records/requestBuy';
import type { MiniShop } from '../service/records/user';

import type { MiniShopPage } from './confirm/records';
import type * as Readers from './readers';

/** The readers of the calls only the cart's screens make; the app installs their chunk. */
export const cartReaders = readerChunk<typeof Readers>('cart readers');

/** One cart line: an ordinary one (`lock_detail_id` -1) or one drawn from a stock lock. */
export type CartLineParams = { p_id: string; p_area: number | undefined; p_count?: number; lock_detail_id: number };
export const addItemToUserCart = declareCall<CartLineParams>('/Vo_ZEL/WX_APP/UserCart/AddItemToUserCart');
export const modifyCountUserCart = declareCall<CartLineParams>('/Vo_ZEL/WX_APP/UserCart/ModifyCountUserCart');
export const removeItemFromUserCart = declareCall<CartLineParams>('/Vo_ZEL/WX_APP/UserCart/RemoveItemFromUserCart');
// The user's cart lines (the mall asks the main-page list, the other lists the whole cart); none
// when the answer carries no cart.
type CartAreaParams = { p_area: number | undefined };
export const getUserCartInfoMainPage = declareCall<CartAreaParams, CartPage | undefined>(
  '/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoMainPage',
  { read: cartReaders.reader('readCartPage') },
);
/** The whole cart with what its tab shows beside the lines. */
export type CartAnswer = Readers.CartAnswer;

// The catalog lists read only the lines of it.
export const getUserCartInfoAll = declareCall<CartAreaParams, CartAnswer | undefined>('/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoAll', {
  read: cartReaders.reader('readCartAnswer'),
});
export const getUserCartItemCount = declareCall('/Vo_ZEL/WX_APP/UserCart/GetUserCartItemCount');
// Buy now of one product (in stock, or presale): the priced order, none when the answer has none.
type ConfirmOneParams = { p_id: string; p_count: number; p_area: number | undefined };
export const confirmOneProduct = declareCall<ConfirmOneParams, ConfirmCartInfo | undefined>('/Vo_ZEL/WX_APP/UserCart/ConfirmOneProduct', {
  read: cartReaders.reader('readConfirmCart'),
  loading: true,
});
export const confirmOneProductOutStock = declareCall<ConfirmOneParams, ConfirmCartInfo | undefined>(
  '/Vo_ZEL/WX_APP/UserCart/ConfirmOneProductOutStock',
  { read: cartReaders.reader('readConfirmCart'), loading: true },
);
// The pick-up shop nearest to the user's area; none when the answer names none.
export const findNearShop = declareCall<CartAreaParams, MiniShop | undefined>('/Vo_ZEL/WX_APP/UserCart/FindNearShop', {
  read: cartReaders.reader('readNearShop'),
});

/** Cart lines as JSON text (`cartLinesJsonText`, or the short objects of 删除 and 再来一单). */
type CartLinesParams = { user_cart_infoList_s: string; p_area: number | undefined };
export const removeItemsFromUserCart = declareCall<CartLinesParams>('/Vo_ZEL/WX_APP/UserCart/RemoveItemsFromUserCart', {
  loading: true,
});
export const addItemsToUserCart = declareCall<CartLinesParams>('/Vo_ZEL/WX_APP/UserCart/AddItemsToUserCart');

// The server prices the lines marked is_selected of the whole cart sent (or a request's lines, for
// the address the requester chose). Result 4201: samples wait for a rating first.
type ConfirmCartParams = CartLinesParams & { user_address_id?: number };
export const confirmUserCart = declareCall<ConfirmCartParams, ConfirmCartInfo | undefined>('/Vo_ZEL/WX_APP/UserCart/ConfirmUserCart', {
  read: cartReaders.reader('readConfirmCart'),
  loading: true,
});
export const confirmUserCartOutStock = declareCall<ConfirmCartParams, ConfirmCartInfo | undefined>(
  '/Vo_ZEL/WX_APP/UserCart/ConfirmUserCartOutStock',
  { read: cartReaders.reader('readConfirmCart'), loading: true },
);

// Pay-for-others requests sent and received, a page at a time; none when the answer has no page.
export const getMyRequestBuyList = declareCall<{ p_area: number | undefined; page: number }, RequestBuyPage | undefined>(
  '/Vo_ZEL/WX_APP/UserCart/GetMyRequestBuyList',
  { read: cartReaders.reader('readRequestBuyPage') },
);
/** A pending request's line: `id` the line's. */
export const modifyRequestDetail = declareCall<{ id: number; p_count: number }>('/Vo_ZEL/WX_APP/UserCart/ModifyRequestDetail');
export const delRequestDetail = declareCall<{ id: number }>('/Vo_ZEL/WX_APP/UserCart/DelRequestDetail');
/** Refuses a received request: `id` the request's. */
export const refuseRequestDetail = declareCall<{ id: number }>('/Vo_ZEL/WX_APP/UserCart/RefuseRequestDetail', { loading: true });

// ---- the order confirmation

export type BuyerAssets = Readers.BuyerAssets;
export const getUserBeforeBuyInfo = declareCall<Record<string, never>, BuyerAssets>('/Vo_ZEL/WX_APP/UserInfo/GetUserBeforeBuyInfo', {
  read: cartReaders.reader('readBuyerAssets'),
});

/** The held order as JSON text (zel_confirm_cart_s). */
type ConfirmOrderText = { zel_confirm_cart_s: string };
/** The order priced again for its mode and address; none when the answer carries none. */
export const getConfirmCartInfoBefore = declareCall<ConfirmOrderText, ConfirmCartInfo | undefined>(
  '/Vo_ZEL/WX_APP/UserCart/GetConfirmCartInfoBefore',
  { read: cartReaders.reader('readConfirmCart'), loading: true },
);

export type ConfirmedOrder = Readers.ConfirmedOrder;

/** use_balance 1 or -1; point_use points; from_id the pay-for-others request paid, -1 for none. */
export type ConfirmOrderParams = ConfirmOrderText & { use_balance: number; point_use: number; from_id: number };
export const confirmUserOrder = declareCall<ConfirmOrderParams, ConfirmedOrder>('/Vo_ZEL/WX_APP/UserCart/ConfirmUserOrder', {
  read: cartReaders.reader('readConfirmedOrder'),
  loading: true,
});
export const confirmUserOrderLock = declareCall<ConfirmOrderParams, ConfirmedOrder>('/Vo_ZEL/WX_APP/UserCart/ConfirmUserOrderLock', {
  read: cartReaders.reader('readConfirmedOrder'),
  loading: true,
});
export const confirmUserOrderOutStock = declareCall<ConfirmOrderParams, ConfirmedOrder>(
  '/Vo_ZEL/WX_APP/UserCart/ConfirmUserOrderOutStock',
  { read: cartReaders.reader('readConfirmedOrder'), loading: true },
);

/** Asks the account of `to_phone` to pay the order. */
export const sendOrderToUser = declareCall<ConfirmOrderText & { to_phone: string }>('/Vo_ZEL/WX_APP/UserCart/SendOrderToUser', {
  loading: true,
});

/** A page of the area's pick-up shops; none when the answer carries no page. */
export const showAllMiniShop = declareCall<{ page: number; p_area: number | undefined }, MiniShopPage | undefined>(
  '/Vo_ZEL/WX_APP/UserCart/ShowAllMiniShop',
  { read: cartReaders.reader('readShopPage') },
);
