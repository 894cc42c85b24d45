/*
 * Exercises the sandbox server end to end: a new server is started before each test, signed
 * requests go to it over HTTP, and the answers are compared with the fixture rows. The helpers at
 * the top stack on one another: `call` signs and sends, `allPages` loops over it, and `rowsOf`
 * flattens the pages for the checks. Some tests also read the server's state directly through
 * `cartLinesOf` and `sentReportsOf`, so an answer can be held against what was stored. A few
 * answers go through the app's own `fromJson` readers as well. What one test changes in its
 * server's state is not carried to the next, but within a test the calls build on each other and
 * their order matters.
 */
import { CartPage } from '../src/service/records/cart';
import { UserOrderPage } from '../src/service/records/order';
import { SampleCommentPage } from '../src/service/records/sample';
import { type Json, type SandboxCaller as Caller, request, signedCall } from '../test/sandboxClient';

import { allRoutes } from './api';
import { cartLinesOf } from './api/cart';
import { samplePageSize, sentReportsOf } from './api/samples';
import { fixtureTokens } from './api/users';
import { finishedPageSize, lockOrderPageSize } from './api/warehouse';
import { type Sandbox, startSandbox } from './server';

// The warehouse's back end and the order centre's samples and e-mail: locked stock and the cart
// paths that draw from it, finished locks, dispatch histories, stock-lock orders and their pay-now,
// sample reviews, the kept address, and the reset.

const appKey = 'sandbox-signing-key';
/**
 * The default caller. Its uid and token have to agree with what `fixtureTokens()` gives the
 * server, and stocks 7001 to 7006 belong to this account.
 */
const buyer: Caller = { uid: 1001, token: 'sandbox-token-1001' };
/**
 * Owner of stocks 501 to 503, used where a check needs stock or a request from a different
 * account.
 */
const other: Caller = { uid: 1003, token: 'sandbox-token-1003' };
const dayMs = 86_400_000;

/**
 * Replaced before each test, and the helpers read it only when they run. Calling them while a
 * `describe` body or an `it.each` table is being built would find it undefined.
 */
let sandbox: Sandbox;

// Port 0 lets the operating system choose a free port, which is why addresses are built from
// `sandbox.url`. The signing key must be the one `call` signs with.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), signingAppKey: appKey, quiet: true });
});
// The arrow hands back the result of `close()`, so if that is a promise the runner waits for it
// before the next test starts.
afterEach(() => sandbox.close());

/**
 * Leaving out `caller` means the buyer. A guest has to be passed as `null`, because `undefined`
 * would trigger the default; the `null` is then turned into `undefined` for `signedCall`.
 */
const call = (action: string, params: Record<string, string>, caller: Caller | null = buyer) =>
  signedCall(sandbox.url, appKey, `WX_APP/${action}`, params, caller ?? undefined);

/**
 * The reset is a plain POST outside the `WX_APP` actions, without signature or caller. The status
 * check stops a test at once if the reset did not happen.
 */
const reset = async () => expect((await request(`${sandbox.url}/__sandbox/reset`, 'POST')).status).toBe(200);

async function stock(area = '1', caller: Caller = buyer): Promise<Json[]> {
  const answer = await call('UserOrder/GetUserDepotAll', { p_area: area }, caller);
  expect(answer).toMatchObject({ result: 1 });
  // The app reads it as a cart page.
  CartPage.fromJson(answer.zel_user_cart_list);
  // Returns the raw rows and not the parsed page, so the tests compare the fields exactly as the
  // server sent them.
  return (answer.zel_user_cart_list as { user_cart_infoList: Json[] }).user_cart_infoList;
}

/**
 * Maps each lock id of the buyer's area 1 stock to its count in the cart, such as 7001 to 0 at the
 * start. Stock of other accounts or areas never shows up here.
 */
const countsOf = async () => Object.fromEntries((await stock()).map((l) => [String(l.lock_detail_id), l.p_count]));

/** Every page of a paged answer, as the screens page them. */
async function allPages(action: string, params: Record<string, string>, key: string, listKey: string): Promise<Json[]> {
  const pages: Json[] = [];
  // Starting at 1 guarantees a first request; after that each answer sets the bound. If page 1
  // reports a `maxPage` of 3, pages 2 and 3 follow.
  let maxPage = 1;
  for (let page = 1; page <= maxPage; page++) {
    // `page` comes after the spread so that it wins over a `page` already present in `params`.
    const answer = await call(action, { ...params, page: String(page) });
    expect(answer).toMatchObject({ result: 1 });
    const body = answer[key] as Json;
    expect(body.curPage).toBe(page);
    maxPage = Number(body.maxPage);
    pages.push(body);
  }
  // The rows of all pages together must add up to the `itemCount` of the first page, so a row lost
  // between pages fails here. Duplicates are checked by id in the tests themselves.
  expect(pages.flatMap((p) => p[listKey] as Json[])).toHaveLength(Number(pages[0].itemCount));
  return pages;
}

const rowsOf = (pages: Json[], listKey: string) => pages.flatMap((p) => p[listKey] as Json[]);

/**
 * `keywords` is left out of the request entirely when not given, so an unfiltered list is asked
 * for without the parameter.
 */
const lockOrders = async (filter: number, keywords?: string) =>
  rowsOf(
    await allPages('UserOrder/GetUserOrderLockList', { order_type: String(filter), ...(keywords === undefined ? {} : { keywords }) }, 'zel_user_order_list', 'user_order_infoList'),
    'user_order_infoList',
  );

/**
 * Asks for page 1 alone and wraps it in an array, the shape `rowsOf` takes.
 */
const allPagesOf = async (caller: Caller) => [(await call('UserOrder/GetUserSampleList', { page: '1' }, caller)).zel_sampleComment_list as Json];

const samples = async () => rowsOf(await allPages('UserOrder/GetUserSampleList', {}, 'zel_sampleComment_list', 'sample_comments'), 'sample_comments');

/**
 * Gives local midnight at the start of the day written in the first eight digits; anything after
 * them is ignored. A missing or malformed value throws, so it can't slip through a comparison as
 * NaN.
 */
function midnightOf(enddate: unknown): number {
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(String(enddate));
  if (!m) throw new Error(`no date: ${String(enddate)}`);
  // `Date` counts months from 0, hence the minus 1: 20240305 becomes year 2024, month index 2, day
  // 5.
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
}

describe('locked stock', () => {
  it('Given the fixture user When its area is listed Then it holds stock in free storage, past it, expired and at its end, none of it in the cart', async () => {
    const lines = await stock();
    const now = Date.now();
    expect(lines.map((l) => l.lock_detail_id)).toEqual([7001, 7002, 7003, 7004, 7005]);
    expect(lines.every((l) => l.p_count === 0 && Number(l.p_qty) > 0 && Number(l.depot_fee_day) > 0)).toBe(true);
    const byId = new Map(lines.map((l) => [l.lock_detail_id, l]));
    // `lock_end_time` is the end of free storage and `enddate` the end of the goods' life. 7002 is
    // past the first but not the second, 7003 is past the second; the fee and refusal tests below
    // rely on this split.
    expect(Number(byId.get(7001)?.lock_end_time)).toBeGreaterThan(now);
    expect(Number(byId.get(7002)?.lock_end_time)).toBeLessThan(now);
    expect(midnightOf(byId.get(7003)?.enddate)).toBeLessThan(now);
    expect(lines.filter((l) => midnightOf(l.enddate) < now).map((l) => l.lock_detail_id)).toEqual([7003]);
    // With a single unit in stock, the second "+" on 7004 already hits the limit, which a later
    // case uses.
    expect(byId.get(7004)?.p_qty).toBe(1);
    // The ordinary cart of the fixture user is as before.
    expect(cartLinesOf(sandbox.state, 1001).map((l) => [l.p_id, l.lock_detail_id, l.p_count])).toEqual([
      ['10002', -1, 2],
      ['10003', -1, 1],
    ]);
    // The same account has one more stock in area 2, which shows that the list is filtered by
    // area.
    expect((await stock('2')).map((l) => l.lock_detail_id)).toEqual([7006]);
  });

  it('Given the user whose cart holds locked lines When its stock is listed Then each p_count is the cart count of that stock', async () => {
    const lines = await stock('1', other);
    expect(lines.map((l) => [l.lock_detail_id, l.p_count])).toEqual([
      [501, 2],
      [502, 2],
      [503, 1],
    ]);
  });

  it('Given a guest When the stock, the finished locks or a history is asked Then it must sign in', async () => {
    // One parameter set serves all five actions: each gets an area, a page and a lock id, so a
    // missing parameter is not what the refusal rests on.
    for (const action of ['GetUserDepotAll', 'GetUserEmptyDepotAll', 'GetDepotOutHistory', 'GetUserOrderLockList', 'GetUserSampleList']) {
      expect(await call(`UserOrder/${action}`, { p_area: '1', page: '1', lock_detail_id: '7001' }, null)).toMatchObject({ result: 9999 });
    }
  });
});

describe('the cart paths with lock_detail_id', () => {
  // The product and the lock id are passed separately because the server checks that they belong
  // together; one case below pairs 20011 with 7001 and is refused.
  const base = (pId: string, lockId: number) => ({ p_id: pId, p_area: '1', lock_detail_id: String(lockId) });

  it('Given stock not in the cart When + is pressed twice Then each adds one, the cart line carries the lock and the stock shows its count', async () => {
    expect(await call('UserCart/AddItemToUserCart', base('20004', 7001))).toMatchObject({ result: 1, p_count: 1 });
    expect(await call('UserCart/AddItemToUserCart', base('20004', 7001))).toMatchObject({ result: 1, p_count: 2 });
    expect(await countsOf()).toMatchObject({ 7001: 2 });
    const line = cartLinesOf(sandbox.state, 1001).find((l) => l.lock_detail_id === 7001);
    // In the stored line the stock's figures sit under `lock`, while the row answered by the cart
    // call below has them beside `p_count`.
    expect(line).toMatchObject({ p_id: '20004', p_count: 2, lock: { p_qty: 6, depot_fee_day: 100 } });
    const cart = await call('UserCart/GetUserCartInfoAll', { p_area: '1' });
    const row = (cart.zel_user_cart_list as { user_cart_infoList: Json[] }).user_cart_infoList.find((l) => l.lock_detail_id === 7001);
    expect(row).toMatchObject({ p_count: 2, p_qty: 6, depot_fee_day: 100 });
    // The two ordinary lines hold 2 and 1 units and the locked line adds 2, so the count is 5:
    // units are summed, not lines.
    expect(await call('UserCart/GetUserCartItemCount', { p_area: '1' })).toMatchObject({ item_count: 5 });
  });

  // The actions are functions because the table is built before any server exists. Each row gives
  // the answer and then the stock counts expected afterwards; an empty counts object matches
  // whatever the stock holds.
  it.each<[string, () => Promise<Json>, Json, Record<string, number>]>([
    ['the dialog sets a count of stock not in the cart', () => call('UserCart/ModifyCountUserCart', { ...base('20008', 7005), p_count: '999' }), { result: 1, p_count: 999 }, { 7005: 999 }],
    ['"+" at p_qty', async () => {
      // The first press takes 7004 from 0 to its `p_qty` of 1. Only the second is returned and
      // judged, and the count must stay at 1 after it is refused.
      await call('UserCart/AddItemToUserCart', base('20001', 7004));
      return call('UserCart/AddItemToUserCart', base('20001', 7004));
    }, { result: 0, msg: '库存不足' }, { 7004: 1 }],
    ['the dialog above p_qty', () => call('UserCart/ModifyCountUserCart', { ...base('20004', 7001), p_count: '7' }), { result: 0, msg: '库存不足' }, { 7001: 0 }],
    ['the dialog at 0', () => call('UserCart/ModifyCountUserCart', { ...base('20004', 7001), p_count: '0' }), { result: 0, msg: '数量超限(1-999)' }, { 7001: 0 }],
    ['another account\'s stock', () => call('UserCart/AddItemToUserCart', base('20010', 501)), { result: 0, msg: '库存不存在' }, {}],
    ['a lock id of another product', () => call('UserCart/AddItemToUserCart', base('20011', 7001)), { result: 0, msg: '库存不存在' }, { 7001: 0 }],
  ])('When %s Then the answer and the stock counts are as the server keeps them', async (_case, act, answer, counts) => {
    expect(await act()).toMatchObject(answer);
    expect(await countsOf()).toMatchObject(counts);
    // Stock 501 is the other account's, so no row of the table may leave a line for it in the
    // buyer's cart.
    expect(cartLinesOf(sandbox.state, 1001).filter((l) => l.lock_detail_id === 501)).toEqual([]);
  });

  it('Given stock drawn into the cart When the cart is confirmed Then past free storage carries its fee and expired stock is refused', async () => {
    // The count can be set directly, without an earlier "+", which is how this test gets two units
    // in one call.
    await call('UserCart/ModifyCountUserCart', { ...base('20011', 7002), p_count: '2' });
    await call('UserCart/AddItemToUserCart', base('20010', 7003));
    // Confirms a single line, rebuilt from the stored cart, so the priced stock and the expired
    // one are answered separately. The lines travel as a JSON string in one parameter.
    const confirm = (lockId: number) => {
      const line = cartLinesOf(sandbox.state, 1001).find((l) => l.lock_detail_id === lockId);
      const item = { p_id: line?.p_id, p_count: line?.p_count, lock_detail_id: lockId, is_selected: 1 };
      return call('UserCart/ConfirmUserCart', { user_cart_infoList_s: JSON.stringify([item]), p_area: '1' });
    };
    const priced = await confirm(7002);
    // 1.5 days past free storage: two started days, two units at 50 fen a day.
    expect(priced).toMatchObject({ result: 1, zel_confirm_cart: { cart_confirmList: [{ lock_detail_id: 7002, p_count: 2, depot_fee: 200 }] } });
    // The expiry refusal is expected from the confirm call, the step at which goods would leave
    // the storage.
    expect(await confirm(7003)).toMatchObject({ result: 0, msg: '已过期商品不可出库！' });
  });

  it('Given a count in the cart When "-" lowers it and then removes it at 1 Then the stock follows and the line leaves the cart', async () => {
    await call('UserCart/ModifyCountUserCart', { ...base('20011', 7002), p_count: '2' });
    expect(await call('UserCart/ModifyCountUserCart', { ...base('20011', 7002), p_count: '1' })).toMatchObject({ result: 1 });
    expect(await countsOf()).toMatchObject({ 7002: 1 });
    expect(await call('UserCart/RemoveItemFromUserCart', base('20011', 7002))).toMatchObject({ result: 1 });
    // The stock keeps its row in the list with a count of 0 after removal; it is the cart line
    // that disappears.
    expect(await countsOf()).toMatchObject({ 7002: 0 });
    expect(cartLinesOf(sandbox.state, 1001).some((l) => l.lock_detail_id === 7002)).toBe(false);
  });
});

describe('finished locks and histories', () => {
  it('Given the fixture user When the finished locks are paged Then the area\'s lines come over several pages, each once', async () => {
    const pages = await allPages('UserOrder/GetUserEmptyDepotAll', { p_area: '1' }, 'zel_user_cart_list', 'user_cart_infoList');
    const rows = rowsOf(pages, 'user_cart_infoList');
    // At least three pages means there is a middle page, so the loop is tried beyond the first and
    // last. Every page but the last must be full.
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages.slice(0, -1).every((p) => (p.user_cart_infoList as Json[]).length === finishedPageSize)).toBe(true);
    const ids = rows.map((r) => r.lock_detail_id);
    expect(new Set(ids).size).toBe(ids.length);
    // A finished lock that must not show up in the list for area 1.
    expect(ids).not.toContain(7111);
    expect(rows.every((r) => Number(r.p_qty) > 0 && Number(r.lock_order_time) < Date.now())).toBe(true);
  });

  it('Given a stock with short shipments When its history is asked Then the draws keep their order, a null element and out_qty', async () => {
    const answer = await call('UserOrder/GetDepotOutHistory', { lock_detail_id: '7002' });
    const history = answer.zel_depot_history_list as Json;
    expect(history).toMatchObject({ p_id: '20011', p_name_show: '五花肉', p_qty: 4 });
    const draws = history.depot_histories as (Json | null)[];
    // The middle element is null and has to stay in place, so `d &&` passes it through. The other
    // two are short: 2 drawn with 1 sent out, and 1 drawn with 0.
    expect(draws.map((d) => d && [d.order_id, d.p_count, d.out_qty])).toEqual([['D2603504', 2, 1], null, ['D2603402', 1, 0]]);
    // Indexes 0 and 2 are compared because 1 is the null element; the later draw comes first.
    expect(Number(draws[0]?.order_time)).toBeGreaterThan(Number(draws[2]?.order_time));
  });

  it.each<[string, string, Json]>([
    ['a finished lock without a list', '7110', { result: 1, zel_depot_history_list: { p_id: '20002', p_qty: 9 } }],
    ['a stock never drawn', '7004', { result: 1, zel_depot_history_list: { depot_histories: [] } }],
    ['another account\'s stock', '501', { result: 0 }],
    ['no such stock', 'x', { result: 0 }],
  ])('Given %s When its history is asked Then the answer is as the server has it', async (_case, id, expected) => {
    const answer = await call('UserOrder/GetDepotOutHistory', { lock_detail_id: id });
    expect(answer).toMatchObject(expected);
    // `toMatchObject` can't show that a field is missing, so this case needs its own check. A
    // history without the list is a different answer from one with an empty list, which 7004
    // gives.
    if (id === '7110') expect(answer.zel_depot_history_list).not.toHaveProperty('depot_histories');
  });
});

describe('stock-lock orders', () => {
  it('Given the fixture user When all its stock-lock orders are paged Then every status comes over several pages, each once, newest first', async () => {
    const pages = await allPages('UserOrder/GetUserOrderLockList', { order_type: '1' }, 'zel_user_order_list', 'user_order_infoList');
    pages.forEach((p) => UserOrderPage.fromJson(p));
    const orders = rowsOf(pages, 'user_order_infoList');
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages.slice(0, -1).every((p) => (p.user_order_infoList as Json[]).length === lockOrderPageSize)).toBe(true);
    // 1 is the filter for all orders and not a status; the orders themselves carry 2 to 6. Finding
    // each status here also keeps the `every` checks on types 2 and 3 below from passing on empty
    // lists.
    expect(new Set(orders.map((o) => o.order_type))).toEqual(new Set([2, 3, 4, 5, 6]));
    expect(new Set(orders.map((o) => o.order_id)).size).toBe(orders.length);
    const times = orders.map((o) => Number(o.order_time));
    // `sort` changes the array in place, so a copy is sorted; otherwise the list would be compared
    // with itself and always match.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(orders.filter((o) => o.order_type === 2).every((o) => o.pay_flag === -1)).toBe(true);
    expect(orders.filter((o) => o.order_type === 3).every((o) => (o.product_orderList as Json[]).every((l) => Number(l.p_count_rest) >= 0))).toBe(true);
  });

  // For 2 and 3 the filter value equals the `order_type` of the orders it selects, so one number
  // serves both as request and as expectation.
  it.each([2, 3])('Given filter %s When it is paged Then only that status is listed', async (filter) => {
    const orders = await lockOrders(filter);
    expect(orders.length).toBeGreaterThan(1);
    expect(orders.every((o) => o.order_type === filter)).toBe(true);
  });

  it('Given a search text with blanks When the list is asked Then the orders whose number holds it are listed', async () => {
    // The blanks around the text are ignored and the rest may stand anywhere in the number: 1231
    // is found in the middle of L20261231101.
    expect((await lockOrders(1, ' 1231 ')).map((o) => o.order_id)).toEqual(['L20261231101', 'L20261231102']);
    // A product's name finds the orders that hold it.
    const all = await lockOrders(1);
    const withRice = all.filter((o) => (o.product_orderList as Json[]).some((l) => String(l.p_name_show).includes('五常')));
    // The match must be some orders but not all, or the search below could pass without filtering
    // anything.
    expect(withRice.length).toBeGreaterThan(0);
    expect(withRice.length).toBeLessThan(all.length);
    expect((await lockOrders(1, ' 五常 ')).map((o) => o.order_id)).toEqual(withRice.map((o) => o.order_id));
    // 5 occurs as a status of orders but is not accepted as a filter.
    expect(await call('UserOrder/GetUserOrderLockList', { page: '1', order_type: '5' })).toMatchObject({ result: 0 });
  });

  it('Given the unpaid orders When pay-now is asked Then one opens the payment, one answers 4002 and stays closed, paid ones are refused', async () => {
    const paying = await call('UserOrder/ToPayLockOrder', { lock_id: 'L20261231101' });
    expect(paying).toMatchObject({ result: 1, order_id: 'L20261231101', is_advance: -10 });
    expect(Number(paying.can_pay_time)).toBeGreaterThan(0);
    expect(paying.prepay_values).toMatchObject({ order_id: 'L20261231101', pay_flag: -1 });
    // Asking again for the same order succeeds too, so opening the payment once does not use it
    // up.
    expect(await call('UserOrder/ToPayLockOrder', { lock_id: 'L20261231101' })).toMatchObject({ result: 1 });
    // `toEqual` is exact here: a 4002 answer holds only the code and the message, with no payment
    // values.
    expect(await call('UserOrder/ToPayLockOrder', { lock_id: 'L20261231102' })).toEqual({ result: 4002, msg: '订单已关闭' });
    expect(await call('UserOrder/ToPayLockOrder', { lock_id: 'L20261222301' })).toMatchObject({ result: 4002 });
    expect(await call('UserOrder/ToPayLockOrder', { lock_id: 'L20261228201' })).toMatchObject({ result: 0 });
    expect(await call('UserOrder/ToPayLockOrder', { lock_id: 'L20261231101' }, other)).toMatchObject({ result: 0 });
    // Read after all the attempts, so it shows what they left behind: the payable order is still
    // 2, the one answered with 4002 is 4.
    const states = Object.fromEntries((await lockOrders(1)).map((o) => [o.order_id, o.order_type]));
    expect(states).toMatchObject({ L20261231101: 2, L20261231102: 4 });
  });
});

describe('samples and reviews', () => {
  it('Given the fixture user When its samples are paged Then they come over several pages in the three review states', async () => {
    const pages = await allPages('UserOrder/GetUserSampleList', {}, 'zel_sampleComment_list', 'sample_comments');
    pages.forEach((p) => SampleCommentPage.fromJson(p));
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages.slice(0, -1).every((p) => (p.sample_comments as Json[]).length === samplePageSize)).toBe(true);
    const rows = rowsOf(pages, 'sample_comments');
    // Delivery is tested first, so a row that has not been delivered counts as such whatever its
    // comment. A null or empty comment means not yet reviewed.
    const stateOf = (r: Json) => (r.has_freight !== 1 ? '未发货' : r.comment ? '已评价' : '未评价');
    expect(new Set(rows.map(stateOf))).toEqual(new Set(['未发货', '已评价', '未评价']));
    expect(rows.filter((r) => r.comment).every((r) => Number(r.comment_time) > 0)).toBe(true);
  });

  it('Given a delivered sample without a review When it is reviewed with a photo Then the row reads reviewed with it, and a second review is refused', async () => {
    const photo = `${sandbox.url}/pictures/upload-3.png`;
    // Nine characters, one below the minimum of ten.
    expect(await call('UserOrder/WantCommentSample', { id: '301', comment: '123456789' })).toMatchObject({ result: 0, msg: '评价内容至少10个字' });
    expect(await call('UserOrder/WantCommentSample', { id: '301', comment: ' 很好喝，下次还会再来 ', img1: photo })).toMatchObject({ result: 1 });
    const row = (await samples()).find((r) => r.id === 301);
    // The text is ten characters without its outer blanks, just enough, and it is kept with the
    // blanks as sent. Photos not sent read as null.
    expect(row).toMatchObject({ has_freight: 1, comment: ' 很好喝，下次还会再来 ', img1: photo, img2: null });
    expect(Number(row?.comment_time)).toBeGreaterThan(Date.now() - dayMs);
    // This text has ten characters, so its length is not what gets it refused.
    expect(await call('UserOrder/WantCommentSample', { id: '301', comment: '再评价一次可以吗？？' })).toMatchObject({ result: 0 });
  });

  it('Given an account with a delivered sample to review When it is reviewed Then the cart no longer answers 4201', async () => {
    const waiting: Caller = { uid: 1005, token: 'sandbox-token-1005' };
    // Reads the cart afresh and confirms its lines as they came. Running the same steps before and
    // after the review leaves the review as the only change between 4201 and 1.
    const confirm = async () => {
      const cart = await call('UserCart/GetUserCartInfoAll', { p_area: '1' }, waiting);
      const lines = (cart.zel_user_cart_list as { user_cart_infoList: Json[] }).user_cart_infoList;
      return call('UserCart/ConfirmUserCart', { user_cart_infoList_s: JSON.stringify(lines), p_area: '1' }, waiting);
    };
    expect(await confirm()).toMatchObject({ result: 4201 });
    const [row] = rowsOf(await allPagesOf(waiting), 'sample_comments');
    expect(row).toMatchObject({ id: 2, has_freight: 1, comment: null });
    expect(await call('UserOrder/WantCommentSample', { id: '2', comment: '牛奶很新鲜，孩子很爱喝' }, waiting)).toMatchObject({ result: 1 });
    expect(await confirm()).toMatchObject({ result: 1 });
  });

  // The texts, other than the blank one, are ten characters long, so each row fails for its named
  // reason. The blank one is refused although it is longer than ten.
  it.each<[string, Record<string, string>]>([
    ['a sample not yet delivered', { id: '303', comment: '还没有收到货呢呢呢呢' }],
    ['a reviewed sample', { id: '302', comment: '再评价一次可以吗？？' }],
    ['blanks only', { id: '304', comment: '            ' }],
    ['four photos', { id: '304', comment: '四张照片的评价内容啊', img1: 'a', img2: 'b', img3: 'c', img4: 'd' }],
    ['another account\'s sample', { id: '2', comment: '别人的样品评价内容啊' }],
  ])('Given %s When a review is sent Then it is refused and the row stays', async (_case, params) => {
    const before = await samples();
    expect(await call('UserOrder/WantCommentSample', params)).toMatchObject({ result: 0 });
    // Compares the buyer's whole sample list, so a change to any row would show, not just to the
    // one addressed.
    expect(await samples()).toEqual(before);
  });
});

describe('orders by e-mail', () => {
  it('Given an address set When the account is read again Then it is kept in user_info, at sign-in too', async () => {
    expect(await call('UserInfo/SetUserEmail', { email: 'buyer@xianda.cn' })).toMatchObject({ result: 1 });
    expect(await call('UserInfo/GetUserBaseInfo', { uid: '1001' })).toMatchObject({ user_info: { email: 'buyer@xianda.cn' } });
    // Signing in happens without a caller, by phone number and code, and must give the same
    // account with its new address.
    const signIn = await call('PhoneLogin/Login', { user_phone: '13800000001', phone_code: '123456' }, null);
    expect(signIn).toMatchObject({ result: 1, user_info: { email: 'buyer@xianda.cn' } });
    expect(await call('UserInfo/SetUserEmail', { email: 'bad address@x.cn' })).toMatchObject({ result: 0, msg: '邮箱格式有误' });
    // The refused address must not overwrite the one kept before.
    expect(await call('UserInfo/GetUserBaseInfo', { uid: '1001' })).toMatchObject({ user_info: { email: 'buyer@xianda.cn' } });
  });

  it.each<[string, Record<string, string>, Json]>([
    ['a range', { startTime: '1709568000000', endTime: '1709827200000', email: 'a@b.cn' }, { result: 1 }],
    ['an end not later than the start', { startTime: '1709568000000', endTime: '1709568000000', email: 'a@b.cn' }, { result: 0, msg: '最晚时间不能早于起始时间！' }],
    ['no address', { startTime: '1709568000000', endTime: '1709827200000', email: '' }, { result: 0, msg: '请先设置接收邮箱！' }],
    ['no times', { email: 'a@b.cn' }, { result: 0 }],
  ])('Given %s When the orders are sent Then the answer is as expected and only a sent one is kept', async (_case, params, expected) => {
    expect(await call('UserOrder/SendUserOrderListByTime', params)).toMatchObject(expected);
    // The times are sent as strings and kept as numbers. An end equal to the start is already
    // refused, and a refused request must leave the list empty.
    expect(sentReportsOf(sandbox)).toEqual(expected.result === 1 ? [{ uid: 1001, email: 'a@b.cn', startTime: 1709568000000, endTime: 1709827200000 }] : []);
  });
});

describe('reset', () => {
  it('Given counts, a review, an address and a 4002 done When reset Then stock, samples, account and orders are as the fixtures have them', async () => {
    // Gathers one value for each kind of state the test changes, all through the API, so before
    // and after can be compared in one step.
    const snapshot = async () => ({
      counts: await countsOf(),
      samples: (await samples()).map((r) => [r.id, r.comment, r.img1]),
      orders: (await lockOrders(1)).map((o) => [o.order_id, o.order_type]),
      email: ((await call('UserInfo/GetUserBaseInfo', { uid: '1001' })).user_info as Json).email,
    });
    const before = await snapshot();
    await call('UserCart/ModifyCountUserCart', { p_id: '20004', p_area: '1', lock_detail_id: '7001', p_count: '3' });
    await call('UserOrder/WantCommentSample', { id: '304', comment: '这是一条足够长的评价' });
    await call('UserInfo/SetUserEmail', { email: 'buyer@xianda.cn' });
    await call('UserOrder/ToPayLockOrder', { lock_id: 'L20261231102' });
    // Without this check the comparison after the reset would also pass if none of the four calls
    // had changed anything.
    expect(await snapshot()).not.toEqual(before);

    await reset();
    expect(await snapshot()).toEqual(before);
    // Ordinary cart lines carry a lock id of -1, so a value above 0 picks out lines drawn from
    // locked stock.
    expect(cartLinesOf(sandbox.state, 1001).some((l) => l.lock_detail_id > 0)).toBe(false);
  });
});
