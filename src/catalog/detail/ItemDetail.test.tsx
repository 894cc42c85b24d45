/*
 * Exercises the product detail page through the app's real routes against a sandbox server. A test
 * usually replaces an answer first, then opens the page, presses controls by `testID` and checks
 * the requests sent, the toasts, the route stack or the session user. Overrides have to be in
 * place before the page opens, because the load starts at once. Checks that something did not
 * happen first wait for a visible end of the action; otherwise they would pass too early. The
 * gesture handler's jest setup is imported first so that its native part is mocked before the
 * page's modules load.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { detailProducts } from '../../../sandbox/api/detail';
import { popRoute, pushNamed } from '../../core/navigation';
import { currentUser } from '../../service/userSession';
import { screenSettings } from '../../core/screenSettings';
import { refreshWechatInstalled } from '../../service/wechat';
import { ConfirmCartInfo } from '../../service/records/cart';
import { MiniShop } from '../../service/records/user';
import { RequestHelper } from '../../service/request';
import { detailPaths, openProductPage as openProduct, renderCatalogPages } from '../../../test/catalogPages';
import { advance, screenTests, settle, signedInUser, stackNames, takeTimers, toastsForTests, topParams } from '../../../test/screenHarness';
import { gate } from '../../../test/testSandbox';

import { presaleNoticeLines } from '../../cart/presaleNoticeText';
import { setProductSharer } from '../../media';
import { quotaHintText } from './detailRules';

/**
 * Supplies the sandbox, the recorded requests, the cart deltas and the log lines. The signed-in
 * user is why requests carry `p_area` 1 and `uid` 1001.
 */
const run = screenTests({ user: signedInUser });
const toasts = toastsForTests();

beforeEach(async () => {
  // A default success for every test. A test that needs a refusal sets the same path again, which
  // replaces this answer.
  run.sandbox.overrides.set(detailPaths.addToCart, () => ({ result: 1, msg: '成功' }));
});

/**
 * Looks up a sandbox product for a test to vary.
 */
function fixture(pId: string): Record<string, unknown> {
  // Copies the top level only, so nested records are still those of the found product. An unknown
  // id gives an empty object and no error, since spreading `undefined` adds nothing.
  return { ...(detailProducts().find((p) => p.p_id === pId) as Record<string, unknown>) };
}

/** Answers the detail load with this product instead of the fixture's. */
function serveProduct(product: Record<string, unknown>) {
  // The answer ignores the requested `p_id`, so every detail load in that test gets this product.
  // Call it before opening the page.
  run.sandbox.overrides.set(detailPaths.productDetail, () => ({ result: 1, product_detail: product }));
}

/**
 * `getByTestId` throws when the control is missing, so a press also proves that it is on screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Works only where the text element has one string as its child. Texts built from nested elements,
 * such as `priceBox`, are checked with `toHaveTextContent` instead.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

// Covers what the page asks for when it opens, what it draws for each kind of product, and what
// happens when it is closed early.
describe('opening and loading', () => {
  it('Given a product When the page opens Then only the title bar shows until the answer, which it asks with p_id and p_area', async () => {
    // The answer waits until the page has been looked at.
    const answer = gate();
    // The handler waits at the gate, which keeps the load pending for as long as the test needs to
    // look at the unfinished page.
    run.sandbox.overrides.set(detailPaths.productDetail, async () => {
      await answer.opened;
      return { result: 1, product_detail: fixture('20002') };
    });
    // The `finally` opens the gate even when an expectation fails, so the handler is not left
    // waiting.
    try {
      await renderCatalogPages();
      act(() => pushNamed('/ItemDetail', { p_id: '20002' }));
      await screen.findByTestId('titleBar');
      // Once the request has arrived and the gate is still shut, the missing share button and body
      // are known to belong to the loading state.
      await waitFor(() => expect(run.sent(detailPaths.productDetail)).toHaveLength(1));
      expect(within(screen.getByTestId('titleBar')).getByText('商品详情')).toBeTruthy();
      expect(screen.queryByTestId('shareButton')).toBeNull();
      expect(screen.queryByTestId('itemDetailBody')).toBeNull();
      answer.open();
      await screen.findByTestId('infoPanel');
      // Compares the complete parameters, so an extra or missing one fails too. Numbers travel as
      // strings.
      expect(run.sent(detailPaths.productDetail).map((r) => r.params)).toEqual([{ p_id: '20002', p_area: '1' }]);
    } finally {
      answer.open();
    }
  });

  it('Given a refused detail answer When it arrives Then the page keeps only its title bar', async () => {
    run.sandbox.overrides.set(detailPaths.productDetail, () => ({ result: 0, msg: '商品不存在' }));
    await renderCatalogPages();
    act(() => pushNamed('/ItemDetail', { p_id: '99999' }));
    // The toast marks the end of the refused load. Checking for the missing body before it would
    // prove nothing.
    await waitFor(() => expect(toasts.texts()).toContain('商品不存在'));
    expect(screen.getByTestId('titleBar')).toBeTruthy();
    expect(screen.queryByTestId('itemDetailBody')).toBeNull();
  });

  it('Given the in-stock product When shown Then the panel has its stock, case size, dates, quota tag and prices', async () => {
    await openProduct('20001');
    expect(text('productName')).toBe('红富士苹果(单个装)');
    expect(text('productStock')).toBe('库存：120');
    expect(text('productSpec')).toBe('件规格：12个/箱');
    expect(text('productManager')).toBe('产品经理：王经理');
    // The start date keeps its dashes and the end date loses them, as `referenceDateText` writes
    // them.
    expect(text('referenceDates')).toBe('参考日期：2023-01-05-20230630');
    expect(screen.queryByTestId('shortageNote')).toBeNull();
    expect(screen.getByTestId('quotaTag')).toBeTruthy();
    // The price is made of three nested texts, so their joined content is compared.
    expect(screen.getByTestId('priceBox')).toHaveTextContent('¥12.80');
    expect(text('bulkPriceLine')).toBe('满10价：11.00');
    expect(screen.getByTestId('memberPricePill')).toHaveTextContent('批发价：10.00');
    expect(text('memberPriceLine')).toBe('会员满6件自提价：10.00(送货加5%)');
    expect(screen.getByTestId('giftOfferText')).toHaveTextContent('满5赠1');
    for (const id of ['giftBadge', 'reportBadge', 'vipBadge', 'firstPriceBadge']) expect(screen.getByTestId(id)).toBeTruthy();
  });

  // Each row gives a product id, the ids that must show and the ids that must not. The second list
  // matters as much as the first: it catches a badge whose condition has become too wide.
  it.each([
    ['sample out of stock', '20004', ['badge:issamplevip', 'soldOutCover', 'quotaPriceBox', 'picture:usepeivip'], ['badge:outStockNotify', 'presaleButton', 'badge:priceMatch', 'priceBox']],
    ['ordinary out of stock, type 4', '20003', ['badge:outStockNotify', 'presaleButton', 'shortageNote'], ['badge:priceMatch', 'soldOutCover', 'variantChip:单个']],
    ['ordinary, no claims', '20005', ['priceBox'], ['badge:priceMatch', 'presaleButton', 'badge:outStockNotify']],
    ['ordinary with a variant', '20001', ['badge:priceMatch', 'badge:coldChain', 'variantChip:单个', 'variantChip:整件', 'playButton'], ['badge:shortTerm', 'badge:isVip', 'presaleButton']],
  ])('Given a %s product When shown Then its badges follow its keys', async (_name, pId, shown, hidden) => {
    await openProduct(pId);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('Given a sample When shown Then the price box shows its quota units', async () => {
    await openProduct('20004');
    expect(text('quotaUnits')).toBe('5');
  });

  it('Given a shortage note When shown Then the note and the presale buy label show', async () => {
    await openProduct('20003');
    expect(text('shortageNote')).toBe('缺货说明：产地降雨，预计下周到货');
    expect(screen.getByTestId('buyNowButton')).toHaveTextContent('立即预定');
  });

  it('Given a user whose VIP runs When shown Then no VIP badge shows', async () => {
    // One day ahead in milliseconds. The session user is changed in place before opening, because
    // the panel compares the end time with the clock when it renders.
    Object.assign(currentUser(), { vip_end_time: Date.now() + 86_400_000 });
    await openProduct('20001');
    expect(screen.queryByTestId('vipBadge')).toBeNull();
  });

  it('Given a product without pictures When shown Then the shared detail picture is its only detail picture', async () => {
    // Even a `null` list leaves one picture, since the shared one is added after the product's
    // own. It therefore gets index 0.
    serveProduct({ ...fixture('20002'), product_photoList: null });
    await openProduct('20002');
    expect(screen.getByTestId('detailPicture:0')).toBeTruthy();
    expect(screen.queryByTestId('detailPicture:1')).toBeNull();
    press('detailPicture:0');
    await screen.findByTestId('route:/ShowImagesTabBar');
    expect(topParams()).toEqual({ urls: [screenSettings.productSharePictureUrl], index: 0 });
  });

  it('Given two pictures When the third is tapped Then the viewer gets all addresses with index 2, the shared picture last', async () => {
    await openProduct('20001');
    // The product has two pictures of its own, so index 2 is the shared one.
    press('detailPicture:2');
    await screen.findByTestId('route:/ShowImagesTabBar');
    const host = run.sandbox.url.replace('http://', '');
    expect(topParams()).toEqual({
      urls: [`http://${host}/pictures/detail/desc-1.jpg`, `http://${host}/pictures/detail/desc-2.jpg`, screenSettings.productSharePictureUrl],
      index: 2,
    });
  });

  it('Given recommendation words When loaded Then they are sent trimmed and the row shows', async () => {
    await openProduct('20001');
    await screen.findByTestId('recommendedRow');
    // Only the trimmed words are expected in the request, together with the product's id and area.
    expect(run.sent(detailPaths.recommendations).map((r) => r.params)).toEqual([{ recommend_str: '苹果', p_id: '20001', p_area: '1' }]);
  });

  // The string "null", blanks and a real `null` all count as no words.
  it.each([['null'], ['   '], [null]])('Given the recommendation words %p When loaded Then nothing is asked and no row shows', async (words) => {
    serveProduct({ ...fixture('20003'), recommend_str: words });
    await openProduct('20003');
    // The row is asked for in the step that draws the product: once the panel shows, a call would have left.
    expect(run.issued(detailPaths.recommendations)).toEqual([]);
    expect(run.sent(detailPaths.recommendations)).toHaveLength(0);
    expect(screen.queryByTestId('recommendedRow')).toBeNull();
  });

  it('Given a recommended tile When tapped Then a second detail page opens on top and going back shows the first unchanged', async () => {
    await openProduct('20001');
    await screen.findByTestId('recommendedRow');
    press('recommended:20003');
    // The same route is on the stack twice, so each page has to keep its own product.
    await waitFor(() => expect(stackNames()).toEqual(['TestBottom', '/ItemDetail', '/ItemDetail']));
    await waitFor(() => expect(run.sent(detailPaths.productDetail)).toHaveLength(2));
    act(() => popRoute());
    await waitFor(() => expect(stackNames()).toEqual(['TestBottom', '/ItemDetail']));
    expect(text('productStock')).toBe('库存：120');
    // Still two loads, one for each page opened: going back shows the first page as it was and
    // does not ask again.
    expect(run.sent(detailPaths.productDetail)).toHaveLength(2);
  });

  it('Given a loaded product When its log is read Then the records are named, never written out, and no token shows', async () => {
    await openProduct('20001');
    await screen.findByTestId('recommendedRow');
    // A record is logged by its kind and id alone.
    expect(run.lines).toContain('product_detail 20001');
    expect(run.lines).toContain('recipe_info 501');
    const log = run.lines.join('\n');
    // One sample each of what must stay out of the log: the session token, a product name and two
    // field names of the raw records.
    for (const leak of ['sandbox-token-1001', '红富士苹果', 'p_main_photo', 'recipe_video']) expect(log).not.toContain(leak);
  });

  it('Given the page is popped while its load is pending When the answer would come Then the load was cancelled with "dispose"', async () => {
    // The spy sits on the prototype because the test has no hold on the page's own helper. It
    // still calls through, so the load is really cancelled.
    const cancel = jest.spyOn(RequestHelper.prototype, 'cancel');
    // The answer is held until the page has gone, then let go.
    const answer = gate();
    // Set once the handler gets past the gate, so the test can tell that the sandbox did answer.
    let answered = false;
    run.sandbox.overrides.set(detailPaths.productDetail, async () => {
      await answer.opened;
      answered = true;
      return { result: 1, product_detail: fixture('20001') };
    });
    try {
      await renderCatalogPages();
      act(() => pushNamed('/ItemDetail', { p_id: '20001' }));
      await screen.findByTestId('titleBar');
      await waitFor(() => expect(run.sent(detailPaths.productDetail)).toHaveLength(1));
      act(() => popRoute());
      await waitFor(() => expect(stackNames()).toEqual(['TestBottom']));
      // The order matters: the page is gone first, then the answer is released, then a further
      // round trip gives the app time to react to it. Only after that does a missing
      // `product_detail` line show that the late answer was dropped.
      answer.open();
      await settle(() => answered);
      await run.roundTrip();
      expect(cancel).toHaveBeenCalledWith('dispose');
      expect(run.lines).toContain('生命周期监听didPop');
      expect(run.lines.some((l) => l.startsWith('product_detail'))).toBe(false);
    } finally {
      answer.open();
    }
  });
});

// Covers the count, adding to the cart, both ways of buying, sharing and customer service.
describe('purchase bar', () => {
  // The count starts at 1, so two taps make 3.
  it('Given "+" twice When added to the cart Then one request carries p_count 3 and the badge grows by 3 once', async () => {
    await openProduct('20001');
    press('increaseCount');
    press('increaseCount');
    expect(text('buyCountText')).toBe('3');
    press('addToCartButton');
    // One delta of 3, not three deltas of 1: the cart badge is told once for the whole request.
    await waitFor(() => expect(run.deltas).toEqual([3]));
    expect(run.sent(detailPaths.addToCart).map((r) => r.params)).toEqual([{ p_id: '20001', p_area: '1', p_count: '3', lock_detail_id: '-1' }]);
    expect(toasts.texts().filter((t) => t === '加入购物车成功！')).toHaveLength(1);
    // Adding to the cart does not put the count back to 1.
    expect(text('buyCountText')).toBe('3');
  });

  it('Given a refused add When answered Then no count change and no success toast', async () => {
    // A `result` other than 1 is a refusal, and its `msg` is what the user sees.
    run.sandbox.overrides.set(detailPaths.addToCart, () => ({ result: 3, msg: '库存不足' }));
    await openProduct('20001');
    // The bus delivers on the next timer turn: the clock is the test's, so a delta sent with the refusal is heard.
    takeTimers();
    press('addToCartButton');
    await settle(() => toasts.texts().includes('库存不足'));
    await advance(0);
    expect(run.deltas).toEqual([]);
    expect(toasts.texts()).not.toContain('加入购物车成功！');
  });

  it('Given the count at 1 When "-" is tapped Then it stays 1 without a message', async () => {
    await openProduct('20001');
    press('decreaseCount');
    expect(text('buyCountText')).toBe('1');
    expect(toasts.texts()).toEqual([]);
  });

  // Does not wait for the dialog to close, because a rejected value leaves it open. The caller
  // checks which of the two happened.
  async function enterCount(value: string) {
    press('buyCount');
    const field = await screen.findByTestId('countField');
    fireEvent.changeText(field, value);
    press('countConfirm');
  }

  // Both limits are allowed, so 1 and 999 pass while 0 and 1000 do not. `null` as the count means
  // that the input is refused. "12a" gives two toasts, first for the form and then for the range.
  it.each([
    ['1', '1', []],
    ['999', '999', []],
    ['5', '5', []],
    ['0', null, ['数字超限(1-999)']],
    ['1000', null, ['数字超限(1-999)']],
    ['12a', null, ['输入不合法', '数字超限(1-999)']],
  ])('Given the count dialog When "%s" is confirmed Then the count becomes %p with toasts %p', async (input, count, messages) => {
    await openProduct('20001');
    await enterCount(input);
    // The toasts are compared straight after the press, so the check of the input has to stay
    // synchronous.
    expect(toasts.texts()).toEqual(messages);
    if (count === null) {
      expect(screen.getByTestId('countDialog')).toBeTruthy();
      expect(text('buyCountText')).toBe('1');
    } else {
      await waitFor(() => expect(screen.queryByTestId('countDialog')).toBeNull());
      expect(text('buyCountText')).toBe(count);
    }
    // The dialog only sets the count; nothing goes to the cart until its own button is pressed.
    expect(run.sent(detailPaths.addToCart)).toHaveLength(0);
  });

  it('Given the count dialog When the dimmed area outside it is tapped Then it stays open', async () => {
    await openProduct('20001');
    press('buyCount');
    await screen.findByTestId('countField');
    // More than one barrier may be mounted, so the last one is pressed, which belongs to the
    // topmost dialog.
    fireEvent.press(screen.getAllByTestId('dialogBarrier').at(-1)!);
    expect(screen.getByTestId('countDialog')).toBeTruthy();
  });

  it('Given the count at 999 When "+" is tapped Then it stays 999', async () => {
    await openProduct('20001');
    // Reaches the upper limit through the dialog instead of 998 taps.
    await enterCount('999');
    press('increaseCount');
    expect(text('buyCountText')).toBe('999');
  });

  it('Given an in-stock product When bought now Then ConfirmOneProduct goes with the loading box and "/ConfirmCart" opens with is_advance -1', async () => {
    await openProduct('20001');
    press('increaseCount');
    press('buyNowButton');
    await screen.findByTestId('route:/ConfirmCart');
    // The stock purchase and the presale purchase have separate paths, so the test checks that one
    // was called and the other was not.
    expect(run.sent(detailPaths.buyInStock).map((r) => r.params)).toEqual([{ p_id: '20001', p_count: '2', p_area: '1' }]);
    expect(run.sent(detailPaths.buyPresale)).toHaveLength(0);
    const args = topParams() as { zel_confirm_cart: Record<string, unknown>; is_advance: number };
    // -1 marks an order from stock; the presale test below expects 1.
    expect(args.is_advance).toBe(-1);
    // The order travels as its JSON.
    expect(ConfirmCartInfo.fromJson(args.zel_confirm_cart).cart_confirmList?.[0]?.p_id).toBe('20001');
    // The answer's shop and address are taken over by the session user, not just handed to the
    // next page.
    expect(currentUser().mini_shop?.mini_shop_name).toBe('鲜达滨江自提点');
    expect(currentUser().user_address?.user_address_id).toBe(101);
  });

  it('Given a presale product When "再想想" answers the notice Then nothing is sent; "已知晓" posts ConfirmOneProductOutStock and opens is_advance 1', async () => {
    await openProduct('20003');
    press('buyNowButton');
    expect(await screen.findByText('注意事项：')).toBeTruthy();
    // The notice is one text whose lines are joined by `\r\n`, so the separator is compared as
    // well.
    expect(screen.getByTestId('dialogMessage').props.children).toBe(presaleNoticeLines.join('\r\n'));
    press('dialogCancelButton');
    // The notice's answer is over once it is gone: a call it made would be in the app's log by now.
    await waitFor(() => expect(screen.queryByText('注意事项：')).toBeNull());
    expect(run.issued(detailPaths.buyPresale)).toEqual([]);
    expect(run.sent(detailPaths.buyPresale)).toHaveLength(0);

    // The second press also shows that declining the notice leaves the buy button usable.
    press('buyNowButton');
    await screen.findByText('注意事项：');
    press('dialogConfirmButton');
    await screen.findByTestId('route:/ConfirmCart');
    expect(run.sent(detailPaths.buyPresale).map((r) => r.params)).toEqual([{ p_id: '20003', p_count: '1', p_area: '1' }]);
    expect((topParams() as { is_advance: number }).is_advance).toBe(1);
  });

  // Each row changes one field of the same product, so each condition is shown to block the
  // purchase alone. A name of one blank counts as missing.
  it.each([
    ['off the shelf', { on_shelf: -1 }],
    ['deleted', { is_deleted: 1 }],
    ['without a price', { p_price: null }],
    ['without a name', { p_name_show: ' ' }],
  ])('Given a product %s When bought now Then only "该商品暂时不可购买！" shows', async (_name, change) => {
    serveProduct({ ...fixture('20002'), ...change });
    await openProduct('20002');
    press('buyNowButton');
    // The refusal's toast ends the tap.
    await settle(() => toasts.texts().length > 0);
    expect(toasts.texts()).toEqual(['该商品暂时不可购买！']);
    expect(run.issued(detailPaths.buyInStock)).toEqual([]);
    expect(run.sent(detailPaths.buyInStock)).toHaveLength(0);
    expect(stackNames()).toEqual(['TestBottom', '/ItemDetail']);
  });

  it('Given a buy-now answer without shop and address When it arrives Then the user keeps their own', async () => {
    // Given to the user beforehand, so that the test can tell whether an answer without a shop
    // overwrites it.
    const shop = MiniShop.fromJson({ mini_shop_id: 9, mini_shop_name: '我的店' });
    currentUser().mini_shop = shop;
    run.sandbox.overrides.set(detailPaths.buyInStock, () => ({
      result: 1,
      zel_confirm_cart: { total_price: 1280, cart_confirmList: [{ p_id: '20001', p_count: 1 }] },
    }));
    await openProduct('20001');
    press('buyNowButton');
    await screen.findByTestId('route:/ConfirmCart');
    // `toBe` asks for the same instance, so even an equal copy put in its place would fail.
    expect(currentUser().mini_shop).toBe(shop);
    expect(currentUser().user_address).toBeUndefined();
  });

  it('Given WeChat installed When the share icon is tapped Then the product and the user go to the sharer', async () => {
    const shared: [string | undefined, number | undefined][] = [];
    // Takes the place of the real sharer and keeps just the two ids, which is enough to see that
    // the right product and user were handed over.
    setProductSharer(async (product, user) => {
      shared.push([product.p_id, user.uid]);
    });
    run.fakes.wechat.installed = true;
    // Changing the fake alone is not enough: the app has to refresh its own knowledge of WeChat
    // before the page opens.
    await refreshWechatInstalled();
    await openProduct('20001');
    press('shareButton');
    expect(shared).toEqual([['20001', 1001]]);
  });

  it('Given the customer-service icon When tapped Then the chat opens with the product', async () => {
    await openProduct('20001');
    press('customerServiceButton');
    await screen.findByTestId('route:/Customer');
    expect((topParams() as { product_detail: { p_id: string } }).product_detail.p_id).toBe('20001');
  });
});

// Covers the collect toggle, the two notices, the badges, the gift dialog and switching variants.
describe('actions', () => {
  it('Given two quick taps on the collect button When answered Then one request went and the heart fills with its toast; the next tap removes it', async () => {
    await openProduct('20001');
    // The second press comes while the first request is still pending and has to be ignored. If it
    // were taken, there would be a second request.
    press('collectButton');
    press('collectButton');
    await screen.findByTestId('collected');
    expect(run.sent(detailPaths.collect)).toHaveLength(1);
    expect(run.sent(detailPaths.collect)[0].params).toEqual({ p_id: '20001' });
    expect(toasts.texts()).toEqual(['已加入常用清单']);
    // After the first answer the same button goes to the removal path, so this is a new action and
    // not a repeat.
    press('collectButton');
    await screen.findByTestId('notCollected');
    expect(run.sent(detailPaths.uncollect)).toHaveLength(1);
    expect(toasts.texts()).toEqual(['已加入常用清单', '已经从常用清单移除']);
  });

  it('Given a refused collect When answered Then the heart stays and the next tap is taken', async () => {
    // Checks that a refusal ends the pending state. Otherwise the button would stay dead and the
    // second request would never arrive.
    run.sandbox.overrides.set(detailPaths.collect, () => ({ result: 0, msg: '收藏失败' }));
    await openProduct('20001');
    press('collectButton');
    await waitFor(() => expect(toasts.texts()).toEqual(['收藏失败']));
    expect(screen.getByTestId('notCollected')).toBeTruthy();
    press('collectButton');
    await waitFor(() => expect(run.sent(detailPaths.collect)).toHaveLength(2));
  });

  it.each([
    [1, ['您已订阅到货通知！']],
    [0, ['不能重复订阅']],
  ])('Given the arrival notice answered %p When the presale button is tapped Then the toasts are %p', async (result, expected) => {
    // On success the toast is the page's own text and not the server's 成功; on refusal the server's
    // `msg` is shown.
    run.sandbox.overrides.set(detailPaths.arrivalNotice, () => ({ result, msg: result === 1 ? '成功' : '不能重复订阅' }));
    await openProduct('20003');
    press('presaleButton');
    await waitFor(() => expect(run.sent(detailPaths.arrivalNotice)).toHaveLength(1));
    await waitFor(() => expect(toasts.texts()).toEqual(expected));
    // Unlike the collect call, this one also carries the user's id and area.
    expect(run.sent(detailPaths.arrivalNotice)[0].params).toEqual({ uid: '1001', p_id: '20003', p_area: '1' });
  });

  // A real reason is shown in the centre for longer. The string "null" and a blank reason both
  // fall back to the plain confirmation.
  it.each([
    ['a reason', '产地降雨', ['缺货说明:产地降雨@center:5000']],
    ['"null"', 'null', ['您已订阅缺货参考说明！']],
    ['a blank reason', '  ', ['您已订阅缺货参考说明！']],
  ])('Given a shortage notice answered with %s When tapped Then it shows the matching toast', async (_name, reason, expected) => {
    run.sandbox.overrides.set(detailPaths.shortageNotice, () => ({ result: 1, out_reason: reason }));
    await openProduct('20003');
    press('badge:outStockNotify');
    await waitFor(() => expect(toasts.texts()).toEqual(expected));
  });

  it('Given the badges When tapped Then they explain themselves and the quota tag shows its hint', async () => {
    // The plain fixture has only the cold chain badge of the three, so the other two flags are
    // added here.
    serveProduct({ ...fixture('20001'), short_term: 1, is_vip: 1 });
    await openProduct('20001');
    press('badge:coldChain');
    press('badge:shortTerm');
    press('badge:isVip');
    press('quotaTag');
    // The order of the list is the order of the presses, so each badge is tied to its own text.
    expect(toasts.texts()).toEqual(['主动冷链商品', '短保商品', '会员商品', `${quotaHintText}@center:5000`]);
  });

  // "photo" stands in for parameters that hold the sandbox's address, which is not yet known when
  // the table is built. They are put together inside the test.
  it.each([
    ['reportBadge', '/ReportBefore', { p_id: '20001', p_name_show: '红富士苹果' }],
    ['vipBadge', '/ShowVipInfo', undefined],
    ['mainPhoto', '/ShowImage', 'photo'],
  ])('Given the %s When tapped Then %s opens', async (control, route, args) => {
    await openProduct('20001');
    press(control);
    await waitFor(() => expect(stackNames()[stackNames().length - 1]).toBe(route));
    const host = run.sandbox.url;
    expect(topParams()).toEqual(args === 'photo' ? { url: `${host}/pictures/detail/p1.png` } : args);
  });

  it('Given the gift offer When tapped Then the gift dialog shows the gift and "确认" closes it', async () => {
    await openProduct('20001');
    press('giftOfferText');
    expect(await screen.findByText('赠品信息')).toBeTruthy();
    expect(within(screen.getByTestId('giftInfo')).getByText('金果猕猴桃')).toBeTruthy();
    press('giftConfirm');
    await waitFor(() => expect(screen.queryByText('赠品信息')).toBeNull());
  });

  it('Given a gift short of stock When shown Then neither the gift badge nor the offer shows', async () => {
    // More free items than the gift has in stock, so `giftOffer` in `panelConditions` is false and
    // every sign of the offer goes.
    serveProduct({ ...fixture('20001'), p_gift_count: 60 });
    await openProduct('20001');
    expect(screen.queryByTestId('giftBadge')).toBeNull();
    expect(screen.queryByTestId('giftOfferText')).toBeNull();
  });

  it('Given a variant chip When tapped Then the other variant loads into the same page and the count stays', async () => {
    await openProduct('20001');
    // Raises the count to 2 first; with the starting value of 1, a reset on loading the variant
    // would go unnoticed.
    press('increaseCount');
    press('variantChip:单个');
    await waitFor(() => expect(text('productName')).toBe('红富士苹果(整件)'));
    expect(stackNames()).toEqual(['TestBottom', '/ItemDetail']);
    // The variant is a product with its own id and needs a second load, but the route stack does
    // not grow.
    expect(run.sent(detailPaths.productDetail).map((r) => r.params.p_id)).toEqual(['20001', '20002']);
    expect(text('buyCountText')).toBe('2');
    expect(screen.getByTestId('variantChip:整件').props.accessibilityState).toEqual({ selected: true });
    press('reportBadge');
    await waitFor(() => expect(stackNames()[2]).toBe('/ReportBefore'));
    // The report page must get the id of the variant now shown, 20002, and not the one the page
    // was opened with.
    expect(topParams()).toEqual({ p_id: '20002', p_name_show: '红富士苹果' });
  });
});
