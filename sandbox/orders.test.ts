/*
 * Plays buyers' orders against a sandbox server over HTTP: a cart is priced, the priced order is
 * posted, its payment data goes to a cashier endpoint, and the result is read back through the
 * control endpoints. The helpers follow that path: pricedCart yields the order that confirm posts,
 * and the prepay_values in confirm's answer are what payByWechat and payByAlipay send. Amounts are
 * whole hundredths of a yuan, so 51.80 yuan is 5180. The server is started anew before each test,
 * so the expected sums rest on the fixtures' balances, carts and seeded orders.
 */
import { ConfirmCartInfo, PrepayInfo } from '../src/service/records/cart';
import { type RequestBuy, RequestBuyPage } from '../src/service/records/requestBuy';
import { MiniShop } from '../src/service/records/user';
import { type Json, type SandboxCaller as Caller, request, signedCall } from '../test/sandboxClient';

import { allRoutes } from './api';
import { cartLinesOf } from './api/cart';
import { lockSurcharge, ordersOf, payWindowSeconds, shopPageSize } from './api/orders';
import { fixtureTokens } from './api/users';
import { type Sandbox, startSandbox } from './server';

// The sandbox's orders as a back end: the buyer's money, re-pricing, posting an order in each
// mode, asking another account to pay, cancelling and reopening, and the stand-in cashier whose
// paid outcome is the provider's pay notification.

const appKey = 'sandbox-signing-key';
/**
 * Each token has to be one that fixtureTokens knows for that uid. The fixtures behind these
 * accounts decide the expected sums: 1001 has 50000 and 300 points, 1003 has a balance of only
 * 800, 1006 is the VIP.
 */
const catalogUser: Caller = { uid: 1001, token: 'sandbox-token-1001' };
const everyKind: Caller = { uid: 1003, token: 'sandbox-token-1003' };
const payer: Caller = { uid: 1004, token: 'sandbox-token-1004' };
const vip: Caller = { uid: 1006, token: 'sandbox-token-1006' };
// Seeded orders of the catalog user.
const seededUnpaid = 'D20261201101';
const seededPaid = 'D20261128101';

/**
 * Some tests read or change sandbox.state directly, which works because the server runs in the
 * test's own process.
 */
let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), signingAppKey: appKey, quiet: true });
});
afterEach(() => sandbox.close());

const call = (action: string, params: Record<string, string>, caller?: Caller) =>
  signedCall(sandbox.url, appKey, `WX_APP/${action}`, params, caller);

/**
 * The id is unknown because it often comes straight out of a JSON answer; the form parameters must
 * be text.
 */
const cancel = (caller: Caller, orderId: unknown) => call('UserOrder/CancelOrder', { order_id: String(orderId) }, caller);
const toPay = (caller: Caller, orderId: unknown) => call('UserOrder/ToPayOrder', { order_id: String(orderId) }, caller);
/**
 * Reopening the seeded unpaid order is the shortest way to valid payment data, with no cart to
 * price or post first.
 */
const reopenedPrepay = async () => (await toPay(catalogUser, seededUnpaid)).prepay_values as Json;

async function getJson(path: string): Promise<unknown> {
  const answer = await request(`${sandbox.url}${path}`, 'GET');
  return JSON.parse(answer.body.toString('utf8')) as unknown;
}

async function postJson(path: string, body: unknown): Promise<{ status: number; json: Json }> {
  const answer = await request(`${sandbox.url}${path}`, 'POST', JSON.stringify(body), { 'content-type': 'application/json' });
  return { status: answer.status, json: JSON.parse(answer.body.toString('utf8')) as Json };
}

type Line = Json & { p_id: string; lock_detail_id: number; is_selected: number };

/** The caller's cart priced as the cart tab submits it (its marked lines, or `chosen` keys). */
async function pricedCart(caller: Caller, chosen?: string[], action = 'ConfirmUserCart'): Promise<Json> {
  const cart = await call('UserCart/GetUserCartInfoAll', { p_area: '1' }, caller);
  const lines = (cart.zel_user_cart_list as { user_cart_infoList: Line[] }).user_cart_infoList;
  // All lines are sent, the unwanted ones marked -1 rather than left out. A key joins product and
  // lock, so '20001&-1' picks product 20001 with lock_detail_id -1, and '20011&502' the line of
  // lock 502.
  const marked = lines.map((l) => ({
    ...l,
    is_selected: chosen === undefined ? l.is_selected : chosen.includes(`${l.p_id}&${l.lock_detail_id}`) ? 1 : -1,
  }));
  const answer = await call(`UserCart/${action}`, { user_cart_infoList_s: JSON.stringify(marked), p_area: '1' }, caller);
  // A refused pricing fails here, before a test goes on with an order that isn't there.
  expect(answer).toMatchObject({ result: 1 });
  return answer.zel_confirm_cart as Json;
}

/** The order as the confirm-order screen sends it: the record's to-JSON text. */
const orderText = (order: Json, changes: Json = {}) => JSON.stringify(ConfirmCartInfo.fromJson({ ...order, ...changes }).toJson());

interface ConfirmOptions {
  path?: string;
  useBalance?: boolean;
  points?: number;
  /**
   * -1 stands for an order that answers no pay-for-others request; otherwise this is the request's
   * id.
   */
  fromId?: number;
  /** Changes to the order sent. */
  changes?: Json;
}

function confirm(caller: Caller, order: Json, options: ConfirmOptions = {}): Promise<Json> {
  // Flags travel as '1' and '-1', not as true and false. The changes are merged one level deep in
  // orderText, so a changed user_address replaces the whole address, and null removes it.
  const { path = 'ConfirmUserOrder', useBalance = false, points = 0, fromId = -1, changes = {} } = options;
  return call(
    `UserCart/${path}`,
    { use_balance: useBalance ? '1' : '-1', point_use: String(points), zel_confirm_cart_s: orderText(order, changes), from_id: String(fromId) },
    caller,
  );
}

interface OrderView extends Json {
  order_id: string;
  status: string;
  total_fee: number;
  prepay_values: Json;
}

const ordersRead = async (uid: number) => (await getJson(`/__sandbox/orders?uid=${uid}`)) as OrderView[];
/**
 * The result is undefined when the account has no such order, which makes a following
 * toMatchObject fail.
 */
const orderRead = async (uid: number, id: unknown) => (await ordersRead(uid)).find((o) => o.order_id === id);
const balanceOf = async (uid: number) => (await getJson(`/__sandbox/balances?uid=${uid}`)) as Json;

/** Every pay-for-others request the caller sent or received, all pages. */
async function requestsSeenBy(caller: Caller): Promise<RequestBuy[]> {
  // Takes either side's view: the same list holds requests the caller sent and those it received.
  const pageOf = async (page: number) =>
    RequestBuyPage.fromJson((await call('UserCart/GetMyRequestBuyList', { p_area: '1', page: String(page) }, caller)).zel_requestBuy_list);
  const first = await pageOf(1);
  const pages = [first];
  // Page 1 is already read and tells how many there are, so the loop starts at 2. An absent
  // maxPage counts as one page.
  for (let page = 2; page <= (first.maxPage ?? 1); page++) pages.push(await pageOf(page));
  // List entries may be null after parsing; they are dropped so that callers get plain requests.
  return pages.flatMap((p) => (p.request_buys ?? []).flatMap((r) => (r ? [r] : [])));
}

/** The pay request the app's WeChat layer sends for `prepay`. */
const wechatRequest = (prepay: Json) => ({
  appId: 'wx-sandbox-app',
  partnerId: 'sandbox-merchant',
  prepayId: prepay.prepay_id,
  packageValue: prepay.packageStr,
  nonceStr: prepay.nonceStr,
  timeStamp: Number(prepay.timeStamp),
  sign: prepay.paySign,
});

/**
 * The changes are spread last, so a test can spoil one field, such as the sign, and leave the rest
 * as issued.
 */
const payByWechat = (prepay: Json, changes: Json = {}) => postJson('/__cashier/wechat', { ...wechatRequest(prepay), ...changes });
const payByAlipay = (prepay: Json) => postJson('/__cashier/alipay', { orderString: prepay.alipay_str });
/**
 * JSON.stringify leaves out an undefined provider, so such a script applies to whichever provider
 * is paid next.
 */
const script = (outcome: string, provider?: string) => postJson('/__sandbox/cashier', { outcome, provider });

describe('buyer and pricing', () => {
  // VIP_QuotaRate is checked for the VIP account alone. The third caller shows that an account
  // without funds gets zeros, not an error.
  it.each<[string, Caller, Json]>([
    ['the catalog user', catalogUser, { total_balance: 50000, total_point: 300 }],
    ['the VIP account', vip, { total_balance: 30000, total_point: 0, VIP_QuotaRate: 1.5 }],
    ['an account the fixture does not fund', { uid: 1005, token: 'sandbox-token-1005' }, { total_balance: 0, total_point: 0 }],
  ])("Given %s When its buyer info is asked Then it answers that account's balance and points", async (_case, caller, expected) => {
    expect(await call('UserInfo/GetUserBeforeBuyInfo', {}, caller)).toMatchObject({ result: 1, ...expected });
  });

  it('Given a priced order When it is sent back for each mode Then the freight follows the mode and the address is the stored one', async () => {
    const order = await pricedCart(everyKind, ['20001&-1']); // 2 x 25.90 yuan, under the free freight
    // Each call sends the same original order with its own changes, so no re-pricing builds on an
    // earlier one.
    const reprice = async (changes: Json) => {
      const answer = await call('UserCart/GetConfirmCartInfoBefore', { zel_confirm_cart_s: orderText(order, changes) }, everyKind);
      expect(answer).toMatchObject({ result: 1 });
      return ConfirmCartInfo.fromJson(answer.zel_confirm_cart);
    };
    // The goods cost 2 x 2590 = 5180. Pick-up adds nothing, delivery adds 1000 for 6180, and the
    // lock mode adds lockSurcharge in place of the delivery freight.
    expect(await reprice({ self_take: 1 })).toMatchObject({ self_take: 1, freight: 0, total_fee: 5180 });
    expect(await reprice({ self_take: -1 })).toMatchObject({ self_take: -1, freight: 1000, need_freight: -1, total_fee: 6180 });
    expect(await reprice({ self_take: 0 })).toMatchObject({ freight: lockSurcharge, need_freight: 1, total_fee: 5180 + lockSurcharge });
    // The address named is the account's as stored, whatever the copy sent says; the shop sent is kept.
    const address = order.user_address as Json;
    const moved = await reprice({ self_take: -1, user_address: { ...address, residential: '别处' } });
    // The text '别处' that was sent is ignored: the address is looked up by its id, and the stored
    // one comes back.
    expect(moved.user_address?.residential).toBe('张江花园3号楼');
    expect((await reprice({ mini_shop: { mini_shop_id: 5 } })).mini_shop?.mini_shop_name).toBe('鲜达优选(四川北路店)');
    // An address of another account is refused.
    const elsewhere = orderText(order, { user_address: { user_address_id: 501 } });
    // Address 501 gets the answer of an address that doesn't exist, so the message doesn't reveal
    // that another account has it.
    expect(await call('UserCart/GetConfirmCartInfoBefore', { zel_confirm_cart_s: elsewhere }, everyKind)).toEqual({
      result: 0,
      msg: '收货地址不存在',
    });
  });

  it('Given the pick-up shops of area 1 When they are paged Then three pages or more hold each once; area 2 has its own', async () => {
    const pageOf = async (page: number, area = '1') => {
      const answer = await call('UserCart/ShowAllMiniShop', { page: String(page), p_area: area }, catalogUser);
      return answer.zel_mini_shop_list as Json & { mini_shopList: Json[] };
    };
    const first = await pageOf(1);
    // With fewer pages the paging checks below would prove little, so the fixture has to keep at
    // least three.
    expect(Number(first.maxPage)).toBeGreaterThanOrEqual(3);
    const pages = [first];
    for (let page = 2; page <= Number(first.maxPage); page++) pages.push(await pageOf(page));
    const shops = pages.flatMap((p) => p.mini_shopList.map((s) => MiniShop.fromJson(s)));
    // Every page but the last must be full. Together with the total below and the set of distinct
    // ids, this shows that paging neither skips nor repeats a shop.
    expect(pages.slice(0, -1).every((p) => p.mini_shopList.length === shopPageSize)).toBe(true);
    expect(shops).toHaveLength(Number(first.itemCount));
    expect(new Set(shops.map((s) => s.mini_shop_id)).size).toBe(shops.length);
    expect(shops.every((s) => s.p_area === 1 && (s.mini_shop_name ?? '') !== '')).toBe(true);
    expect(shops.find((s) => s.mini_shop_id === 1)?.mini_shop_photo).toMatch(/^http:\/\/.+\/pictures\/logo-1\.png$/);
    // A page past the end answers an empty list, not an error.
    expect((await pageOf(Number(first.maxPage) + 1)).mini_shopList).toEqual([]);
    const area2 = (await pageOf(1, '2')).mini_shopList.map((s) => s.p_area);
    expect(area2.length).toBeGreaterThan(0);
    expect(area2.every((a) => a === 2)).toBe(true);
  });
});

describe('posting an order and paying it', () => {
  it('Given the cart confirmed When the order is posted and the cashier pays it by WeChat Then it is paid once and cannot be cancelled', async () => {
    const order = await pricedCart(catalogUser);
    // With pick-up there is no freight, so the fee to pay can be compared with the cart's
    // total_price below.
    const answer = await confirm(catalogUser, order, { changes: { self_take: 1 } });
    expect(answer).toMatchObject({ result: 1, can_pay_time: payWindowSeconds });
    // The raw JSON is kept beside the parsed record: the check for empty fields needs the raw
    // values, and the cashier has to get them as they were issued. A 0 is not empty there, so
    // order_freight and balance_use pass.
    const json = answer.prepay_values as Json;
    const prepay = PrepayInfo.fromJson(json);
    // Every field of the payment data is there.
    expect(Object.keys(PrepayInfo.fields).filter((k) => json[k] === null || json[k] === undefined || json[k] === '')).toEqual([]);
    expect(prepay.sr_xcx).toBeGreaterThan(1);
    // Ten digits are a time in seconds; milliseconds would have thirteen.
    expect(prepay.timeStamp).toMatch(/^\d{10}$/);
    expect(prepay).toMatchObject({ order_id: answer.order_id, total_fee: Number(order.total_price), order_freight: 0, balance_use: 0 });
    expect(ConfirmCartInfo.fromJson(answer.zel_confirm_cart)).toMatchObject({ self_take: 1, freight: 0 });
    // The order's lines left the cart.
    expect(await call('UserCart/GetUserCartItemCount', { p_area: '1' }, catalogUser)).toMatchObject({ item_count: 0 });
    expect(await orderRead(1001, answer.order_id)).toMatchObject({ status: 'unpaid', order_type: 2 });

    // The log is emptied so that the comparison below sees the cashier's call alone. The order
    // read in between is not expected in the log either.
    sandbox.state.requests.length = 0;
    expect((await payByWechat(json)).json).toEqual({ errCode: 0 });
    expect(await orderRead(1001, answer.order_id)).toMatchObject({ status: 'paid', paid_by: 'wechat' });
    expect(sandbox.state.requests.map((r) => [r.path, r.json])).toEqual([['/__cashier/wechat', wechatRequest(json)]]);
    // The same value has two forms: the JSON body holds the time stamp as a number, while params
    // holds it as text, equal to the one in the prepay data.
    expect(sandbox.state.requests[0].params.timeStamp).toBe(prepay.timeStamp);

    // A second payment with the same data is refused, and so are cancelling and reopening, each
    // with its own message.
    expect((await payByWechat(json)).json).toEqual({ errCode: -1, errStr: '订单已支付' });
    expect(await cancel(catalogUser, answer.order_id)).toEqual({ result: 0, msg: '订单已支付，不能取消' });
    expect(await toPay(catalogUser, answer.order_id)).toEqual({ result: 0, msg: '订单已支付' });
  });

  it('Given a balance that covers the order When it is posted with balance and points Then nothing is left to pay and the balance fell', async () => {
    const order = await pricedCart(catalogUser);
    const due = Number(order.total_price);
    const answer = await confirm(catalogUser, order, { useBalance: true, points: 100, changes: { self_take: 1 } });
    // A point is worth one hundredth of a yuan. With a due sum of 5000, for example, 100 points
    // leave 4900, which the balance takes, and total_fee becomes 0.
    expect(PrepayInfo.fromJson(answer.prepay_values)).toMatchObject({ total_fee: 0, balance_use: due - 100 });
    expect(ConfirmCartInfo.fromJson(answer.zel_confirm_cart)).toMatchObject({ point_use: 100, balance_use: due - 100, total_fee: 0 });
    // No cashier is called here: with nothing left to pay, posting the order settles it.
    expect(await orderRead(1001, answer.order_id)).toMatchObject({ status: 'paid', paid_by: 'balance' });
    // Nothing stays held, because the order is paid at once; 300 - 100 leaves 200 points.
    expect(await balanceOf(1001)).toEqual({ balance: 50000 - (due - 100), points: 200, held_balance: 0, held_points: 0 });
  });

  it("Given a product bought now When its confirmation is posted for delivery from the balance Then it is paid to the buyer's own address and listed as paid", async () => {
    // Buying one product now doesn't go through the cart, so the order comes from this call and
    // not from pricedCart.
    const bought = await call('UserCart/ConfirmOneProduct', { p_id: '10001', p_count: '2', p_area: '1' }, catalogUser);
    const order = bought.zel_confirm_cart as Json;
    expect(order.user_address).toMatchObject({ user_address_id: 101, uid: 1001 });

    const answer = await confirm(catalogUser, order, { useBalance: true, changes: { self_take: -1 } });
    expect(answer).toMatchObject({ result: 1, prepay_values: { total_fee: 0 } });
    expect(await orderRead(1001, answer.order_id)).toMatchObject({
      status: 'paid',
      paid_by: 'balance',
      zel_confirm_cart: { self_take: -1, user_address: { user_address_id: 101 } },
    });
    // The order's id as keyword narrows the list to this one row, which is why the whole result
    // can be compared.
    const paidList = await call('UserOrder/GetUserOrderList', { order_type: '3', page: '1', keywords: String(answer.order_id) }, catalogUser);
    const rows = (paidList.zel_user_order_list as { user_order_infoList: Json[] }).user_order_infoList;
    expect(rows.map((o) => [o.order_id, (o.receive_info as Json).address])).toEqual([[answer.order_id, '上海市黄浦区中山东一路1号']]);
  });

  it('Given a balance short of the order When it is used Then it is held until the Alipay payment takes it', async () => {
    const order = await pricedCart(everyKind, ['20004&-1']); // 60.00 yuan
    const answer = await confirm(everyKind, order, { useBalance: true, changes: { self_take: 1 } });
    const prepay = answer.prepay_values as Json;
    // The order costs 6000 and the account has 800, so 5200 is left for the cashier.
    expect(prepay).toMatchObject({ balance_use: 800, total_fee: 6000 - 800 });
    expect(await call('UserInfo/GetUserBeforeBuyInfo', {}, everyKind)).toMatchObject({ total_balance: 0 });
    // Holding is not spending: the account still has its 800, all of it held, while the buyer info
    // above shows the free part, 800 - 800 = 0.
    expect(await balanceOf(1003)).toMatchObject({ balance: 800, held_balance: 800 });

    const paid = (await payByAlipay(prepay)).json;
    // The result is JSON inside a text, so it is parsed again below. Alipay's amount is in yuan
    // with two decimals, and 5200 reads '52.00'.
    expect(paid).toMatchObject({ resultStatus: '9000', memo: '' });
    expect(JSON.parse(String(paid.result))).toMatchObject({
      alipay_trade_app_pay_response: { out_trade_no: answer.order_id, total_amount: '52.00' },
    });
    // The payment turns the hold into a spend, so balance and hold both fall to 0. The points were
    // not used and stay.
    expect(await balanceOf(1003)).toEqual({ balance: 0, points: 1200, held_balance: 0, held_points: 0 });
    expect(await orderRead(1003, answer.order_id)).toMatchObject({ status: 'paid', paid_by: 'alipay' });
  });

  // The account has 300 points, so 301 is the first number too many. A negative number gets a
  // different message from one that exceeds the account. The two lock rows differ in path: the
  // ordinary path refuses the mode itself, the lock path refuses an account that is no VIP.
  it.each<[string, ConfirmOptions, string]>([
    ['points beyond the account', { points: 301 }, '积分不足'],
    ['points that are not a whole number', { points: -3 }, '积分数量错误'],
    ['delivery without an address', { changes: { self_take: -1, user_address: null } }, '请选择收货地址'],
    ['pick-up without a shop', { changes: { self_take: 1, mini_shop: null } }, '请选择提货小店'],
    ['a stock lock posted as an ordinary order', { changes: { self_take: 0 } }, '锁仓订单请提交锁仓'],
    ['a stock lock without VIP', { path: 'ConfirmUserOrderLock', changes: { self_take: 0 } }, '锁仓功能仅限会员使用'],
  ])('Given %s When the order is posted Then it is refused and the cart keeps its lines', async (_case, options, msg) => {
    const order = await pricedCart(catalogUser);
    // The clone keeps the lines as they were, even if the server later changes those same objects
    // in place.
    const before = structuredClone(cartLinesOf(sandbox.state, 1001));
    expect(await confirm(catalogUser, order, options)).toEqual({ result: 0, msg });
    expect(cartLinesOf(sandbox.state, 1001)).toEqual(before);
    // The seeded unpaid order is still the only unpaid one, so a refused post left no order
    // behind.
    expect((await ordersRead(1001)).filter((o) => o.status === 'unpaid').map((o) => o.order_id)).toEqual([seededUnpaid]);
  });

  it('Given a presale line When it is posted Then only ConfirmUserOrderOutStock takes it, with its freight tier unless picked up', async () => {
    const order = await pricedCart(everyKind, ['20012&-1'], 'ConfirmUserCartOutStock'); // 2 x 30.00 yuan
    // This refusal comes first and uses nothing up: the same priced order is accepted by the right
    // path next.
    expect(await confirm(everyKind, order, { changes: { self_take: -1 } })).toEqual({ result: 0, msg: '预售商品请提交预定' });
    const delivered = await confirm(everyKind, order, { path: 'ConfirmUserOrderOutStock', changes: { self_take: -1 } });
    // Two at 3000 make 6000, and the freight of 400 brings the delivery to 6400.
    expect(PrepayInfo.fromJson(delivered.prepay_values)).toMatchObject({ order_freight: 400, total_fee: 6400 });
    // is_advance tells the kinds of order apart: 1 for a presale, -1 for an ordinary order and -10
    // for a lock order in the tests below.
    expect(await toPay(everyKind, delivered.order_id)).toMatchObject({ result: 1, is_advance: 1 });
    // The same priced order is posted again, now for pick-up, so the freight falls away and 6000
    // is left.
    const picked = await confirm(everyKind, order, { path: 'ConfirmUserOrderOutStock', changes: { self_take: 1 } });
    expect(PrepayInfo.fromJson(picked.prepay_values)).toMatchObject({ order_freight: 0, total_fee: 6000 });
  });

  it('Given the VIP account When it locks its cart Then the lock order reopens and cancels by lock_id only', async () => {
    const order = await pricedCart(vip);
    const answer = await confirm(vip, order, { path: 'ConfirmUserOrderLock', changes: { self_take: 0 } });
    expect(answer).toMatchObject({ result: 1 });
    // Posting a lock order answers its id as order_id, but the lock calls take that value as
    // lock_id.
    const lockId = String(answer.order_id);
    expect(PrepayInfo.fromJson(answer.prepay_values)).toMatchObject({
      order_freight: lockSurcharge,
      total_fee: Number(order.total_price) + lockSurcharge,
    });
    expect(await call('UserOrder/ToPayLockOrder', { lock_id: lockId }, vip)).toMatchObject({ result: 1, is_advance: -10, order_id: lockId });
    // The ordinary cancel doesn't find a lock order, although the id is right. It has to fail
    // without effect, since the lock cancel below still succeeds.
    expect(await cancel(vip, lockId)).toEqual({ result: 0, msg: '订单不存在' });
    expect(await call('UserOrder/CancelLockOrder', { lock_id: lockId }, vip)).toMatchObject({ result: 1 });
    // The control endpoint lists lock orders together with the others, under the same id.
    expect(await orderRead(1006, lockId)).toMatchObject({ status: 'cancelled', is_advance: -10 });
  });
});

describe('cancelling and reopening', () => {
  it("Given the catalog user's seeded orders When they are reopened and cancelled Then only the unpaid one answers, once", async () => {
    const reopened = await toPay(catalogUser, seededUnpaid);
    expect(reopened).toMatchObject({ result: 1, order_id: seededUnpaid, is_advance: -1 });
    // The seeded order's window is an hour, counted in seconds. The lower bound of 3300 leaves
    // room for the time the test takes to get here.
    expect(Number(reopened.can_pay_time)).toBeGreaterThan(55 * 60);
    expect(Number(reopened.can_pay_time)).toBeLessThanOrEqual(60 * 60);
    expect(ConfirmCartInfo.fromJson(reopened.zel_confirm_cart).cart_confirmList?.map((l) => [l?.p_id, l?.p_count])).toEqual([
      ['10002', 1],
      ['10003', 2],
    ]);
    // Another account's order is answered as one that doesn't exist.
    expect(await toPay(everyKind, seededUnpaid)).toEqual({ result: 0, msg: '订单不存在' });

    expect(await cancel(catalogUser, seededUnpaid)).toMatchObject({ result: 1 });
    expect(await cancel(catalogUser, seededUnpaid)).toEqual({ result: 0, msg: '订单已关闭' });
    expect(await cancel(catalogUser, seededPaid)).toEqual({ result: 0, msg: '订单已支付，不能取消' });
    // The payment data was issued while the order was open, yet the cashier checks the order's
    // present state and refuses it.
    expect((await payByWechat(reopened.prepay_values as Json)).json).toEqual({ errCode: -1, errStr: '订单已关闭' });
  });

  it('Given an unpaid order past its deadline When it is cancelled or paid Then it is closed', async () => {
    // ordersOf gets just enough of a request context to reach the state. It hands out the server's
    // own order object, so changing the deadline here takes effect in the calls below.
    const order = ordersOf({ state: sandbox.state, headers: {} }).find((o) => o.order_id === seededUnpaid);
    if (!order) throw new Error('the seeded order is missing');
    // The deadline is in milliseconds, so one millisecond back already makes it past.
    order.deadline = Date.now() - 1;
    expect(await cancel(catalogUser, seededUnpaid)).toEqual({ result: 0, msg: '订单已关闭' });
    expect((await payByAlipay(order.prepay)).json).toMatchObject({ resultStatus: '4000', memo: '订单已关闭' });
    // An order that ran out ends as 'closed', while one the buyer cancels ends as 'cancelled',
    // though both are refused with the same message.
    expect(await orderRead(1001, seededUnpaid)).toMatchObject({ status: 'closed', order_type: 4 });
  });
});

describe('the cashier', () => {
  // The third column is the provider named in the script; undefined means either. WeChat answers
  // -2 for a pending payment as well as for a cancelled one, whereas Alipay has separate codes,
  // 8000 and 6001.
  it.each<[string, string, string | undefined, Json]>([
    ['wechat', 'cancelled', undefined, { errCode: -2 }],
    ['wechat', 'failed', 'wechat', { errCode: -1 }],
    ['wechat', 'pending', undefined, { errCode: -2 }],
    ['alipay', 'cancelled', 'alipay', { resultStatus: '6001' }],
    ['alipay', 'failed', undefined, { resultStatus: '4000' }],
    ['alipay', 'pending', undefined, { resultStatus: '8000' }],
  ])('Given %s scripted %s (for %s) When the order is paid Then that code comes, the order stays unpaid and the next one pays', async (provider, outcome, only, code) => {
    const prepay = await reopenedPrepay();
    const pay = () => (provider === 'wechat' ? payByWechat(prepay) : payByAlipay(prepay));
    // A script for the other provider is left for it.
    await script('failed', provider === 'wechat' ? 'alipay' : 'wechat');
    // Two are queued: the other provider's script from the line above and this one. The cashier
    // has to pass over the first to reach the second.
    expect(await script(outcome, only)).toEqual({ status: 200, json: { ok: true, queued: 2 } });
    expect((await pay()).json).toMatchObject(code);
    expect(await orderRead(1001, seededUnpaid)).toMatchObject({ status: 'unpaid' });
    // The other provider's script is still queued at this point and must not touch this payment.
    expect((await pay()).json).toMatchObject(provider === 'wechat' ? { errCode: 0 } : { resultStatus: '9000' });
    expect(await orderRead(1001, seededUnpaid)).toMatchObject({ status: 'paid', paid_by: provider });
  });

  // Each row spoils one field of an otherwise valid request.
  it.each<[string, Json]>([
    ['a time stamp sent as text', { timeStamp: 'x' }],
    ['another signature', { sign: 'FORGED' }],
    ['no prepay id (an order for the mini program)', { prepayId: '' }],
  ])('Given a WeChat request with %s When it reaches the cashier Then it fails and the scripted outcome stays queued', async (_case, changes) => {
    const prepay = await reopenedPrepay();
    await script('cancelled');
    // The code -1 comes from the bad request itself. The good request after it gets the scripted
    // -2, which shows that the first didn't use up the script.
    expect((await payByWechat(prepay, changes)).json).toMatchObject({ errCode: -1 });
    expect((await payByWechat(prepay)).json).toMatchObject({ errCode: -2 });
    expect(await orderRead(1001, seededUnpaid)).toMatchObject({ status: 'unpaid' });
  });

  it('Given an order string changed by the app When Alipay pays it Then the signature fails it', async () => {
    const prepay = await reopenedPrepay();
    // The order string is URL-encoded, so the pattern looks for %22%3A%22, which is the quoted
    // colon between the field's name and its value. The amount becomes 0.01 while the signature
    // stays as issued.
    const changed = String(prepay.alipay_str).replace(/total_amount%22%3A%22[\d.]+/, 'total_amount%22%3A%220.01');
    // replace returns the text unchanged when nothing matches; this check makes sure the amount
    // really was altered.
    expect(changed).not.toBe(prepay.alipay_str);
    const answer = await postJson('/__cashier/alipay', { orderString: changed });
    expect(answer.json).toMatchObject({ resultStatus: '4000', memo: '签名错误' });
  });

  // The rows are an unknown outcome, an unknown provider beside a valid outcome, and no outcome at
  // all.
  it.each<[Json]>([[{ outcome: 'refunded' }], [{ outcome: 'paid', provider: 'unionpay' }], [{}]])(
    'Given the script %j When it is queued Then it is refused with 400',
    async (body) => {
      expect((await postJson('/__sandbox/cashier', body)).status).toBe(400);
    },
  );
});

describe('pay-for-others', () => {
  // The sender is always uid 1003, so the requests below are from_uid 1003, and the phone decides
  // who is asked to pay.
  const send = (order: Json, phone: string) =>
    call('UserCart/SendOrderToUser', { to_phone: phone, zel_confirm_cart_s: orderText(order, { self_take: -1 }) }, everyKind);

  it('Given an order sent to an unknown phone, to oneself or with a locked line Then it is refused and no request is made', async () => {
    const order = await pricedCart(everyKind, ['20001&-1']);
    const withLock = await pricedCart(everyKind, ['20001&-1', '20011&502']);
    // The fixtures already hold requests, so the test compares the count before and after instead
    // of expecting none.
    const before = (await requestsSeenBy(everyKind)).length;
    expect(await send(order, '13900000000')).toEqual({ result: 0, msg: '该手机号未注册' });
    expect(await send(order, '13800000003')).toEqual({ result: 0, msg: '不能向自己申请代付' });
    expect(await send(withLock, '13800000004')).toEqual({ result: 0, msg: '锁仓订单不可代付!' });
    expect(await requestsSeenBy(everyKind)).toHaveLength(before);
  });

  it('Given a request to the payer When it posts the order with from_id and the cashier pays Then the request goes 待付款 then 已付款', async () => {
    expect(await send(await pricedCart(everyKind, ['20001&-1', '20004&-1']), '13800000004')).toMatchObject({ result: 1 });
    // The new request has to come first in the payer's list, ahead of the seeded ones.
    const sent = (await requestsSeenBy(payer))[0];
    expect(sent).toMatchObject({ from_uid: 1003, to_uid: 1004, status: -1, request_address_id: 301 });
    expect(sent.detailList?.map((l) => [l?.p_id, l?.p_count])).toEqual([
      ['20001', 2],
      ['20004', 2],
    ]);

    // The payer prices the request's lines for the requester's address, then posts them.
    const items = sent.detailList?.map((l) => ({ p_id: l?.p_id, p_count: l?.p_count, lock_detail_id: -1, is_selected: 1 }));
    // The lines come from the request, not from the payer's cart, and address 301 is the
    // requester's, so the freight and the delivery follow the requester.
    const priced = await call(
      'UserCart/ConfirmUserCart',
      { user_cart_infoList_s: JSON.stringify(items), p_area: '1', user_address_id: '301' },
      payer,
    );
    // Taken before posting, to show that paying for someone else leaves the payer's own cart as it
    // was.
    const payerCart = structuredClone(cartLinesOf(sandbox.state, 1004));
    const options = { fromId: Number(sent.id), changes: { self_take: -1 } };
    const answer = await confirm(payer, priced.zel_confirm_cart as Json, options);
    expect(answer).toMatchObject({ result: 1 });
    expect(cartLinesOf(sandbox.state, 1004)).toEqual(payerCart);
    // Reads the request again through the requester's account, so each status change is seen from
    // the other side than the one that caused it.
    const requestNow = async () => (await requestsSeenBy(everyKind)).find((r) => r.id === sent.id);
    // The status goes from -1 when sent to 1 once an order is posted for it, then to 2 when that
    // order is paid; a cancelled order takes it to 3.
    expect(await requestNow()).toMatchObject({ status: 1, order_id: answer.order_id });
    // The same request cannot be paid twice.
    expect(await confirm(payer, priced.zel_confirm_cart as Json, options)).toEqual({ result: 0, msg: '该代付单已处理' });

    expect((await payByWechat(answer.prepay_values as Json)).json).toEqual({ errCode: 0 });
    expect((await requestNow())?.status).toBe(2);
  });

  it("Given a seeded request's order When the payer cancels it Then the request reads 已取消", async () => {
    expect(await cancel(payer, 'D20261230001')).toMatchObject({ result: 1 });
    // Cancelling acts on the order, and the request linked to it follows without a call of its
    // own.
    expect((await requestsSeenBy(payer)).find((r) => r.id === 9003)?.status).toBe(3);
  });
});

describe('reset', () => {
  it('Given orders posted, paid and cancelled, balances spent and an outcome queued When reset Then all are as the fixtures have them', async () => {
    // The snapshot covers the orders and balances of all accounts, since no uid is given, and the
    // cart of 1001.
    const snapshot = async () => ({
      orders: ((await getJson('/__sandbox/orders')) as OrderView[]).map((o) => [o.order_id, o.status, o.total_fee]),
      balances: await getJson('/__sandbox/balances'),
      cart: cartLinesOf(sandbox.state, 1001).map((l) => [l.p_id, l.p_count]),
    });
    const before = await snapshot();
    const answer = await confirm(catalogUser, await pricedCart(catalogUser), { useBalance: true, points: 10, changes: { self_take: 1 } });
    expect(answer).toMatchObject({ result: 1 });
    expect(await cancel(catalogUser, seededUnpaid)).toMatchObject({ result: 1 });
    await script('cancelled');
    // Without this check a reset that did nothing could pass, as the comparison below would hold
    // if the steps above had changed nothing.
    expect(await snapshot()).not.toEqual(before);

    expect((await request(`${sandbox.url}/__sandbox/reset`, 'POST')).status).toBe(200);
    expect(await snapshot()).toEqual(before);
    // The queue went with it: the next payment is paid.
    expect((await payByWechat(await reopenedPrepay())).json).toEqual({ errCode: 0 });
  });
});
