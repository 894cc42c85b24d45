// The state every product list page shares (mall, brand, search, shop category) and the quick
// cart controls of its tiles: "+", "-", the count dialog and the arrival notice.
import { Keyboard } from 'react-native';

import type { DialogHandle } from '../core/dialogs';
import { CartCountDeltaEvent } from '../cart';
import { fireEvent } from '../core/events';
import { debugLog } from '../core/log';
import { currentUser, isSignedIn } from '../service/userSession';
import { showToast } from '../core/toast';
import { isNotEmptyValue } from '../core/values';
import { CartPage } from '../service/records/cart';
import type { ProductBase } from '../service/records/product';
import type { UserInfo } from '../service/records/user';
import type { FormParams } from '../service/signature';
import { type Envelope, RequestHelper, postForm } from '../service/request';

import { PageState } from './pageState';
import { catalogPaths } from './paths';
import type { TileFamily } from './tileTexts';

export const maxCartLineCount = 999;

export abstract class ProductListPage extends PageState {
  abstract readonly family: TileFamily;
  products: ProductBase[] = [];
  /** p_id to its count in the user's cart (lines drawn from locked stock left out). */
  cartCounts = new Map<string, number>();
  /** A list load or a cart change is out; every control does nothing meanwhile. */
  listBusy = false;
  readonly sessionUser: UserInfo = currentUser();
  /** The count dialog's field. */
  countText = '';

  signedIn(): boolean {
    return isSignedIn(this.sessionUser);
  }

  /** The count a tile shows. */
  shownCount(pId: string): number {
    const n = this.cartCounts.get(pId);
    return n !== undefined && n > 0 ? n : 0;
  }

  /** Reads a cart answer into `cartCounts` (ordinary lines only; a later line of a product wins). */
  fillCartCounts(answer: Envelope): void {
    let cart: CartPage | undefined;
    try {
      cart = answer.zel_user_cart_list === undefined ? undefined : CartPage.fromJson(answer.zel_user_cart_list);
    } catch (err) {
      debugLog('cart list unreadable', String(err));
    }
    for (const line of cart?.user_cart_infoList ?? []) {
      if (!line || isNotEmptyValue(line.lock_detail_id) || line.p_id === undefined) continue;
      this.cartCounts.set(line.p_id, line.p_count ?? 0);
    }
    this.rebuild();
  }

  /** The page's cart request that fills the tile counts. */
  loadListCartCounts(path: string = catalogPaths.cartAll): void {
    postForm(new RequestHelper(), path, { p_area: this.sessionUser.p_area })
      .then(({ data }) => {
        debugLog(data);
        this.fillCartCounts(data);
      })
      .catch(() => undefined);
  }
}

interface CartChange {
  path: string;
  params: FormParams;
  /** Applied only when the server accepted the change. */
  accepted: () => void;
}

// The change counts only on result 1; a refusal has been toasted by the request layer. The busy
// flag goes on every outcome, so a failed or gated request cannot freeze the page's controls.
function sendCartChange(page: ProductListPage, change: CartChange): Promise<void> {
  page.listBusy = true;
  return postForm(new RequestHelper(), change.path, change.params)
    .then(({ data }) => {
      page.listBusy = false;
      if (data.result === 1) change.accepted();
    })
    .catch(() => {
      page.listBusy = false;
    })
    .finally(() => page.rebuild());
}

function lineParams(page: ProductListPage, pId: string, count?: number): FormParams {
  const params: FormParams = { p_id: pId, p_area: page.sessionUser.p_area };
  if (count !== undefined) params.p_count = count;
  params.lock_detail_id = -1;
  return params;
}

/** "+" of a tile. */
export function increaseCartCount(page: ProductListPage, pId: string): Promise<void> | undefined {
  if (page.listBusy) return undefined;
  const n = page.cartCounts.get(pId) ?? 0;
  if (n >= maxCartLineCount) {
    showToast('已经达到最大值');
    return undefined;
  }
  return sendCartChange(page, {
    path: n > 0 ? catalogPaths.modifyCartCount : catalogPaths.addToCart,
    params: lineParams(page, pId, n > 0 ? n + 1 : 1),
    accepted: () => {
      fireEvent(new CartCountDeltaEvent(1));
      page.cartCounts.set(pId, n + 1);
    },
  });
}

/** "-" of a tile. */
export function decreaseCartCount(page: ProductListPage, pId: string): Promise<void> | undefined {
  if (page.listBusy) return undefined;
  const n = page.cartCounts.get(pId);
  if (n === undefined || n <= 0) {
    showToast('已经清空该项目');
    return undefined;
  }
  const removing = n === 1;
  return sendCartChange(page, {
    path: removing ? catalogPaths.removeFromCart : catalogPaths.modifyCartCount,
    params: removing ? lineParams(page, pId) : lineParams(page, pId, n - 1),
    accepted: () => {
      fireEvent(new CartCountDeltaEvent(-1));
      page.cartCounts.set(pId, n - 1);
    },
  });
}

/** A whole number as typed (an optional sign and digits), else undefined. */
export function readWholeNumber(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * "确认" of the count dialog, given the count the tile had when the dialog opened. Invalid input
 * is toasted and leaves the dialog open.
 */
export function applyListCountInput(
  page: ProductListPage,
  pId: string,
  n: number | undefined,
  dialog: DialogHandle,
): Promise<void> | undefined {
  let m = readWholeNumber(page.countText);
  if (m === undefined) {
    showToast('输入不合法');
    if (page.family === 'mall') return undefined;
    m = 0;
  }
  if (m < 1 || m > maxCartLineCount) {
    showToast('数字超限(1-999)');
    return undefined;
  }
  const count = m;
  Keyboard.dismiss();
  dialog.close();
  const changing = n !== undefined && n !== 0;
  const sent = sendCartChange(page, {
    path: changing ? catalogPaths.modifyCartCount : catalogPaths.addToCart,
    params: lineParams(page, pId, count),
    accepted: () => {
      fireEvent(new CartCountDeltaEvent(changing ? count - (n ?? 0) : count));
      page.cartCounts.set(pId, count);
    },
  });
  page.rebuild();
  return sent;
}

/** The 预售 mark of a tile: asks to be told when the product is back. */
export function subscribeArrivalNotice(page: ProductListPage, pId: string): Promise<void> {
  debugLog(pId);
  const params = { uid: page.sessionUser.uid, p_id: pId, p_area: page.sessionUser.p_area };
  return postForm(new RequestHelper(), catalogPaths.followProduct, params)
    .then(({ data }) => {
      if (data.result === 1) showToast('您已订阅到货通知！');
    })
    .catch(() => undefined);
}
