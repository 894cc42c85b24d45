/*
 * Holds the state of the product detail screen and carries out its operations, next to the pure
 * rules that decide what may be shown, bought or claimed. Operations change fields and then ask
 * the host to rebuild; requests bring answers back to handlers that do the same. Loading a product
 * may lead to a recipe player and a second request for recommendations. Callbacks can outlive the
 * screen, so those that touch the page check `disposed` first. The player is set up per recipe and
 * torn down either by a switch of variant or by the release under the lock.
 */
import { type DialogHandle, showConfirmDialog } from '../../core/dialogs';
import { CartCountDeltaEvent } from '../../cart';
import { fireEvent, onEvent } from '../../core/events';
import { VideoSeekEvent } from '../../media';
import { logRouteEvent } from '../../core/lifecycle';
import { debugLog } from '../../core/log';
import { pushAndRemoveAll, pushNamed } from '../../core/navigation';
import { pickImage } from '../../ui/pickImage';
import { currentUser, isSignedIn } from '../../service/userSession';
import { clearSession } from '../../core/session';
import { settings } from '../../core/settings';
import { ToastPosition, showBottomToast, showLongToast, showToast, showToastAt } from '../../core/toast';
import { isNotEmptyValue } from '../../core/values';
import { openImageViewer } from '../../ui/views';
import { type VideoPlayerController, createNetworkVideoPlayer } from '../../platform/videoPlayer';
import { ConfirmCartInfo } from '../../service/records/cart';
import { type ProductBase, ProductBasePage, ProductDetail, ProductPhoto } from '../../service/records/product';
import { RecipeInfo } from '../../service/records/recipe';
import type { UserInfo } from '../../service/records/user';
import { type Envelope, RequestHelper, postForm } from '../../service/request';
import { uploadImage } from '../../service/upload';

import { AsyncLock } from './asyncLock';
import { openFullVideoPage } from './fullVideo';
import { shareProduct } from './productShare';

/**
 * Paths handed to `postForm`. The buy and collect pairs are chosen between at run time: `buyNow`
 * by stock, `toggleCollect` by the product's present collect flag.
 */
export const detailPaths = {
  productDetail: '/Vo_ZEL/WX_APP/Product/GetProductDetail',
  recommendations: '/Vo_ZEL/WX_APP/Product/GetRecommendProductList',
  addToCart: '/Vo_ZEL/WX_APP/UserCart/AddItemToUserCart',
  buyInStock: '/Vo_ZEL/WX_APP/UserCart/ConfirmOneProduct',
  buyPresale: '/Vo_ZEL/WX_APP/UserCart/ConfirmOneProductOutStock',
  arrivalNotice: '/Vo_ZEL/WX_APP/Product/FollowProduct',
  shortageNotice: '/Vo_ZEL/WX_APP/Product/WantOutStockNotify',
  collect: '/Vo_ZEL/WX_APP/Product/PutProductToCollect',
  uncollect: '/Vo_ZEL/WX_APP/Product/DelProductFromCollect',
  recipeView: '/Vo_ZEL/User/Recipe/SeeRecipe',
  priceMatchClaim: '/Vo_ZEL/WX_APP/UserInfo/WantPayExpensive',
} as const;

/** -1 in-stock order, 1 presale (预定). */
export type OrderKind = -1 | 1;

export const presaleNoticeLines = [
  '1、预售订单不保证交货；',
  '2、您10天内无法撤销订单，如果到货不收会被全额索赔；',
  '3、10天后可以随时申请退款，全款会原路返回；',
  '4、预售只能单独拍下；',
  '5、预售订单满100元包邮（会员无门槛包邮），不满100元的根据金额收1-10元运费，满10元收9元运费，满20元收8元运费，依次类推；非配额商品预售超过200元的每200元减3元；',
];

export const quotaHintText = '本商品需要消耗配额，建议同时购买产生配额的商品，您也可以支付配额费用(0.1元/配额)。';

/**
 * Counted from the toggle that showed the controls; every later toggle clears the running timer.
 */
export const controlsHideMs = 6000;
/**
 * Counted from the first play press, not from the moment the video really plays.
 */
export const recipeViewDelayMs = 3000;
export const minBuyCount = 1;
export const maxBuyCount = 999;
/** Horizontal speed (logical pixels per second) above which a swipe switches the unit variant. */
export const variantSwipeSpeed = 500;

/** Counts of up to 999 pieces; the same rule as the list count dialog. */
export function parseWholeNumber(text: string): number | undefined {
  // A sign is let through and the range is left to the caller: "+12" gives 12 and "-3" gives -3,
  // while "", "1.5" and "12a" give undefined.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * A product whose `is_sample` is missing does not count as ordinary, so it gets no price-match
 * badge either.
 */
export function isOrdinaryProduct(p: ProductDetail): boolean {
  return p.is_sample !== undefined && p.is_sample < 0;
}

/**
 * The strict comparisons make a missing `on_shelf` or `is_deleted` mean not buyable.
 */
export function isBuyable(p: ProductDetail): boolean {
  return p.on_shelf === 1 && p.is_deleted === -1 && isNotEmptyValue(p.p_price) && isNotEmptyValue(p.p_name_show);
}

/** The "赔" badge: an ordinary product of type 1..3 that is not excluded from claims. */
export function showsPriceMatchBadge(p: ProductDetail): boolean {
  return isOrdinaryProduct(p) && isNotEmptyValue(p.p_type) && (p.p_type ?? 0) <= 3 && !isNotEmptyValue(p.un_expensive);
}

export function hasUnitVariant(p: ProductDetail): boolean {
  return isNotEmptyValue(p.st_p_id) && isNotEmptyValue(p.single_type);
}

/** The claim's form fields: the photo keys keep their slot numbers, an empty reason is left out. */
export function priceMatchClaimParams(
  pId: string,
  pArea: number | undefined,
  reason: string,
  photos: ReadonlyMap<number, string>,
): Record<string, string | number | undefined> {
  const params: Record<string, string | number | undefined> = { p_id: pId, p_area: pArea };
  if (isNotEmptyValue(reason)) params.content = reason;
  // Slots count from 0 and field names from 1. With photos in slots 0 and 2 the result has `img1`
  // and `img3`; the gap is not closed up.
  for (let slot = 0; slot < 4; slot++) {
    const url = photos.get(slot);
    if (isNotEmptyValue(url)) params[`img${slot + 1}`] = url;
  }
  return params;
}

/** The detail picture every loaded product shows last. */
export function itemDetailPictureUrl(): string {
  return settings.productSharePictureUrl;
}

/** What the screen component gives its state: how to rebuild it. */
export interface ItemDetailHost {
  rebuild(): void;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Used as a catch handler: it turns a rejection into a resolved undefined, so an awaited chain
 * goes on to its next step, such as disposing a player whose pause failed.
 */
const ignore = () => undefined;

/**
 * The product detail page's state and its operations; the screen component renders it and
 * calls `rebuild` after each change. It lives as long as the screen.
 */
export class ItemDetailState {
  /**
   * The variant now shown. It starts as `routeProductId` and moves away from it with each switch,
   * so loads, cart and purchase use this one.
   */
  currentProductId: string;
  product: ProductDetail | undefined;
  recipeInfo: RecipeInfo | undefined;
  /**
   * Also written to: `onBuyNowAnswer` puts the shop and address of an order into it.
   */
  readonly user: UserInfo = currentUser();
  /**
   * The product load is the one request kept in a field, because a new load and the pop of the
   * page both have to cancel it.
   */
  detailRequest: RequestHelper | undefined;
  recommendedProducts: ProductBase[] = [];
  videoPlayer: VideoPlayerController | undefined;
  /**
   * Records the wish to play, which may come before the player is ready; `onPlayerReady` then
   * starts the playback.
   */
  videoStarted = false;
  controlsVisible = true;
  controlsTimer: Timer | undefined;
  /**
   * Milliseconds. Taken from the player only while it is playing, or from a seek event, so a pause
   * leaves the last position standing.
   */
  playPosition = 0;
  inFullScreen = false;
  /**
   * Makes overlapping releases run one after another; `dispose` and the player listener can both
   * ask for one.
   */
  readonly playerLock = new AsyncLock();
  /**
   * Set once by `dispose` and never taken back. Answers, timers and listeners read it before they
   * touch the page.
   */
  disposed = false;
  playerReleased = false;
  /**
   * The function that ends the seek subscription; undefined before `start` and after the
   * subscription has ended.
   */
  seekSubscription: (() => void) | undefined;
  buyCount = 1;
  countField = '';
  collectBusy = false;
  /** Set at the first play press and kept: the view report is armed once per screen. */
  recipeViewTimer: { timer: Timer | undefined } | undefined;
  /**
   * Uploaded picture addresses by slot, 0 to 3. A slot without a picture has no entry.
   */
  claimPhotos = new Map<number, string>();
  claimReason = '';
  claimBusy = false;
  refreshClaimDialog: (() => void) | undefined;
  claimDialog: DialogHandle | undefined;
  countDialog: DialogHandle | undefined;
  /**
   * One function object for the life of the state: `removeListener` has to receive the same
   * reference that `addListener` got, which a new arrow at each call would not give.
   */
  readonly playerListener = () => this.onPlayerValueChanged();

  constructor(
    /** The product id of the route argument; the price-match claim names it. */
    readonly routeProductId: string,
    private readonly host: ItemDetailHost,
  ) {
    this.currentProductId = routeProductId;
  }

  /**
   * Does nothing once the page is disposed, and catches what the host throws, so the caller's
   * remaining steps still run. `onProductDetailAnswer`, for one, still asks for the
   * recommendations after a failed rebuild.
   */
  private rebuild(): void {
    if (this.disposed) return;
    try {
      this.host.rebuild();
    } catch (err) {
      debugLog('ItemDetail rebuild failed', String(err));
    }
  }

  // ---- lifecycle

  start(): void {
    this.seekSubscription = onEvent(VideoSeekEvent, (event) => this.onVideoSeek(event));
    this.currentProductId = this.routeProductId;
    this.loadProductDetail();
  }

  /** Another route covers the page. */
  onDidPushNext(): void {
    logRouteEvent('didPushNext');
    // The full-screen page is itself a pushed route and plays through this same player, so pausing
    // here would stop the video it has just opened.
    if (!this.inFullScreen && this.videoPlayer && !this.playerReleased) this.videoPlayer.pause().catch(ignore);
  }

  /** The page's own route has been popped. */
  onPopped(): void {
    // Only a pause: the player is disposed later, by `releaseVideoPlayer`.
    if (this.videoPlayer && !this.playerReleased) this.videoPlayer.pause().catch(ignore);
    logRouteEvent('didPop');
    this.detailRequest?.cancel('dispose');
    this.cancelSubscriptions();
  }

  /**
   * The flag goes up before anything else, so callbacks that arrive while the player is still
   * being released find the page gone. The release itself is not awaited.
   */
  dispose(): void {
    this.disposed = true;
    void this.releaseVideoPlayer();
    // A page removed without a pop (a cleared stack) must not keep listening or counting either.
    this.cancelSubscriptions();
    if (this.controlsTimer !== undefined) clearTimeout(this.controlsTimer);
    this.controlsTimer = undefined;
  }

  /**
   * Runs on the pop and again on dispose; the second run finds the fields emptied and does
   * nothing. The `recipeViewTimer` object is kept, only its inner timer is cleared, so a later
   * play press cannot arm the report again.
   */
  private cancelSubscriptions(): void {
    this.seekSubscription?.();
    this.seekSubscription = undefined;
    const view = this.recipeViewTimer;
    if (view?.timer !== undefined) clearTimeout(view.timer);
    if (view) view.timer = undefined;
  }

  // ---- loading

  loadProductDetail(): void {
    // With the product emptied first, the buy, collect and share operations return early until the
    // new one has arrived.
    this.product = undefined;
    this.rebuild();
    // Has to come before the field is overwritten, as the field holds the only reference to the
    // running request.
    this.detailRequest?.cancel('dispose');
    const request = new RequestHelper();
    this.detailRequest = request;
    // A cancelled or failed request, or an answer that cannot be read, ends silently here.
    postForm(request, detailPaths.productDetail, { p_id: this.currentProductId, p_area: this.user.p_area })
      .then(({ data }) => this.onProductDetailAnswer(data))
      .catch(ignore);
  }

  onProductDetailAnswer(data: Envelope): void {
    debugLog('product_detail', data.product_detail ?? null);
    debugLog('recipe_info', data.recipe_info ?? null);
    // Without a product the recipe is not read either, and no recommendations are requested.
    if (data.product_detail === undefined || data.product_detail === null) return;
    const product = ProductDetail.fromJson(data.product_detail);
    const picture = new ProductPhoto();
    picture.p_photo = itemDetailPictureUrl();
    // Builds a new list with the shared picture last; a product without pictures ends up with just
    // that one.
    product.product_photoList = [...(product.product_photoList ?? []), picture];
    this.product = product;
    if (data.recipe_info !== undefined && data.recipe_info !== null) {
      this.recipeInfo = RecipeInfo.fromJson(data.recipe_info);
      // A page already gone sets up no player that nobody would release.
      if (!this.disposed) this.setUpRecipePlayer(this.recipeInfo);
    } else {
      this.recipeInfo = undefined;
    }
    // The product is shown before the recommendations are requested, so it does not wait for them.
    this.rebuild();
    // The trimmed words are what is sent; a text of blanks only is treated as having none and
    // sends no request.
    const words = product.recommend_str?.trim() ?? '';
    if (isNotEmptyValue(product.recommend_str) && words !== '') {
      // Not kept: leaving the page does not cancel it.
      postForm(new RequestHelper(), detailPaths.recommendations, {
        recommend_str: words,
        p_id: this.currentProductId,
        p_area: this.user.p_area,
      })
        .then(({ data: answer }) => this.onRecommendedAnswer(answer))
        .catch(ignore);
    }
  }

  onRecommendedAnswer(data: Envelope): void {
    // The loose comparison covers both null and undefined. An answer without a list empties the
    // row.
    const page = data.zel_product_base_list == null ? undefined : ProductBasePage.fromJson(data.zel_product_base_list);
    this.recommendedProducts = (page?.product_baseList ?? []).filter((p): p is ProductBase => p !== null);
    this.rebuild();
  }

  // ---- recipe video

  private setUpRecipePlayer(recipe: RecipeInfo): void {
    // A recipe without a video gets no player, so no play button that could never play.
    if (!isNotEmptyValue(recipe.recipe_video)) return;
    // Nothing plays by itself: with `autoPlay` off, playback begins in `onPlayerReady` if play was
    // already pressed, or at a later press.
    const player = createNetworkVideoPlayer(recipe.recipe_video as string, {
      autoPlay: false,
      looping: false,
      progressIntervalSeconds: 1,
      startAtMs: 0,
      allowBackgroundPlayback: false,
    });
    // Stored before `initialize` is started, because `onPlayerReady` compares against this field
    // to tell whether its player is still the current one.
    this.videoPlayer = player;
    player
      .initialize()
      .then(() => this.onPlayerReady(player))
      .catch((err) => debugLog('recipe video not ready', String(err)));
  }

  private onPlayerReady(player: VideoPlayerController): void {
    // A player replaced by a variant switch, or already released, starts nothing.
    if (player !== this.videoPlayer || player.isDisposed) return;
    // Serves a play press made while the video was still loading.
    if (this.videoStarted) player.play().catch(ignore);
    player.addListener(this.playerListener);
    // A page already gone releases the player at the listener's first call; make that call now.
    if (this.disposed) this.onPlayerValueChanged();
    else this.rebuild();
  }

  /**
   * Runs at each change the player reports. On a live page it rebuilds; on a disposed one it
   * releases the player instead.
   */
  onPlayerValueChanged(): void {
    const value = this.videoPlayer?.value;
    if (value && value.isInitialized && value.isPlaying) this.playPosition = value.positionMs;
    if (this.disposed) void this.releaseVideoPlayer();
    else this.rebuild();
  }

  onVideoSeek(event: VideoSeekEvent): void {
    this.playPosition = event.positionMs;
    this.rebuild();
  }

  /** Pauses, unhooks and disposes the player, once, under the lock. */
  releaseVideoPlayer(): Promise<void> {
    // The check and the flag both sit inside the lock, so a second call waits, finds
    // `playerReleased` set and returns without disposing twice.
    return this.playerLock.synchronized(async () => {
      const player = this.videoPlayer;
      if (this.playerReleased || !player) return;
      // Set ahead of the awaits, so that pause and toggle calls arriving in the meantime already
      // leave the player alone.
      this.playerReleased = true;
      await player.pause().catch(ignore);
      // Unhooked before the disposal, so the listener does not hear what the disposal reports.
      player.removeListener(this.playerListener);
      await player.dispose().catch(ignore);
    });
  }

  /** The floating box shows once the started video's player is ready. */
  get floatingVideoShown(): boolean {
    return (
      this.recipeInfo !== undefined &&
      isNotEmptyValue(this.recipeInfo.recipe_video) &&
      this.videoPlayer !== undefined &&
      this.videoPlayer.value.isInitialized &&
      this.videoStarted
    );
  }

  /**
   * The report is armed first, then the wish to play is recorded. If the player cannot start yet,
   * the failure is ignored and `onPlayerReady` plays it later, led by `videoStarted`.
   */
  startRecipeVideo(): void {
    this.armRecipeViewReport();
    this.videoStarted = true;
    this.rebuild();
    this.videoPlayer?.play().catch(ignore);
  }

  private armRecipeViewReport(): void {
    if (this.recipeViewTimer) return;
    // The recipe id is read at the press, so a switch of variant within the delay does not change
    // which recipe is reported.
    const params = { recipe_id: this.recipeInfo?.recipe_id };
    const view: { timer: Timer | undefined } = { timer: undefined };
    view.timer = setTimeout(() => {
      view.timer = undefined;
      if (this.disposed) return;
      postForm(new RequestHelper(), detailPaths.recipeView, params).catch(ignore);
    }, recipeViewDelayMs);
    this.recipeViewTimer = view;
  }

  toggleVideoControls(): void {
    if (this.disposed) return;
    this.controlsVisible = !this.controlsVisible;
    this.rebuild();
    this.restartControlsTimer();
  }

  /**
   * Hiding the controls only clears the timer. Shown at 0 s, hidden at 2 s and shown again at 3 s,
   * they go away at 9 s and not at 6 s.
   */
  private restartControlsTimer(): void {
    if (this.controlsTimer !== undefined) clearTimeout(this.controlsTimer);
    this.controlsTimer = undefined;
    if (!this.controlsVisible) return;
    this.controlsTimer = setTimeout(() => {
      this.controlsTimer = undefined;
      if (this.disposed) return;
      this.controlsVisible = false;
      this.rebuild();
    }, controlsHideMs);
  }

  toggleVideoPlayback(): void {
    const player = this.videoPlayer;
    if (!player || this.playerReleased) return;
    (player.value.isPlaying ? player.pause() : player.play()).catch(ignore);
  }

  /**
   * The player is paused but kept, so a later play press can use it again without a new set-up.
   */
  closeFloatingVideo(): void {
    this.videoPlayer?.pause().catch(ignore);
    this.videoStarted = false;
    this.rebuild();
  }

  async openFullScreenVideo(): Promise<void> {
    const player = this.videoPlayer;
    if (!player) return;
    // Must be set before the page is opened: `onDidPushNext` reads it when the new route covers
    // this one.
    this.inFullScreen = true;
    try {
      await openFullVideoPage(player, { url: this.recipeInfo?.recipe_video ?? '', title: this.recipeInfo?.recipe_name });
    } finally {
      // In `finally`, so a full-screen page that failed to open does not leave the flag set and
      // stop later pauses.
      this.inFullScreen = false;
    }
  }

  // ---- variants

  onPictureSwipeEnd(velocityX: number): void {
    const p = this.product;
    if (!p || !hasUnitVariant(p)) return;
    // Direction and `single_type` have to agree: at 620 a product of type 1 switches and one of
    // type 2 does not; at -620 it is the other way round. Exactly 500 is not enough.
    if (velocityX > variantSwipeSpeed && p.single_type === 1) void this.switchToProduct(p.st_p_id as string);
    else if (velocityX < -variantSwipeSpeed && p.single_type === 2) void this.switchToProduct(p.st_p_id as string);
  }

  switchUnitVariant(): void {
    const id = this.product?.st_p_id;
    if (id !== undefined) void this.switchToProduct(id);
  }

  async switchToProduct(id: string): Promise<void> {
    if (id === this.currentProductId) return;
    this.videoStarted = false;
    // Changed before the awaits below, so a repeated call for the same variant returns at once
    // while the old player is being torn down.
    this.currentProductId = id;
    const player = this.videoPlayer;
    if (player && !this.playerReleased) {
      // Emptied before the awaits: taps find no player, and an `onPlayerReady` still pending for
      // the old one fails its comparison. The local `player` carries the teardown to its end.
      this.videoPlayer = undefined;
      await player.pause().catch(ignore);
      player.removeListener(this.playerListener);
      await player.dispose().catch(ignore);
    }
    this.videoPlayer = undefined;
    this.recipeInfo = undefined;
    // The page may have gone during the awaits; in that case no new load is started.
    if (!this.disposed) this.loadProductDetail();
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
    // The field opens with the present count; edits reach `buyCount` only through
    // `confirmDetailCount`.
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
      // Zero lies below the minimum, so unreadable text is refused by the range check that
      // follows. "0" and "1000" stop there too, while "12" passes and becomes the count.
      n = 0;
    }
    if (n < minBuyCount || n > maxBuyCount) {
      showToast('数字超限(1-999)');
      return false;
    }
    this.countDialog?.close();
    this.countDialog = undefined;
    this.buyCount = n;
    this.rebuild();
    return true;
  }

  addDetailToCart(): void {
    // Fixed at the press: the count may be changed before the answer comes, and the badge must
    // grow by what was sent.
    const count = this.buyCount;
    postForm(new RequestHelper(), detailPaths.addToCart, {
      p_id: this.currentProductId,
      p_area: this.user.p_area,
      p_count: count,
      lock_detail_id: -1,
    })
      .then(({ data }) => {
        if (data.result !== 1) return;
        // Fired even when the page has gone, because the server has accepted the items; only the
        // toast depends on the page.
        fireEvent(new CartCountDeltaEvent(count));
        if (!this.disposed) showBottomToast('加入购物车成功！');
      })
      .catch(ignore);
  }

  async buyNow(): Promise<void> {
    const product = this.product;
    if (!product) return;
    // A missing quantity counts as 0 and so as presale. With `p_qty` 0 the kind is 1, with 5 it is
    // -1.
    const kind: OrderKind = (product.p_qty ?? 0) < 1 ? 1 : -1;
    if (!isBuyable(product)) {
      showBottomToast('该商品暂时不可购买！');
      return;
    }
    // Only "已知晓" goes on; "再想想" or any other way of closing the notice stops.
    if (kind === 1) {
      const answer = await showConfirmDialog({
        title: '注意事项：',
        message: presaleNoticeLines.join('\r\n'),
        confirmLabel: '已知晓',
        cancelLabel: '再想想',
        barrierDismissible: false,
      });
      // The page can go while the notice is open, so the confirmation alone is not enough to send
      // the order.
      if (answer !== 0 || this.disposed) return;
    }
    const path = kind === 1 ? detailPaths.buyPresale : detailPaths.buyInStock;
    const count = this.buyCount;
    postForm(new RequestHelper(), path, { p_id: this.currentProductId, p_count: count, p_area: this.user.p_area }, true)
      .then(({ data }) => this.onBuyNowAnswer(data, kind))
      .catch(ignore);
  }

  onBuyNowAnswer(data: Envelope, kind: OrderKind): void {
    // An answer without an order ends here: no user data is changed and no page is opened.
    if (data.zel_confirm_cart === undefined || data.zel_confirm_cart === null) return;
    const order = ConfirmCartInfo.fromJson(data.zel_confirm_cart);
    // An order that names no shop or address leaves the user's own in place.
    if (order.mini_shop) this.user.mini_shop = order.mini_shop;
    if (order.user_address) this.user.user_address = order.user_address;
    // Comes after the two user updates on purpose of order: shop and address are taken over even
    // if the page has gone, and only the navigation is skipped.
    if (this.disposed) return;
    pushNamed('/ConfirmCart', { zel_confirm_cart: order, is_advance: kind });
  }

  openProductChat(): void {
    pushNamed('/Customer', { product_detail: this.product });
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

  subscribeArrivalNotice(): void {
    // Falls back to the current id while no product is loaded, so the notice can still be
    // requested.
    const pId = this.product?.p_id ?? this.currentProductId;
    debugLog(pId);
    postForm(new RequestHelper(), detailPaths.arrivalNotice, { uid: this.user.uid, p_id: pId, p_area: this.user.p_area })
      .then(({ data }) => {
        if (data.result === 1 && !this.disposed) showToast('您已订阅到货通知！');
      })
      .catch(ignore);
  }

  subscribeOutOfStockNotice(): void {
    const pId = this.product?.p_id ?? this.currentProductId;
    postForm(new RequestHelper(), detailPaths.shortageNotice, { uid: this.user.uid, p_id: pId, p_area: this.user.p_area })
      .then(({ data }) => {
        if (this.disposed) return;
        const reason = typeof data.out_reason === 'string' ? data.out_reason : undefined;
        // A note from the server takes precedence and is shown whatever `result` says; the
        // subscription toast appears only without a note and with `result` 1.
        if (isNotEmptyValue(reason)) showToastAt(`缺货说明:${reason}`, ToastPosition.center, 5000);
        else if (data.result === 1) showToast('您已订阅缺货参考说明！');
      })
      .catch(ignore);
  }

  toggleCollect(): void {
    const product = this.product;
    if (this.collectBusy || !product) return;
    this.collectBusy = true;
    // A missing flag counts as not collected, so the first press collects.
    const collecting = (product.is_collect ?? -1) < 1;
    postForm(new RequestHelper(), collecting ? detailPaths.collect : detailPaths.uncollect, { p_id: product.p_id })
      .then(({ data }) => {
        if (data.result !== 1) return;
        // Written to the product held since the press, so after a switch of variant the answer
        // does not mark the newly shown one.
        product.is_collect = collecting ? 1 : -1;
        if (this.disposed) return;
        showBottomToast(collecting ? '已加入常用清单' : '已经从常用清单移除');
        this.rebuild();
      })
      .catch(ignore)
      .finally(() => {
        // Runs after success, refusal and failure alike; otherwise one failed request would block
        // the button for the rest of the screen's life.
        this.collectBusy = false;
      });
  }

  share(): void {
    if (this.product) shareProduct(this.product, this.user);
  }

  // ---- price-match claim

  /** The login gate; true when the claim dialog may open. */
  passClaimLoginGate(): boolean {
    if (isSignedIn(this.user)) return true;
    showLongToast('请登陆');
    // Not awaited: the login page opens without waiting for the session to be cleared, and a
    // failure is only logged.
    clearSession().catch((err) => debugLog('clearSession failed', String(err)));
    pushAndRemoveAll('/Login');
    return false;
  }

  private refreshClaim(): void {
    try {
      this.refreshClaimDialog?.();
    } catch {
      // The dialog may have gone; the slot shows at its next opening.
    }
  }

  /**
   * A cancelled choice or a failed upload leaves the slot as it was; a successful one replaces the
   * picture already there.
   */
  async pickClaimPhoto(slot: number): Promise<void> {
    const file = await pickImage();
    if (!file) return;
    const url = await uploadImage(new RequestHelper(), file).catch(() => undefined);
    if (url === undefined || url === null) return;
    debugLog(url);
    this.claimPhotos.set(slot, url);
    this.refreshClaim();
  }

  removeClaimPhoto(slot: number): void {
    this.claimPhotos.delete(slot);
    this.refreshClaim();
  }

  setClaimReason(text: string): void {
    this.claimReason = text;
  }

  submitPriceMatchClaim(): void {
    if (this.claimBusy) return;
    // Checked before the busy flag is set, so a refused submission leaves the dialog ready for
    // another try.
    if (![0, 1, 2, 3].some((slot) => isNotEmptyValue(this.claimPhotos.get(slot)))) {
      showToast('至少提交一张图片');
      return;
    }
    this.claimBusy = true;
    this.refreshClaim();
    // Names the product the page was opened with, even if another variant is now shown. Photos and
    // reason are copied at this moment, so later edits do not alter the claim being sent.
    const params = priceMatchClaimParams(this.routeProductId, this.user.p_area, this.claimReason, this.claimPhotos);
    postForm(new RequestHelper(), detailPaths.priceMatchClaim, params)
      .then(({ data }) => this.onPriceMatchClaimAnswer(data))
      .catch(ignore)
      .finally(() => {
        this.claimBusy = false;
        this.refreshClaim();
      });
  }

  onPriceMatchClaimAnswer(data: Envelope): void {
    if (this.disposed) return;
    if (data.result === 1) {
      // Emptied only on success; after a refusal the photos and the reason remain for another
      // submission.
      this.claimPhotos = new Map();
      this.claimReason = '';
      // Closed by "取消" while the claim was out: nothing else is closed.
      if (this.claimDialog?.isOpen()) this.claimDialog.close();
      this.claimDialog = undefined;
      showToast('买贵就赔申请成功！');
      return;
    }
    showToast(typeof data.msg === 'string' ? data.msg : '');
  }
}
