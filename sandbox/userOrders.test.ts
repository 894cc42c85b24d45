/*
 * Checks the order centre from the outside: signed calls go over HTTP to a sandbox started anew
 * for each test, and the answers are read through the app's own record classes. The helpers build
 * on one another, from one page of a list to all pages, one order by its number, one line by its
 * product, and the refund calls that need that line's number. Tests that change something read the
 * effect back through the lists, the refund requests or the money control. Unsigned JSON posts
 * play the cashier and the seller. Expected numbers rest on the fixtures, so changing one fixture
 * order can fail several tests.
 */
import { AskRefundPage } from '../src/orders/refunds/askRefundPage';
import { ShipInfo } from '../src/orders/ship/shipInfo';
import { ConfirmCartInfo } from '../src/service/records/cart';
import { UserMoneyInfo } from '../src/service/records/money';
import { type ProductOrder, UserOrderInfo, UserOrderPage } from '../src/service/records/order';
import { MoneyFlowPage, fundFlowRow } from '../src/user/asset/moneyFlow';
import { type Json, type SandboxCaller as Caller, request, signedCall } from '../test/sandboxClient';

import { allRoutes } from './api';
import { cartLinesOf } from './api/cart';
import { orderListFilters, refundPageSize, tenDaysMs, userOrderPageSize, waitingDecision } from './api/userOrders';
import { fixtureTokens } from './api/users';
import { type Sandbox, startSandbox } from './server';

// The order centre's back end: the lists by filter and search text, the documents and shipping
// records, the card actions and refund requests with the state they change, and the reset.

const appKey = 'sandbox-signing-key';
/**
 * These accounts are linked by orders placed for one another: 1004 placed D2603605 for 1001, and
 * 1001 placed D2603305 for 1003. The visibility and permission cases below rely on these links.
 */
const buyer: Caller = { uid: 1001, token: 'sandbox-token-1001' };
const requester: Caller = { uid: 1003, token: 'sandbox-token-1003' };
const payer: Caller = { uid: 1004, token: 'sandbox-token-1004' };

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), signingAppKey: appKey, quiet: true });
});
afterEach(() => sandbox.close());

/** A signed call, by the fixture user unless another caller (null: a guest) is given. */
const call = (action: string, params: Record<string, string>, caller: Caller | null = buyer) =>
  signedCall(sandbox.url, appKey, `WX_APP/${action}`, params, caller ?? undefined);
/**
 * Leaving out the caller means the buyer; to call as a guest, `call` has to be given null.
 */
const orderCall = (action: string, orderId: string, caller?: Caller) => call(`UserOrder/${action}`, { order_id: orderId }, caller);

async function listPage(caller: Caller, filter: number, page: number, keywords?: string): Promise<UserOrderPage> {
  const params: Record<string, string> = { page: String(page), order_type: String(filter) };
  // The field is left out when there is no search, so the plain lists also test a call without
  // `keywords`.
  if (keywords !== undefined) params.keywords = keywords;
  const answer = await call('UserOrder/GetUserOrderList', params, caller);
  expect(answer).toMatchObject({ result: 1 });
  // Parsed by the app's own class, so an answer the app could not read would show up here too.
  return UserOrderPage.fromJson(answer.zel_user_order_list);
}

/** Every page of a filter, as the list pages them. */
async function listPages(caller: Caller, filter: number, keywords?: string): Promise<UserOrderPage[]> {
  // The first page tells how many there are. A missing `maxPage` counts as 1, so the loop then
  // asks for nothing more.
  const first = await listPage(caller, filter, 1, keywords);
  const pages = [first];
  for (let page = 2; page <= (first.maxPage ?? 1); page++) pages.push(await listPage(caller, filter, page, keywords));
  return pages;
}

/**
 * Flattens the pages into one list in their order and drops null entries, so the callers need no
 * null checks.
 */
const ordersIn = (pages: UserOrderPage[]) => pages.flatMap((p) => (p.user_order_infoList ?? []).flatMap((o) => (o ? [o] : [])));
const listAll = async (caller: Caller, filter: number, keywords?: string) => ordersIn(await listPages(caller, filter, keywords));
const idsOf = (orders: UserOrderInfo[]) => orders.map((o) => o.order_id);

async function orderOf(id: string, caller: Caller = buyer): Promise<UserOrderInfo> {
  // Uses the order number as the search text under filter 1. The search also finds parts of
  // numbers, so the exact one is picked from the hits.
  const found = (await listAll(caller, 1, id)).find((o) => o.order_id === id);
  // An order the caller may not see fails here by name, rather than later on an undefined value.
  if (!found) throw new Error(`${id} is not in the list of ${caller.uid}`);
  return found;
}

function lineOf(order: UserOrderInfo, pId: string): ProductOrder {
  // Returns the first line of that product; where an order has several, the others are not
  // reached.
  const line = order.product_orderList?.find((l) => l?.p_id === pId);
  if (!line) throw new Error(`${order.order_id} has no line of ${pId}`);
  return line;
}

const refundable = async (id: string, line: ProductOrder) =>
  call('UserOrder/GetCanRefundAmount_pid', { order_id: id, order_detail_id: String(line.order_detail_id) });

/**
 * Sends a request that is valid for a refundable line: 1000 fen, one photo and a reason. A case
 * passes only the fields it wants to spoil in `changes`, which are spread last. The blanks around
 * the reason are on purpose: a later test checks that they are kept.
 */
function askRefund(id: string, line: ProductOrder, changes: Record<string, string> = {}, caller: Caller = buyer): Promise<Json> {
  return call(
    'UserOrder/GetAskForRefund_pid',
    {
      order_id: id,
      order_detail_id: String(line.order_detail_id),
      ask_amount: '1000',
      reasons_photos_s: JSON.stringify([`${sandbox.url}/pictures/upload-1.png`]),
      ask_reasons: ' 到货有坏果 ',
      ...changes,
    },
    caller,
  );
}

async function refundRequests(caller: Caller = buyer): Promise<AskRefundPage[]> {
  const pageOf = async (page: number) =>
    AskRefundPage.fromJson((await call('UserOrder/GetAskForRefundList', { page: String(page) }, caller)).zel_ask_refund_list);
  // Pages like the order lists do: page 1 gives the number of pages, the rest follow one by one.
  const first = await pageOf(1);
  const pages = [first];
  for (let page = 2; page <= (first.maxPage ?? 1); page++) pages.push(await pageOf(page));
  return pages;
}

/**
 * Keeps just the status and the content type, so files can be compared in one `toEqual`.
 */
async function getFile(url: string) {
  const answer = await request(url, 'GET');
  return { status: answer.status, type: answer.type };
}

/**
 * Sends plain JSON without a signature, which is how the cashier and the `/__sandbox` control
 * routes are called.
 */
async function postJson(path: string, body: unknown): Promise<Json> {
  const answer = await request(`${sandbox.url}${path}`, 'POST', JSON.stringify(body), { 'content-type': 'application/json' });
  return JSON.parse(answer.body.toString('utf8')) as Json;
}

/**
 * Under these five filters an order's `order_type` equals the filter number. Filter 1 lists
 * everything, and 7 cuts across the others by after-sales state.
 */
const statusFilters = [2, 3, 4, 5, 6];

describe('the order lists', () => {
  it.each(orderListFilters)(
    'Given the fixture user When filter %s is paged to its end Then it has several pages, each order once, newest first, only of that filter',
    async (filter) => {
      const pages = await listPages(buyer, filter);
      const orders = ordersIn(pages);
      // The fixture has to fill at least two pages for every filter, or the paging checks below
      // would prove nothing.
      expect(pages.length).toBeGreaterThanOrEqual(2);
      expect(pages.map((p) => p.curPage)).toEqual(pages.map((_p, i) => i + 1));
      expect(pages.every((p) => (p.user_order_infoList?.length ?? 0) <= userOrderPageSize)).toBe(true);
      // Every page but the last has to be full, so rows can't be spread thinly over more pages
      // than needed.
      expect(pages.slice(0, -1).every((p) => p.user_order_infoList?.length === userOrderPageSize)).toBe(true);
      // A missing count becomes -1, which no list length can equal, so it fails instead of passing
      // for an empty list.
      expect(orders).toHaveLength(pages[0].itemCount ?? -1);
      expect(new Set(idsOf(orders)).size).toBe(orders.length);
      const times = orders.map((o) => o.order_time ?? 0);
      // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
      // itself.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      if (statusFilters.includes(filter)) expect(orders.every((o) => o.order_type === filter)).toBe(true);
      if (filter === 7) {
        // Filter 7 has two ways in: a refund request that names the order, or a `refund_flag` of 1
        // on the order itself, as a cancelled paid order has.
        const asked = new Set((await refundRequests()).flatMap((p) => p.ask_refund_listList ?? []).map((r) => r?.order_id));
        expect(orders.every((o) => asked.has(o.order_id) || o.refund_flag === 1)).toBe(true);
      }
      // Past the last page: nothing, and the paging as before.
      const beyond = await listPage(buyer, filter, pages.length + 1);
      expect(beyond).toMatchObject({ maxPage: pages.length, itemCount: orders.length, user_order_infoList: [] });
    },
  );

  it('Given every order of 全部 When the status filters are paged Then each order is in exactly one of them', async () => {
    const all = idsOf(await listAll(buyer, 1)).sort();
    // The five lists are joined without removing doubles. An order under two filters would make
    // the result longer than the full list, and one under none would make it shorter, so equality
    // proves exactly one.
    const byStatus = (await Promise.all(statusFilters.map((f) => listAll(buyer, f)))).flatMap(idsOf).sort();
    expect(byStatus).toEqual(all);
  });

  it.each<[string, string, (id: string) => boolean]>([
    ['part of the fixture numbers', '26036', (id) => id.includes('26036')],
    ['a number in another case with spaces around it', '  d2603505 ', (id) => id === 'D2603505'],
    ['a number of an order made by the orders fixture', '1201101', (id) => id === 'D20261201101'],
    ['nothing that any number holds', 'X9', () => false],
  ])('Given a search for %s When 全部 is paged Then exactly the orders whose number holds it come', async (_case, keywords, matches) => {
    const everything = idsOf(await listAll(buyer, 1));
    const found = await listPages(buyer, 1, keywords);
    // The expected ids are filtered out of the full list in its order, so the search has to keep
    // the newest-first order as well.
    expect(idsOf(ordersIn(found))).toEqual(everything.filter((id) => matches(id ?? '')));
    // A search without a hit still answers with one page, numbered 1 of 1, and a count of 0.
    if (!everything.some((id) => matches(id ?? ''))) expect(found).toEqual([expect.objectContaining({ maxPage: 1, itemCount: 0 })]);
  });

  it.each([
    ['a fixture product\'s whole name', '五常大米'],
    ['part of a name with spaces around it', ' 花生 '],
    ['part of a catalog product\'s name', '苹果'],
    ['a line\'s pack size', '10斤装'],
  ])('Given a search for %s When 全部 is paged Then exactly the orders with a line of such a product come', async (_case, keywords) => {
    const everything = await listAll(buyer, 1);
    // Works out the hits independently of the sandbox: a line matches when its shown name or its
    // pack text contains the trimmed search text.
    const named = (o: UserOrderInfo) =>
      (o.product_orderList ?? []).some((l) => [l?.p_name_show, l?.p_name_ext].some((n) => n?.includes(keywords.trim())));
    const expected = idsOf(everything.filter(named));
    // These two bounds keep the test meaningful: with no expected hit, or with every order
    // expected, a search that ignored its text could pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(everything.length);
    expect(idsOf(await listAll(buyer, 1, keywords))).toEqual(expected);
  });

  it('Given a search and a filter When both are sent Then the orders match both; a blank search is none', async () => {
    // The D26036 orders are found under filter 6 and not under 5, so the empty result shows that
    // the filter still applies during a search.
    expect(idsOf(await listAll(buyer, 5, 'D26036'))).toEqual([]);
    expect(idsOf(await listAll(buyer, 6, 'D26036'))).toEqual(idsOf(await listAll(buyer, 6)).filter((id) => id?.startsWith('D26036')));
    // Three blanks are trimmed to nothing and give the same list as no search at all.
    expect(idsOf(await listAll(buyer, 3, '   '))).toEqual(idsOf(await listAll(buyer, 3)));
  });

  // An order is seen by the account that placed it and by the one it was placed for. D2603605
  // shows up for 1001 and 1004, and D2603301, which 1001 placed for itself, stays hidden from
  // 1003.
  it.each<[string, Caller, string, boolean]>([
    ["the requester, an order its payer placed", buyer, 'D2603605', true],
    ['the payer, that order', payer, 'D2603605', true],
    ['the requester, an order paid for it', requester, 'D2603305', true],
    ['another account, an order of the fixture user', requester, 'D2603301', false],
    ['another account, an order of the pay-for-others fixture', payer, 'D2603305', false],
  ])('Given %s When the lists are read Then it is shown or not as its accounts say', async (_case, caller, id, shown) => {
    expect(idsOf(await listAll(caller, 1)).includes(id)).toBe(shown);
  });

  it.each<[string, Record<string, string>, Caller | null, Json]>([
    ['a guest', { page: '1', order_type: '1' }, null, { result: 9999 }],
    ['a filter outside the table', { page: '1', order_type: '9' }, buyer, { result: 0, msg: '订单类型错误' }],
  ])('Given %s When the list is asked Then it is refused', async (_case, params, caller, refusal) => {
    // The guest is turned away with 9999 although the filter is valid; the signed-in buyer gets as
    // far as the check of the filter.
    expect(await call('UserOrder/GetUserOrderList', params, caller)).toMatchObject(refusal);
  });

  it('Given an order made by confirmation When it is unpaid and then paid Then it is first in 待付款 and then in 待发货 with its lines', async () => {
    const cart = await call('UserCart/GetUserCartInfoAll', { p_area: '1' });
    const lines = (cart.zel_user_cart_list as { user_cart_infoList: Json[] }).user_cart_infoList;
    const priced = await call('UserCart/ConfirmUserCart', { user_cart_infoList_s: JSON.stringify(lines), p_area: '1' });
    // The priced cart goes through the app's record and back to JSON, so the order is sent in the
    // form the app would send. `self_take: 1` makes it a pickup.
    const order = ConfirmCartInfo.fromJson({ ...(priced.zel_confirm_cart as Json), self_take: 1 });
    // With `use_balance` -1 and no points, the whole amount is left for the cashier.
    const made = await call('UserCart/ConfirmUserOrder', { use_balance: '-1', point_use: '0', zel_confirm_cart_s: JSON.stringify(order.toJson()), from_id: '-1' });
    expect(made).toMatchObject({ result: 1 });
    const id = String(made.order_id);

    // Read right after the confirmation: the order has to be the first row under filter 2, still
    // unpaid, with the same products and counts as the confirmed cart.
    const [newest] = ordersIn([await listPage(buyer, 2, 1)]);
    expect(newest).toMatchObject({ order_id: id, order_type: 2, pay_flag: -1, self_take: 1, uid: 1001 });
    expect(newest.product_orderList?.map((l) => [l?.p_id, l?.p_count])).toEqual(order.cart_confirmList?.map((l) => [l?.p_id, l?.p_count]));
    expect(newest.order_amount).toBe((made.prepay_values as Json).order_amount);
    expect(ordersIn([await listPage(buyer, 1, 1)])[0].order_id).toBe(id);

    const prepay = made.prepay_values as Json;
    // The cashier recognises the payment by the text handed out at the confirmation. Paying moves
    // the order from filter 2 to 3.
    await postJson('/__cashier/alipay', { orderString: prepay.alipay_str });
    // Nothing came from the balance, so the cash part equals the full `total_fee`, and all of it
    // can still be given back.
    expect(await orderOf(id)).toMatchObject({ order_type: 3, pay_flag: 1, cash_fee: prepay.total_fee, cash_fee_back: prepay.total_fee });
    // The payment time is a text of 14 digits; a time in milliseconds, with 13, would not pass.
    expect((await orderOf(id)).time_end).toMatch(/^\d{14}$/);
    expect(idsOf(await listAll(buyer, 2))).not.toContain(id);
  });

  it("Given a seeded pay-for-others order of orders.ts When its requester lists Then it shows the payer's order with the requester as from_uid", async () => {
    // Request 9003 of 1003 was ordered by 1004 as D20261230001.
    expect(await orderOf('D20261230001', requester)).toMatchObject({ uid: 1004, from_uid: 1003, order_type: 2 });
  });

  it('Given a stock-lock order When its account lists its orders Then it is not among them', async () => {
    const vip = { uid: 1006, token: 'sandbox-token-1006' };
    // Stock-lock orders have numbers that begin with `L`; they belong to the account and yet must
    // stay out of its order list.
    expect(idsOf(await listAll(vip, 1)).some((id) => id?.startsWith('L'))).toBe(false);
  });
});

describe('the fixture orders', () => {
  it('Given every order of 全部 When its money is read Then the paid parts add up to the amount and the count to the lines', async () => {
    const orders = await listAll(buyer, 1);
    for (const order of orders) {
      const lines = (order.product_orderList ?? []).flatMap((l) => (l ? [l] : []));
      // The order number stands in both arrays only so that a failure tells which order is wrong.
      expect([order.order_id, order.product_count]).toEqual([order.order_id, lines.reduce((sum, l) => sum + (l.p_count ?? 0), 0)]);
      // Unpaid orders are skipped, as their payment parts need not add up yet.
      if ((order.pay_flag ?? -1) > 0) {
        // Cash, balance, points and coupon together have to make the order amount. A fixture order
        // with a changed price needs its payment parts changed too.
        const paid = (order.cash_fee ?? 0) + (order.balance_use ?? 0) + (order.point_use ?? 0) + (order.coupon_amount ?? 0);
        expect([order.order_id, paid]).toEqual([order.order_id, order.order_amount]);
        // What can be given back in cash must not be less than the cash paid, or a full refund
        // could not be covered.
        expect(order.cash_fee_back ?? 0).toBeGreaterThanOrEqual(order.cash_fee ?? 0);
      }
    }
  });

  // Each case names one order and one of its products as the example of a kind of line. Only the
  // listed fields are compared: the short-shipped line was ordered 5 times and sent 2 times.
  it.each<[string, string, string, Partial<ProductOrder>]>([
    ['short-shipped', 'D2603601', '20002', { p_count: 5, out_qty: 2 }],
    ['drawn from locked stock', 'D2603606', '20004', { lock_detail_id: 7001, depot_fee: 600, user_price: 0 }],
    ['with a same-day gift', 'D2603607', '20008', { today_gift: 1, p_gift_count: 1 }],
    ['a sample', 'D2603503', '20006', { is_sample: 1, user_price: 0 }],
    ['a VIP sample', 'D2603503', '20007', { is_sample: 2, user_price: 0 }],
    ['a sample of kind 0', 'D2603503', '10010', { is_sample: 0 }],
    ['at the first-of-month price', 'D2603508', '10003', { today_first: 1 }],
    ['with a presale discount', 'D2603304', '20003', { advance_offer: 300 }],
    ['under the return guarantee', 'D2603501', '10013', { is_approval: 1 }],
  ])('Given a line %s When its order is listed Then the line carries it', async (_case, id, pId, expected) => {
    expect(lineOf(await orderOf(id), pId)).toMatchObject(expected);
  });

  it('Given the gift line When it is listed Then its gift is a product line with a picture on the sandbox', async () => {
    const gift = lineOf(await orderOf('D2603607'), '20008').gift_info;
    expect(gift).toMatchObject({ p_id: '20001', p_name_show: '红富士苹果' });
    // The picture is fetched as well, since a well-formed address could still lead to nothing.
    expect(await getFile(String(gift?.p_main_photo))).toMatchObject({ status: 200, type: 'image/png' });
  });

  // Each case carries its own check against the current time. The window is half open: an age just
  // below `tenDaysMs` is inside it, and exactly `tenDaysMs` is already outside.
  it.each<[string, string, (order: UserOrderInfo, now: number) => boolean]>([
    ['a presale order under ten days old', 'D2603303', (o, now) => o.is_advance === 1 && now - (o.order_time ?? 0) < tenDaysMs],
    ['a presale order over ten days old', 'D2603304', (o, now) => o.is_advance === 1 && now - (o.order_time ?? 0) >= tenDaysMs],
    ['received inside the refund window', 'D2603501', (o, now) => now - (o.confirm_freight_time ?? 0) < tenDaysMs],
    ['received outside it', 'D2603502', (o, now) => now - (o.confirm_freight_time ?? 0) >= tenDaysMs],
    ['terminated after sending, delivered inside it', 'D2603604', (o, now) => o.order_status === -2 && now - (o.freight_time ?? 0) < tenDaysMs],
    ['terminated with confirm_type 4', 'D2603507', (o) => o.confirm_type === 4 && o.order_type === 5 && o.confirm_freight_time === undefined],
    ['paid for another account', 'D2603305', (o) => o.uid === 1001 && o.from_uid === 1003],
    ['picked up at a shop', 'D2603302', (o) => o.self_take === 1 && o.receive_info?.receive_name === '鲜达优选(四川北路店)'],
    ['paid without a payment time', 'D2603306', (o) => o.pay_flag === 1 && o.time_end === undefined],
  ])('Given %s When it is listed Then its times and keys say so against the clock', async (_case, id, holds) => {
    // The clock is read at the time of the check, so a case does not depend on the date of the
    // run.
    expect(holds(await orderOf(id), Date.now())).toBe(true);
  });
});

describe('documents and shipping records', () => {
  it('Given the sent orders When their documents are asked Then the card files them and every http address is a PDF the sandbox serves', async () => {
    // A set, because the same document may belong to several orders and needs to be fetched just
    // once.
    const addresses = new Set<string>();
    for (const order of await listAll(buyer, 6)) {
      const answer = await orderCall('GetUserInOrderReport', order.order_id ?? '');
      expect(answer).toMatchObject({ result: 1 });
      // `storeDocuments` writes into the order it is called on, so it gets a copy made through
      // JSON and the listed order stays as it came.
      const filed = UserOrderInfo.fromJson(order.toJson());
      filed.storeDocuments(answer);
      for (const l of filed.supplierLicenses.values()) addresses.add(l.license_file ?? '');
      for (const q of filed.supplierQualifieds.values()) addresses.add(q.qualified_file ?? '');
      for (const byType of filed.qualityReports.values()) for (const r of byType.values()) addresses.add(r.quality_file ?? '');
    }
    const http = [...addresses].filter((a) => a.startsWith('http'));
    // Exactly one address in the fixture is relative. It is named here and kept out of the fetches
    // below, which need full addresses.
    expect([...addresses].filter((a) => !a.startsWith('http'))).toEqual(['upload/license/20013.pdf']);
    expect(http.length).toBeGreaterThanOrEqual(5);
    for (const url of http) expect(await getFile(url)).toEqual({ status: 200, type: 'application/pdf' });
  });

  it('Given a product with two reports of one type When the documents are filed Then the later one is kept', async () => {
    const order = await orderOf('D2603605', buyer);
    const filed = UserOrderInfo.fromJson(order.toJson());
    filed.storeDocuments(await orderCall('GetUserInOrderReport', 'D2603605'));
    // Reports are filed by product and then by type, so a second report of type 1 takes the place
    // of the first; the one that came later in the answer remains.
    expect(filed.qualityReports.get('20004')?.get(1)?.quality_file).toMatch(/\/pictures\/detail\/quality-1\.pdf$/);
  });

  it('Given another account When it asks for documents or a shipping record of an order not its own Then there is none', async () => {
    // An order of somebody else gets the same answer as one that does not exist.
    expect(await orderCall('GetUserInOrderReport', 'D2603602', requester)).toEqual({ result: 0, msg: '订单不存在' });
    expect(await orderCall('GetUserOrderShipInfo', 'D2603602', requester)).toEqual({ result: 0, msg: '订单不存在' });
  });

  // The keys of each step, in the order of the timeline from the bottom.
  const stepTimes = ['order_time', 'time_end', 'advance_send_time', 'check_time', 'print_time', 'send_time', 'confirm_time'] as const;

  // Each case names the last step its order has reached and a few fields that mark it. Steps may
  // be missing in between: an ordinary order has no `advance_send_time`, for example.
  it.each<[string, string, (typeof stepTimes)[number], Partial<ShipInfo>]>([
    ['unpaid (bare)', 'D2603201', 'order_time', { pay_flag: -1 }],
    ['closed unpaid', 'D2603401', 'order_time', { canceled: 1 }],
    ['paid', 'D2603301', 'time_end', { pay_flag: 1 }],
    ['an activated presale', 'D2603304', 'advance_send_time', { is_advance: 1 }],
    ['checked', 'D2603302', 'check_time', { check_status: 1, has_print: -1 }],
    ['printed', 'D2603305', 'print_time', { has_print: 1 }],
    ['taken out by a courier', 'D2603601', 'send_time', { send_uid: 3001, a_user_name: '张师傅', a_admin_phone: '13900001111' }],
    ['signed by photo', 'D2603602', 'confirm_time', { confirm_type: 2, confirm_user_phone: '13800000001' }],
    ['signed by scan', 'D2603603', 'confirm_time', { confirm_type: 1 }],
    ['signed automatically', 'D2603606', 'confirm_time', { confirm_type: 3, confirm_photo: [] }],
    ['terminated', 'D2603604', 'send_time', { order_status: -2 }],
  ])('Given an order %s When its shipping record is read Then it reaches that step, its times in order and past', async (_case, id, last, expected) => {
    const answer = await orderCall('GetUserOrderShipInfo', id);
    const ship = ShipInfo.fromJson(answer.order_ship_info);
    expect(ship).toMatchObject({ order_id: id, ...expected });
    // Keeps the steps that have a time, in timeline order; a missing time counts as 0 and drops
    // out.
    const present = stepTimes.filter((k) => (ship[k] ?? 0) > 0);
    expect(present[present.length - 1]).toBe(last);
    const times = present.map((k) => ship[k] ?? 0);
    // The times have to rise along the timeline, although steps may share the same time.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The last step is the latest, so this one comparison rules out a time in the future for all
    // of them.
    expect(times[times.length - 1]).toBeLessThanOrEqual(Date.now());
    // A bare record lacks what it has not reached.
    if (last === 'order_time') expect(Object.keys(answer.order_ship_info as Json)).not.toContain('time_end');
  });

  it('Given a record signed by photo When its pictures are fetched Then the courier and the three delivery photos are served', async () => {
    const ship = ShipInfo.fromJson((await orderCall('GetUserOrderShipInfo', 'D2603602')).order_ship_info);
    expect(ship.confirm_photo).toHaveLength(3);
    // The courier's picture and the three delivery photos are fetched one by one; an address that
    // is not served fails the test.
    for (const url of [ship.a_admin_photo, ...(ship.confirm_photo ?? [])]) expect(await getFile(String(url))).toMatchObject({ status: 200 });
  });
});

describe('confirming receipt', () => {
  it('Given a sent order When receipt is confirmed Then it moves to 已完成 with the time, once, and its lines may be refunded', async () => {
    // Taken before the call, so the stored time can be held between this moment and the one after
    // it.
    const before = Date.now();
    expect(await orderCall('ConfirmFreight', 'D2603601')).toMatchObject({ result: 1 });
    const order = await orderOf('D2603601');
    expect(order).toMatchObject({ order_type: 5, has_confirm: 1 });
    expect(order.confirm_freight_time).toBeGreaterThanOrEqual(before);
    expect(order.confirm_freight_time).toBeLessThanOrEqual(Date.now());
    expect(idsOf(await listAll(buyer, 6))).not.toContain('D2603601');
    expect(idsOf(await listAll(buyer, 5))).toContain('D2603601');
    // The second confirmation is refused with a message of its own, so the stored time is not
    // replaced.
    expect(await orderCall('ConfirmFreight', 'D2603601')).toEqual({ result: 0, msg: '订单已确认收货' });
    // A refund needs a received order, so this request is accepted because of the confirmation
    // just made.
    expect(await askRefund('D2603601', lineOf(order, '20001'))).toMatchObject({ result: 1 });
  });

  it("Given an order its payer placed When the requester confirms receipt Then it is done for both", async () => {
    // The buyer is the one the order was placed for. Confirming is open to both sides, and the
    // placing account reads the same changed order.
    expect(await orderCall('ConfirmFreight', 'D2603605', buyer)).toMatchObject({ result: 1 });
    expect((await orderOf('D2603605', payer)).order_type).toBe(5);
  });

  it.each<[string, string, Caller, string]>([
    ['a terminated order', 'D2603604', buyer, '订单已终止'],
    ['an order not yet sent', 'D2603301', buyer, '订单尚未发货'],
    ['an order made by confirmation', 'D20261128101', buyer, '订单尚未发货'],
    ['an order received already', 'D2603501', buyer, '订单已确认收货'],
    ['an order of another account', 'D2603601', requester, '订单不存在'],
  ])('Given %s When receipt is confirmed Then it is refused and the order stays', async (_case, id, caller, msg) => {
    // The whole list is compared as JSON before and after, so a change to a different order would
    // be noticed too.
    const before = (await listAll(buyer, 1)).map((o) => o.toJson());
    expect(await orderCall('ConfirmFreight', id, caller)).toEqual({ result: 0, msg });
    expect((await listAll(buyer, 1)).map((o) => o.toJson())).toEqual(before);
  });
});

describe('cancelling a paid order', () => {
  it.each<[string, string]>([
    ['an ordinary paid order', 'D2603301'],
    ['a presale order over ten days old', 'D2603304'],
    ['an order made by confirmation', 'D20261128101'],
  ])('Given %s When it is cancelled Then it is closed with refund_flag 1, in 已关闭 and 售后, once', async (_case, id) => {
    // Cancelling a paid order moves it from filter 3 to 4 and sets its `refund_flag`. That flag
    // also brings it under 7, so it is then listed in both.
    expect(await orderCall('GetWantCancel', id)).toMatchObject({ result: 1 });
    expect(await orderOf(id)).toMatchObject({ order_type: 4, refund_flag: 1 });
    expect(idsOf(await listAll(buyer, 3))).not.toContain(id);
    expect(idsOf(await listAll(buyer, 4))).toContain(id);
    expect(idsOf(await listAll(buyer, 7))).toContain(id);
    // Once closed, the order no longer has a state that can be cancelled; this is what keeps its
    // money from being given back twice.
    expect(await orderCall('GetWantCancel', id)).toEqual({ result: 0, msg: '当前订单状态不可撤销' });
  });

  // The last case differs from confirming receipt: 1003 can see D2603305 and yet can't cancel it,
  // because 1001 placed and paid for it.
  it.each<[string, string, Caller, string]>([
    ['a presale order under ten days old', 'D2603303', buyer, '预售订单10天未送达您才可以申请退款！'],
    ['a sent order', 'D2603601', buyer, '当前订单状态不可撤销'],
    ['an unpaid order', 'D2603201', buyer, '当前订单状态不可撤销'],
    ['the requester of an order paid for it', 'D2603305', requester, '订单不存在'],
  ])('Given %s When it is cancelled Then it is refused and the lists stay', async (_case, id, caller, msg) => {
    const before = (await listAll(buyer, 1)).map((o) => o.toJson());
    expect(await orderCall('GetWantCancel', id, caller)).toEqual({ result: 0, msg });
    expect((await listAll(buyer, 1)).map((o) => o.toJson())).toEqual(before);
  });
});

describe('pay-now of the listed orders', () => {
  it('Given an unpaid fixture order When pay-now is asked and the cashier pays Then it is paid and listed once in 待发货', async () => {
    const answer = await orderCall('ToPayOrder', 'D2603201');
    expect(answer).toMatchObject({ result: 1, order_id: 'D2603201', is_advance: -1 });
    const listed = await orderOf('D2603201');
    expect((answer.prepay_values as Json).order_amount).toBe(listed.order_amount);
    const prepay = answer.prepay_values as Json;
    // The cashier takes the values from the pay-now answer under other names: `packageStr` goes in
    // as `packageValue` and `paySign` as `sign`, and the time stamp becomes a number.
    const paid = await postJson('/__cashier/wechat', {
      appId: 'wx-sandbox-app',
      partnerId: 'sandbox-merchant',
      prepayId: prepay.prepay_id,
      packageValue: prepay.packageStr,
      nonceStr: prepay.nonceStr,
      timeStamp: Number(prepay.timeStamp),
      sign: prepay.paySign,
    });
    expect(paid).toEqual({ errCode: 0 });
    // A fixture order that gets paid must stay a single entry and not come up a second time as an
    // order of the run.
    expect(idsOf(await listAll(buyer, 1)).filter((id) => id === 'D2603201')).toHaveLength(1);
    expect(await orderOf('D2603201')).toMatchObject({ order_type: 3, pay_flag: 1 });
    expect(await orderCall('ToPayOrder', 'D2603201')).toEqual({ result: 0, msg: '订单已支付' });
  });

  it('Given the fixture order that closes at pay-now When it is asked Then 4002 closes it, and it stays closed', async () => {
    // The order counts as unpaid until this call, which itself closes it. The refusal therefore
    // changes state, and the checks below read the order under filter 4.
    expect(await orderCall('ToPayOrder', 'D2603203')).toEqual({ result: 4002, msg: '订单已关闭' });
    expect((await orderOf('D2603203')).order_type).toBe(4);
    expect(idsOf(await listAll(buyer, 2))).not.toContain('D2603203');
    expect(await orderCall('ToPayOrder', 'D2603203')).toEqual({ result: 4002, msg: '订单已关闭' });
  });

  // Paid, closed and foreign orders each have an answer of their own; 4002 stands for a closed
  // order and 0 for the other two.
  it.each<[string, string, Caller, Json]>([
    ['a paid fixture order', 'D2603301', buyer, { result: 0, msg: '订单已支付' }],
    ['a closed fixture order', 'D2603401', buyer, { result: 4002, msg: '订单已关闭' }],
    ['an unpaid fixture order of another account', 'D2603202', requester, { result: 0, msg: '订单不存在' }],
  ])('Given %s When pay-now is asked Then it is refused or closed', async (_case, id, caller, expected) => {
    expect(await orderCall('ToPayOrder', id, caller)).toEqual(expected);
  });

  it('Given an order of the run cancelled by its buyer When pay-now is asked Then 4002 says it is closed', async () => {
    // `CancelOrder` is used for an order that is still unpaid; the paid ones above are cancelled
    // with `GetWantCancel`.
    expect(await orderCall('CancelOrder', 'D20261201101')).toMatchObject({ result: 1 });
    expect(await orderCall('ToPayOrder', 'D20261201101')).toEqual({ result: 4002, msg: '订单已关闭' });
  });
});

describe('refund requests', () => {
  it('Given a received line When a refund is asked Then it waits in the list, the line and the order are in after-sales and less is left', async () => {
    const line = lineOf(await orderOf('D2603501'), '20001');
    expect(line).toMatchObject({ need_refund: -1, refund_flag: -1, user_price: 2590 });
    // Nothing has been asked yet, so the full line price of 2590 fen is open. After the request
    // for 1000 below, 2590 - 1000 = 1590 are left, even before a decision.
    expect(await refundable('D2603501', line)).toMatchObject({ result: 1, can_refund_amount: 2590 });
    const before = Date.now();
    expect(await askRefund('D2603501', line)).toMatchObject({ result: 1 });

    const order = await orderOf('D2603501');
    expect(order.need_refund).toBe(1);
    expect(lineOf(order, '20001')).toMatchObject({ need_refund: 1, refund_flag: -1 });
    // A line next to it keeps its state: the request marks its own line and the order as a whole.
    expect(lineOf(order, '20002')).toMatchObject({ need_refund: -1 });
    expect(idsOf(await listAll(buyer, 7))).toContain('D2603501');
    expect(await refundable('D2603501', line)).toMatchObject({ can_refund_amount: 1590 });
    // The newest request stands first on page 1, so it can be read without knowing its id.
    const [newest] = (await refundRequests())[0].ask_refund_listList ?? [];
    expect(newest).toMatchObject({
      order_id: 'D2603501',
      order_detail_id: line.order_detail_id,
      ask_amount: 1000,
      ask_reasons: ' 到货有坏果 ',
      reasons_photos: [`${sandbox.url}/pictures/upload-1.png`],
      operate_type: waitingDecision,
      uid: 1001,
    });
    expect(newest?.ask_time).toBeGreaterThanOrEqual(before);
    expect(newest?.cart_confirm).toMatchObject({ p_id: '20001', p_count: 1, user_price: 2590 });
    // Refused although 1590 fen are still open: a line can have one waiting request at a time.
    expect(await askRefund('D2603501', line)).toEqual({ result: 0, msg: '该商品售后处理中' });
  });

  it('Given a received line When its whole amount is asked without photos Then nothing is left of it', async () => {
    const line = lineOf(await orderOf('D2603501'), '20002');
    // Asking for exactly the line price is allowed, and an empty photo list is accepted as well.
    expect(await askRefund('D2603501', line, { ask_amount: String(line.user_price), reasons_photos_s: '[]' })).toMatchObject({ result: 1 });
    expect(await refundable('D2603501', line)).toMatchObject({ can_refund_amount: 0 });
    expect((await refundRequests())[0].ask_refund_listList?.[0]).toMatchObject({ ask_amount: line.user_price, reasons_photos: [] });
  });

  // Being terminated does not block a refund while the delivery lies inside the window, and a
  // rejected request does not block a new one for the same line.
  it.each<[string, string, string]>([
    ['a received order that was terminated, delivered inside the window', 'D2603507', '10015'],
    ['a sent order that was terminated, delivered inside the window', 'D2603604', '20011'],
    ['a line whose earlier request was rejected', 'D2603506', '20002'],
  ])('Given %s When a refund is asked Then it is taken', async (_case, id, pId) => {
    expect(await askRefund(id, lineOf(await orderOf(id), pId))).toMatchObject({ result: 1 });
  });

  // Approved and waiting amounts both reduce what is left: 8800 - 4400 = 4400, and 3000 - 1500 =
  // 1500.
  it.each<[string, string, string, number]>([
    ['a line refunded in part', 'D2603509', '20005', 8800 - 4400],
    ['a line with a request waiting', 'D2603505', '20004', 3000 - 1500],
  ])('Given %s When the refundable amount is asked Then the approved and the waiting amounts are taken off', async (_case, id, pId, expected) => {
    expect(await refundable(id, lineOf(await orderOf(id), pId))).toMatchObject({ result: 1, can_refund_amount: expected });
  });

  it('Given a line drawn from locked stock within free storage When the refundable amount is asked Then it is 0', async () => {
    // The call succeeds with an amount of 0; there is simply nothing to give back for this line.
    expect(await refundable('D2603504', lineOf(await orderOf('D2603504'), '20011'))).toMatchObject({ can_refund_amount: 0 });
  });

  // The cases from the amount of 2591 on use the refundable line of D2603501 and spoil one field
  // each, so the message can come only from that field. 2591 is one fen above the line's 2590, and
  // 12.5 fails because amounts are whole fen.
  it.each<[string, string, string, Record<string, string>, string]>([
    ['a sample', 'D2603503', '20006', {}, '样品不可申请售后'],
    ['an order received outside the window', 'D2603502', '20005', {}, '已超过售后期限'],
    ['an order not yet received', 'D2603301', '20001', {}, '该订单不可申请售后'],
    ['a line refunded already', 'D2603505', '20001', {}, '该商品已售后'],
    ['a line with a request waiting', 'D2603505', '20004', {}, '该商品售后处理中'],
    ['one fen beyond what is left', 'D2603501', '20001', { ask_amount: '2591' }, '申请金额超限！'],
    ['an amount of 0', 'D2603501', '20001', { ask_amount: '0' }, '请填写退款金额！'],
    ['an amount in yuan', 'D2603501', '20001', { ask_amount: '12.5' }, '请填写退款金额！'],
    ['a blank reason', 'D2603501', '20001', { ask_reasons: '  ' }, '请填写退款原由！'],
    ['four photos', 'D2603501', '20001', { reasons_photos_s: JSON.stringify(['a', 'b', 'c', 'd']) }, '图片参数错误'],
    ['photos that are no JSON list', 'D2603501', '20001', { reasons_photos_s: 'a.png' }, '图片参数错误'],
  ])('Given %s When a refund is asked Then it is refused and no request is added', async (_case, id, pId, changes, msg) => {
    const line = lineOf(await orderOf(id), pId);
    const before = await refundRequests();
    expect(await askRefund(id, line, changes)).toEqual({ result: 0, msg });
    // Compares all pages of requests, so a request that was stored in spite of its refusal would
    // be found.
    expect(await refundRequests()).toEqual(before);
  });

  it.each<[string, string, string, Caller]>([
    ['an order its payer placed, by the requester', 'D2603605', '20004', buyer],
    ['an order of another account', 'D2603501', '20001', requester],
  ])('Given %s When the amount or a refund is asked Then there is no such order', async (_case, id, pId, caller) => {
    // The line is looked up as the buyer, who can see both orders. Its number is therefore real,
    // and the refusal comes from the calling account.
    const line = lineOf(await orderOf(id), pId);
    const params = { order_id: id, order_detail_id: String(line.order_detail_id) };
    expect(await call('UserOrder/GetCanRefundAmount_pid', params, caller)).toEqual({ result: 0, msg: '订单不存在' });
    expect(await askRefund(id, line, {}, caller)).toEqual({ result: 0, msg: '订单不存在' });
  });

  it('Given a line number the order does not have When the amount is asked Then it is refused', async () => {
    // The order itself is the caller's own, so the message speaks of the line and not of the
    // order.
    expect(await call('UserOrder/GetCanRefundAmount_pid', { order_id: 'D2603501', order_detail_id: '1' })).toEqual({
      result: 0,
      msg: '订单明细不存在',
    });
  });
});

describe('money given back', () => {
  const enough: Caller = { uid: 1007, token: 'sandbox-token-1007' };

  interface Money {
    balance: number;
    points: number;
    refunds: Json[];
  }
  // Read from an unsigned control route by uid, so it shows the books directly, including the list
  // of refunds made.
  const moneyOf = async (uid: number) => JSON.parse((await request(`${sandbox.url}/__sandbox/money?uid=${uid}`, 'GET')).body.toString('utf8')) as Money;
  // The balance as the app works it out from its own call; it has to move in step with the
  // control's figure.
  const shownBalance = async (caller: Caller) =>
    UserMoneyInfo.fromJson((await call('UserInfo/GetUserMoneyInfo', {}, caller)).zel_user_money_info).balance();
  const newestFlowRow = async (caller: Caller) =>
    MoneyFlowPage.fromJson((await call('UserInfo/GetUserMoneyInfoForm', { page: '1' }, caller)).zel_user_money_info_from).user_money_info_fromList?.[0];

  /** A product bought now for delivery, from the balance as far as it goes, the rest by Alipay at the stand-in cashier. */
  async function boughtNow(caller: Caller, points: number): Promise<string> {
    const bought = await call('UserCart/ConfirmOneProduct', { p_id: '10001', p_count: '2', p_area: '1' }, caller);
    const sent = JSON.stringify(ConfirmCartInfo.fromJson({ ...(bought.zel_confirm_cart as Json), self_take: -1 }).toJson());
    // `use_balance` 1 takes as much as the account holds; what is still open after balance and
    // points becomes `total_fee`.
    const order = await call('UserCart/ConfirmUserOrder', { use_balance: '1', point_use: String(points), zel_confirm_cart_s: sent, from_id: '-1' }, caller);
    expect(order).toMatchObject({ result: 1 });
    const prepay = order.prepay_values as Json;
    // If balance and points cover everything, `total_fee` is 0 and the order counts as paid
    // without the cashier.
    if (Number(prepay.total_fee) > 0) expect(await postJson('/__cashier/alipay', { orderString: prepay.alipay_str })).toMatchObject({ resultStatus: '9000' });
    return String(order.order_id);
  }

  /** Expects the balance part back with its fund-flow row (drawn as a refund), the rest where it came from. */
  async function expectGivenBack(caller: Caller, id: string, before: Money, shownBefore: number, back: { balance: number; points?: number; cash?: [string, number] }) {
    const { balance, points = 0, cash } = back;
    const after = await moneyOf(caller.uid);
    expect([after.balance, after.points]).toEqual([before.balance + balance, before.points + points]);
    expect(await shownBalance(caller)).toBe(shownBefore + balance);
    // Builds the expected entries in the order balance, points, cash, which the comparison below
    // depends on. A part of 0 must leave no entry at all.
    const given = [
      ...(balance > 0 ? [{ to: 'balance', amount: balance }] : []),
      ...(points > 0 ? [{ to: 'points', amount: points }] : []),
      ...(cash ? [{ to: cash[0], amount: cash[1] }] : []),
    ];
    // Only the entries added since `before` are compared, so refunds already in the fixture do not
    // matter.
    expect(after.refunds.slice(before.refunds.length)).toEqual(given.map((g) => ({ uid: caller.uid, order_id: id, at: expect.any(Number), ...g })));
    const row = await newestFlowRow(caller);
    // Without a balance part there must be no flow row for this order. Otherwise the newest row is
    // a refund, and the app's own row text is checked as well.
    if (balance === 0) expect(row?.order_id).not.toBe(id);
    else {
      expect(row).toMatchObject({ order_id: id, to_cash: -1, amount_type: 2, amount: balance });
      expect(row && fundFlowRow(row)).toMatchObject({ text: `退款订单：${id}`, tag: ['退款'] });
    }
  }

  // Each case first provides a paid order and then says what has to come back. The function
  // receives the order as read, because its cash part follows from the prices. In the last case
  // the whole balance of 800 was used and Alipay covered the rest.
  it.each<[string, Caller, () => Promise<string>, (o: UserOrderInfo) => { balance: number; points?: number; cash?: [string, number] }]>([
    ['a fixture order paid by WeChat, partly from the balance and in points', buyer, async () => 'D2603305', (o) => ({ balance: 1000, points: 200, cash: ['wechat', Number(o.cash_fee)] })],
    ['an order bought wholly from the balance and points', buyer, () => boughtNow(buyer, 100), (o) => ({ balance: Number(o.balance_use), points: 100 })],
    ['an order bought from all of a small balance, the rest by Alipay', requester, () => boughtNow(requester, 0), (o) => ({ balance: 800, cash: ['alipay', Number(o.cash_fee)] })],
  ])('Given %s When it is revoked Then its money goes back the way it was paid, once', async (_case, caller, place, expected) => {
    const id = await place();
    const order = await orderOf(id, caller);
    expect(order).toMatchObject({ order_type: 3, pay_flag: 1 });
    const back = expected(order);
    // Taken after the purchase, so what the order itself took from the account does not enter the
    // comparison.
    const before = await moneyOf(caller.uid);
    const shownBefore = await shownBalance(caller);

    expect(await orderCall('GetWantCancel', id, caller)).toMatchObject({ result: 1 });
    await expectGivenBack(caller, id, before, shownBefore, back);

    const once = await moneyOf(caller.uid);
    expect(await orderCall('GetWantCancel', id, caller)).toMatchObject({ result: 0 });
    // The refused second cancel must leave balance, points and the list of refunds exactly as they
    // were.
    expect(await moneyOf(caller.uid)).toEqual(once);
  });

  async function askedOf(caller: Caller, id: string, pId: string, amount: number): Promise<number> {
    expect(await askRefund(id, lineOf(await orderOf(id, caller), pId), { ask_amount: String(amount) }, caller)).toMatchObject({ result: 1 });
    // The answer to the request is not used for the id; it is read from the newest row of the
    // caller's list.
    const [newest] = (await refundRequests(caller))[0].ask_refund_listList ?? [];
    return Number(newest?.id);
  }

  // A refund is split in the ratio in which the order was paid. For D2603701 the balance share is
  // 1000 of 4400, and for 2200 it is half of that: 500 to the balance and 1700 to WeChat. An order
  // paid without the balance gives everything back in cash.
  it.each<[string, Caller, string, string, number | undefined, { balance: number; cash?: [string, number] }]>([
    ['the asked amount of an order paid partly from the balance', enough, 'D2603701', '20005', undefined, { balance: 1000, cash: ['wechat', 3400] }],
    ['less than asked of that order', enough, 'D2603701', '20005', 2200, { balance: 500, cash: ['wechat', 1700] }],
    ['an order paid by WeChat alone', buyer, 'D2603501', '20001', 1500, { balance: 0, cash: ['wechat', 1500] }],
  ])('Given a refund request When the seller approves %s Then that much goes back the way the order was paid', async (_case, caller, id, pId, approved, back) => {
    const requestId = await askedOf(caller, id, pId, approved ?? 4400);
    const before = await moneyOf(caller.uid);
    const shownBefore = await shownBalance(caller);

    // Without an amount in the decision, the asked one is approved in full, here 4400.
    const decided = await postJson('/__sandbox/refunds', { id: requestId, approve: true, ...(approved === undefined ? {} : { amount: approved }) });
    expect(decided).toMatchObject({ ok: true, request: { id: requestId, operate_type: 1, operate_amount: approved ?? 4400 } });
    expect(await moneyOf(caller.uid)).not.toEqual(before);
    await expectGivenBack(caller, id, before, shownBefore, back);
    // The line no longer waits and is marked as refunded.
    expect(lineOf(await orderOf(id, caller), pId)).toMatchObject({ need_refund: -1, refund_flag: 1 });
    // A request can be decided once; a second approval would pay the money out again.
    expect((await postJson('/__sandbox/refunds', { id: requestId, approve: true })).ok).toBe(false);
  });

  it('Given a refund request When the seller rejects it Then no money moves and the request reads the reason', async () => {
    const requestId = await askedOf(enough, 'D2603701', '20005', 4400);
    const before = await moneyOf(1007);
    expect(await postJson('/__sandbox/refunds', { id: requestId, approve: false, reason: '已过保质期' })).toMatchObject({
      ok: true,
      request: { operate_type: 2, operate_amount: null, refuse_reasons: '已过保质期' },
    });
    expect(await moneyOf(1007)).toEqual(before);
    const line = lineOf(await orderOf('D2603701', enough), '20005');
    const left = await call('UserOrder/GetCanRefundAmount_pid', { order_id: 'D2603701', order_detail_id: String(line.order_detail_id) }, enough);
    // The rejected 4400 count as open again, so the full line price of 8800 can be asked for.
    expect(left).toMatchObject({ can_refund_amount: 8800 });
  });

  // The first body has no `approve` at all, which has to be refused and not be taken for a
  // rejection.
  it.each<[string, Json]>([
    ['no decision', { id: 806 }],
    ['an amount above the asked one', { id: 806, approve: true, amount: 2001 }],
    ['an unknown request', { id: 9999, approve: true }],
    ['a decided request', { id: 801, approve: true }],
  ])('Given %s When posted to the seller\'s decision Then it is refused and nothing changes', async (_case, body) => {
    const before = await moneyOf(1001);
    expect(await postJson('/__sandbox/refunds', body)).toMatchObject({ ok: false });
    // Checked even though the answer says refused, since money could have moved before the
    // refusal.
    expect(await moneyOf(1001)).toEqual(before);
  });
});

describe('the after-sales request list', () => {
  it('Given the fixture requests When they are paged Then each comes once, newest first, with the three decisions and their lines', async () => {
    const pages = await refundRequests();
    const rows = pages.flatMap((p) => p.ask_refund_listList ?? []).flatMap((r) => (r ? [r] : []));
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages.every((p) => (p.ask_refund_listList?.length ?? 0) <= refundPageSize)).toBe(true);
    expect(rows).toHaveLength(pages[0].itemCount ?? -1);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    const times = rows.map((r) => r.ask_time ?? 0);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Values other than 1 (approved) and 2 (rejected) are counted together as waiting, and all
    // three kinds have to occur in the fixture.
    expect(new Set(rows.map((r) => (r.operate_type === 1 || r.operate_type === 2 ? r.operate_type : 'waiting')))).toEqual(new Set([1, 2, 'waiting']));
    // An approved amount is above 0 and at most what was asked.
    expect(rows.filter((r) => r.operate_type === 1).every((r) => (r.operate_amount ?? 0) > 0 && (r.operate_amount ?? 0) <= (r.ask_amount ?? 0))).toBe(true);
    // At least one rejected request comes without a reason, so the app's handling of that case has
    // data to run on.
    expect(rows.some((r) => r.operate_type === 2 && r.refuse_reasons === undefined)).toBe(true);
    expect(rows.every((r) => r.uid === 1001 && r.cart_confirm?.p_id !== undefined)).toBe(true);
    for (const url of rows.flatMap((r) => r.reasons_photos ?? [])) expect(await getFile(String(url))).toMatchObject({ status: 200 });
    // Each request names a line of its order as the list shows it.
    const orders = await listAll(buyer, 7);
    for (const r of rows) {
      const order = orders.find((o) => o.order_id === r.order_id);
      // Both the line number and the product have to fit the same line, so a request can't point
      // at another line of its order.
      expect(order?.product_orderList?.some((l) => l?.order_detail_id === r.order_detail_id && l?.p_id === r.cart_confirm?.p_id)).toBe(true);
    }
  });

  it('Given another account without requests When its list is asked Then it is empty', async () => {
    // An account without requests gets one empty page, numbered 1 of 1, and not zero pages.
    expect(await refundRequests(payer)).toEqual([expect.objectContaining({ curPage: 1, maxPage: 1, itemCount: 0, ask_refund_listList: [] })]);
  });
});

describe('re-ordering into the cart', () => {
  it("Given an order with a locked and an ordinary line of one product When its lines are added again Then the cart holds the product once with both counts", async () => {
    const order = await orderOf('D2603606');
    // Every line goes back with `lock_detail_id` -1, that is as an ordinary purchase, even one
    // that was drawn from locked stock.
    const items = (order.product_orderList ?? []).map((l) => ({ p_id: l?.p_id, p_count: l?.p_count, lock_detail_id: -1 }));
    // Both of the product's lines once more.
    const twice = [...items, { p_id: '20004', p_count: 3, lock_detail_id: -1 }];
    const countOf = async () => Number((await call('UserCart/GetUserCartItemCount', { p_area: '1' })).item_count);
    const before = await countOf();
    expect(await call('UserCart/AddItemsToUserCart', { user_cart_infoList_s: JSON.stringify(twice), p_area: '1' })).toMatchObject({ result: 1 });
    // The counter has to rise by 6 pieces: 2 and 1 from the order's own lines and 3 from the extra
    // entry.
    expect(await countOf()).toBe(before + 2 + 1 + 3);
    // Reads the cart straight from the sandbox's state and leaves out lines tied to locked stock.
    // The product sent twice has to end up as a single line with 5 pieces.
    const lines = cartLinesOf(sandbox.state, 1001).filter((l) => l.lock_detail_id === -1);
    expect(lines.filter((l) => l.p_id === '20004')).toEqual([expect.objectContaining({ p_count: 5, p_area: 1 })]);
  });
});

describe('reset', () => {
  it('Given receipts, cancels, refunds and pay-now done When reset Then the lists and requests are as the fixtures have them', async () => {
    // The fixture's times count from the run's start, which a reset renews: the states are compared.
    const orderState = (o: UserOrderInfo) => [
      o.order_id,
      o.order_type,
      o.pay_flag,
      o.refund_flag,
      o.need_refund,
      o.confirm_freight_time === undefined,
      o.product_orderList?.map((l) => [l?.order_detail_id, l?.need_refund, l?.refund_flag]),
    ];
    // Covers every filter, so an order that returned to its state but to the wrong list would be
    // noticed.
    const snapshot = async () => ({
      orders: await Promise.all(orderListFilters.map(async (f) => (await listAll(buyer, f)).map(orderState))),
      requests: (await refundRequests()).flatMap((p) => p.ask_refund_listList ?? []).map((r) => [r?.id, r?.order_detail_id, r?.operate_type]),
    });
    const before = await snapshot();
    expect(await orderCall('ConfirmFreight', 'D2603602')).toMatchObject({ result: 1 });
    expect(await orderCall('GetWantCancel', 'D2603302')).toMatchObject({ result: 1 });
    expect(await askRefund('D2603501', lineOf(await orderOf('D2603501'), '20001'))).toMatchObject({ result: 1 });
    expect(await orderCall('ToPayOrder', 'D2603202')).toMatchObject({ result: 1 });
    expect(await orderCall('ToPayOrder', 'D2603203')).toMatchObject({ result: 4002 });
    // Makes sure that the calls above changed something; without it, a reset that did nothing
    // could pass.
    expect(await snapshot()).not.toEqual(before);

    expect((await request(`${sandbox.url}/__sandbox/reset`, 'POST')).status).toBe(200);
    expect(await snapshot()).toEqual(before);
    // Closed before the reset and open again after it, the order closes once more at pay-now. The
    // fixture's special behaviour has so come back as well.
    expect(await orderCall('ToPayOrder', 'D2603203')).toEqual({ result: 4002, msg: '订单已关闭' });
    expect(await orderCall('ToPayOrder', 'D2603202')).toMatchObject({ result: 1 });
  });
});
