import { BusyFlags, busyAction } from '../../core/busy';
import type { DialogHandle } from '../../core/dialogs';
import { logRouteEvent } from '../../core/lifecycle';
import { debugLog } from '../../core/log';
import { pushNamed } from '../../core/navigation';
import { ToastPosition, showBottomToast, showToast, showToastAt } from '../../core/toast';
import { isNotEmptyValue } from '../../core/values';
import { addToCartLine, cartApi, confirmPresaleNotice } from '../../cart';
import { newRecipePlayer, shareProduct } from '../../media';
import type { ProductBase } from '../../service/records/product';
import type { ProductDetail } from '../../service/records/productDetail';
import type { UserInfo } from '../../service/records/user';
import { Scope } from '../../core/scope';
import { currentUser } from '../../service/userSession';
import { openImageViewer } from '../../ui/views';
import { delProductFromCollect, followProduct, putProductToCollect, wantOutStockNotify } from '../api';
import { PageState } from '../../ui/pageState';

import { loadProduct, loadRecommendations } from './detailLoad';
import { readOutReason } from './detailRecords';
import {
  isBuyable,
  maxBuyCount,
  minBuyCount,
  orderKindOf,
  parseWholeNumber,
  quotaHintText,
  swipedVariant,
} from './detailRules';
import { PriceMatchClaim } from './priceMatchClaim';

/**
 * The product detail page ("/ItemDetail"): the shown product and its loads, the purchase bar and
 * the small actions. The recipe video and the price-match claim are parts of their own. Every
 * call, timer and subscription of the page lives in its scope and ends with it.
 *
 * Sends (cart, buy now, collect, notices, claim) are not cancelled when the page goes: the cart
 * badge and the session user must follow what the server did. Each is busy from its press to
 * its last outcome, so a second press in the same frame sends nothing.
 */
export class ItemDetailPage extends PageState {
  readonly scope = new Scope();
  readonly busy = new BusyFlags(() => this.rebuild());
  readonly user: UserInfo = currentUser();
  readonly player = newRecipePlayer(this);
  readonly claim = new PriceMatchClaim(this);
  currentProductId: string;
  product: ProductDetail | undefined;
  recommendedProducts: ProductBase[] = [];
  buyCount = 1;
  countField = '';
  countDialog: DialogHandle | undefined;

  constructor(
    /** The product id of the route argument; the price-match claim names it. */
    readonly routeProductId: string,
  ) {
    super();
    this.currentProductId = routeProductId;
  }

  /** Popped or unmounted: answers and timers no longer reach the page. */
  get gone(): boolean {
    return this.scope.disposed;
  }

  override rebuild(): void {
    try {
      super.rebuild();
    } catch (err) {
      debugLog('ItemDetail rebuild failed', err instanceof Error ? err.message : String(err));
    }
  }

  // ---- lifecycle

  protected override start(): void {
    this.player.start();
    this.currentProductId = this.routeProductId;
    this.loadProductDetail();
  }

  // A page removed without a pop (a cleared stack) ends its scope here.
  protected override dispose(): void {
    this.scope.dispose('dispose');
  }

  /** Another route covers the page. */
  onDidPushNext(): void {
    logRouteEvent('didPushNext');
    this.player.pauseUnlessFullScreen();
  }

  /** The page's own route has been popped. */
  onPopped(): void {
    this.player.pause();
    logRouteEvent('didPop');
    this.scope.dispose('dispose');
  }

  // ---- loading

  loadProductDetail(): void {
    this.product = undefined;
    this.rebuild();
    const pId = this.currentProductId;
    void loadProduct(this.scope, pId, this.user.p_area).then((loaded) => {
      if (!loaded || this.gone) return;
      this.product = loaded.product;
      this.player.setUp(loaded.recipe);
      this.rebuild();
      void loadRecommendations(this.scope, loaded.product, pId, this.user.p_area).then((products) => {
        if (!products || this.gone) return;
        this.recommendedProducts = products;
        this.rebuild();
      });
    });
  }

  // ---- variants

  onPictureSwipeEnd(velocityX: number): void {
    const id = this.product ? swipedVariant(this.product, velocityX) : undefined;
    if (id !== undefined) void this.switchToProduct(id);
  }

  switchUnitVariant(): void {
    const id = this.product?.st_p_id;
    if (id !== undefined) void this.switchToProduct(id);
  }

  async switchToProduct(id: string): Promise<void> {
    if (id === this.currentProductId) return;
    this.currentProductId = id;
    await this.player.forget();
    if (!this.gone) this.loadProductDetail();
  }

  // ---- purchase bar

  decreaseBuyCount(): void {
    if (this.buyCount <= minBuyCount) return;
    this.buyCount -= 1;
    this.rebuild();
  }

  increaseBuyCount(): void {
    if (this.buyCount >= maxBuyCount) return;
    this.buyCount += 1;
    this.rebuild();
  }

  openDetailCountDialog(open: () => DialogHandle): void {
    this.countField = String(this.buyCount);
    this.countDialog = open();
  }

  closeCountDialog(): void {
    this.countDialog?.close();
    this.countDialog = undefined;
  }

  /** The count dialog's "确认": true when the count was taken and the dialog may close. */
  confirmDetailCount(): boolean {
    let n = parseWholeNumber(this.countField);
    if (n === undefined) {
      showToast('输入不合法');
      n = 0;
    }
    if (n < minBuyCount || n > maxBuyCount) {
      showToast('数字超限(1-999)');
      return false;
    }
    this.closeCountDialog();
    this.buyCount = n;
    this.rebuild();
    return true;
  }

  /** "加入购物车": the count goes to the cart line; the badge follows an accepted answer. */
  addDetailToCart(): Promise<boolean> {
    return busyAction(this.busy, 'addToCart', async () => {
      const added = await addToCartLine({ p_id: this.currentProductId, p_area: this.user.p_area }, this.buyCount);
      if (added && !this.gone) showBottomToast('加入购物车成功！');
    });
  }

  /** "立即购买" / "立即预定": busy from the press through the presale notice to the answer. */
  buyNow(): Promise<boolean> {
    return busyAction(this.busy, 'buyNow', async () => {
      const product = this.product;
      if (!product) return;
      const kind = orderKindOf(product);
      if (!isBuyable(product)) {
        showBottomToast('该商品暂时不可购买！');
        return;
      }
      if (kind === 1 && (!(await confirmPresaleNotice({ barrierDismissible: false })) || this.gone)) return;
      const confirm = kind === 1 ? cartApi.confirmOneProductOutStock : cartApi.confirmOneProduct;
      const answer = await confirm({ p_id: this.currentProductId, p_count: this.buyCount, p_area: this.user.p_area });
      const order = answer.ok ? answer.value : undefined;
      if (!order) return;
      // An order that names no shop or address leaves the user's own in place.
      if (order.mini_shop) this.user.mini_shop = order.mini_shop;
      if (order.user_address) this.user.user_address = order.user_address;
      if (!this.gone) pushNamed('/ConfirmCart', { zel_confirm_cart: order.toJson(), is_advance: kind });
    });
  }

  openProductChat(): void {
    pushNamed('/Customer', { product_detail: this.product?.toJson() });
  }

  // ---- actions

  openProductReports(): void {
    pushNamed('/ReportBefore', { p_id: this.currentProductId, p_name_show: this.product?.p_name_show ?? '' });
  }

  openVipCentre(): void {
    pushNamed('/ShowVipInfo');
  }

  showQuotaHint(): void {
    showToastAt(quotaHintText, ToastPosition.center, 5000);
  }

  openMainPhoto(): void {
    openImageViewer(this.product?.p_main_photo ?? '');
  }

  openDetailPictures(index: number): void {
    const urls = (this.product?.product_photoList ?? []).map((photo) => photo?.p_photo ?? '');
    pushNamed('/ShowImagesTabBar', { urls, index });
  }

  private noticeParams() {
    return { uid: this.user.uid, p_id: this.product?.p_id ?? this.currentProductId, p_area: this.user.p_area };
  }

  /** The "预售" button: told when the product is back. */
  subscribeArrivalNotice(): Promise<boolean> {
    return busyAction(this.busy, 'arrivalNotice', async () => {
      const params = this.noticeParams();
      debugLog(params.p_id);
      const answer = await followProduct(params);
      if (answer.ok && !this.gone) showToast('您已订阅到货通知！');
    });
  }

  /** The shortage-notice picture: the server's note on the shortage, or the subscription. */
  subscribeOutOfStockNotice(): Promise<boolean> {
    return busyAction(this.busy, 'shortageNotice', async () => {
      const answer = await wantOutStockNotify(this.noticeParams());
      if (this.gone) return;
      const reason = answer.ok ? answer.value : readOutReason(answer.envelope);
      if (isNotEmptyValue(reason)) showToastAt(`缺货说明:${reason}`, ToastPosition.center, 5000);
      else if (answer.ok) showToast('您已订阅缺货参考说明！');
    });
  }

  toggleCollect(): Promise<boolean> {
    return busyAction(this.busy, 'collect', async () => {
      const product = this.product;
      if (!product) return;
      const collecting = (product.is_collect ?? -1) < 1;
      const change = collecting ? putProductToCollect : delProductFromCollect;
      const answer = await change({ p_id: product.p_id ?? this.currentProductId });
      if (!answer.ok) return;
      product.is_collect = collecting ? 1 : -1;
      if (this.gone) return;
      showBottomToast(collecting ? '已加入常用清单' : '已经从常用清单移除');
      this.rebuild();
    });
  }

  share(): Promise<boolean> {
    return busyAction(this.busy, 'share', async () => {
      if (!this.product) return;
      await shareProduct(this.product, this.user).catch((err) =>
        debugLog('product share failed', err instanceof Error ? err.message : String(err)),
      );
    });
  }
}
