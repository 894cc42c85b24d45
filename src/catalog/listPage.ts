// The state every product list page shares (mall, brand, search, shop category) and the quick
// cart controls of its tiles: "+", "-", the count dialog and the arrival notice.
import { Keyboard } from 'react-native';

import { type CartLineRef, cartCountStamp, cartLineOverlay, maxCartLineCount, overlaidCount, setCartLineCount, subscribeCartCount, takeServerCartLines } from '../cart';
import { busyAction } from '../core/busy';
import type { DialogHandle } from '../core/dialogs';
import { debugLog } from '../core/log';
import { showToast } from '../core/toast';
import { isNotEmptyValue } from '../core/values';
import type { CallOptions } from '../service/call';
import type { Answer } from '../core/answer';
import type { CartPage } from '../service/records/cart';
import type { ProductBase } from '../service/records/product';
import type { UserInfo } from '../service/records/user';
import { currentUser, isSignedIn } from '../service/userSession';

import { followProduct } from './api';
import { PageState } from '../ui/pageState';
import type { TileFamily } from './tileTexts';

/** Busy flags of a list page: its list load, a cart change of a tile, an arrival notice. */
export const listFlags = { load: 'list', cartChange: 'cartChange', arrivalNotice: 'arrivalNotice' } as const;

export abstract class ProductListPage extends PageState {
  abstract readonly family: TileFamily;
  products: ProductBase[] = [];
  /** p_id to its count in the user's cart as this page read it (lines drawn from locked stock left out). */
  cartCounts = new Map<string, number>();
  /** The count owner's stamp when `cartCounts` was read: its later changes show over them. */
  private countsReadAt = cartCountStamp();
  readonly sessionUser: UserInfo = currentUser();
  /** The count dialog's field. */
  countText = '';
  /** Grows with every cart read into `cartCounts`. */
  private countsRead = 0;

  /** A list load or a cart change is out; every tile control does nothing meanwhile. */
  get listBusy(): boolean {
    return this.busy.isBusy(listFlags.load) || this.busy.isBusy(listFlags.cartChange);
  }

  signedIn(): boolean {
    return isSignedIn(this.sessionUser);
  }

  protected start(): void {
    // A change accepted anywhere (this list, another, the detail page) moves this page's tiles.
    this.scope.add(subscribeCartCount(() => this.rebuild()));
  }

  /** The count a tile shows: the owner's overlay over what this page read, while the page is shown. */
  shownCount(pId: string): number {
    const read = this.cartCounts.get(pId);
    const base = read !== undefined && read > 0 ? read : 0;
    return this.mounted ? overlaidCount(pId, base, this.countsReadAt) : base;
  }

  /**
   * What the tiles' counts are drawn from: the lists take it as their extra data, so that a page of
   * rows or a busy flag does not draw every tile in view again, and a count change does.
   */
  get tilesVersion(): string {
    return `${this.countsRead}:${cartCountStamp()}:${this.mounted ? 1 : 0}`;
  }

  /** The tile's count for the count dialog; undefined when neither this page nor a change knows it. */
  knownCount(pId: string): number | undefined {
    const read = this.cartCounts.get(pId);
    const overlay = cartLineOverlay(pId);
    if (this.mounted && overlay && overlay.stamp > this.countsReadAt) return this.shownCount(pId);
    return read;
  }

  /** Reads a cart into `cartCounts` (ordinary lines only; a later line of a product wins). */
  fillCartCounts(cart: CartPage | undefined): void {
    for (const line of cart?.user_cart_infoList ?? []) {
      if (!line || isNotEmptyValue(line.lock_detail_id) || line.p_id === undefined) continue;
      this.cartCounts.set(line.p_id, line.p_count ?? 0);
    }
    // What the server holds is every screen's count of these products from now on.
    if (cart?.user_cart_infoList) takeServerCartLines(cart.user_cart_infoList);
    this.countsReadAt = cartCountStamp();
    this.countsRead += 1;
    this.rebuild();
  }

  /** The cart request of this page that fills the tile counts. */
  protected abstract cartCountsCall(options: CallOptions): Promise<Answer<CartPage | undefined>>;

  loadListCartCounts(): Promise<void> {
    return this.load('cartCounts', (options) => this.cartCountsCall(options), {
      answered: (answer) => {
        if (answer.ok) this.fillCartCounts(answer.value);
      },
    });
  }

  lineOf(pId: string): CartLineRef {
    return { p_id: pId, p_area: this.sessionUser.p_area };
  }
}

// The change counts only when the server accepted it (a refusal has been toasted by the request
// layer); the count owner then moves every shown tile of the product, this one included.
function sendCartChange(page: ProductListPage, pId: string, from: number, to: number): Promise<void> {
  return busyAction(page.busy, listFlags.cartChange, async () => {
    await setCartLineCount(page.lineOf(pId), from, to, { scope: page.scope });
  }).then(() => undefined);
}

/** "+" of a tile. */
export function increaseCartCount(page: ProductListPage, pId: string): Promise<void> | undefined {
  if (page.listBusy) return undefined;
  const n = page.shownCount(pId);
  if (n >= maxCartLineCount) {
    showToast('已经达到最大值');
    return undefined;
  }
  return sendCartChange(page, pId, n, n + 1);
}

/** "-" of a tile. */
export function decreaseCartCount(page: ProductListPage, pId: string): Promise<void> | undefined {
  if (page.listBusy) return undefined;
  const n = page.shownCount(pId);
  if (n <= 0) {
    showToast('已经清空该项目');
    return undefined;
  }
  return sendCartChange(page, pId, n, n - 1);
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
  if (page.busy.isBusy(listFlags.cartChange)) return undefined;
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
  const sent = sendCartChange(page, pId, n ?? 0, m);
  Keyboard.dismiss();
  dialog.close();
  return sent;
}

/** The 预售 mark of a tile: asks to be told when the product is back. */
export function subscribeArrivalNotice(page: ProductListPage, pId: string): Promise<void> {
  return busyAction(page.busy, listFlags.arrivalNotice, async () => {
    debugLog(pId);
    const params = { uid: page.sessionUser.uid, p_id: pId, p_area: page.sessionUser.p_area };
    const answer = await followProduct(params, { scope: page.scope });
    if (answer.ok) showToast('您已订阅到货通知！');
  }).then(() => undefined);
}
