/*
 * Drives the cart, confirmation and pay-for-others routes over HTTP with signed calls, then checks
 * the raw answers, the same answers parsed by the app's record classes, or the sandbox's state in
 * memory. Reading the state directly shows what a refused call left behind, which the refusal
 * itself cannot tell. Tests change carts and requests, so a new sandbox is started for each one
 * and the expected counts start from the fixtures. Lines are told apart by product and lock
 * together, and confirmation is given a posted list in which is_selected marks the lines to price.
 */
import { CartPage, ConfirmCartInfo } from '../src/service/records/cart';
import { RequestBuyPage } from '../src/service/records/requestBuy';
import { SampleCommentPage } from '../src/service/records/sample';
import { type Json, type SandboxCaller as Caller, request, signedCall } from '../test/sandboxClient';

import { allRoutes } from './api';
import { cartLinesOf } from './api/cart';
import { requestPageSize } from './api/cartRequests';
import { fixtureTokens } from './api/users';
import { type Sandbox, startSandbox } from './server';

// The sandbox's cart as a back end: the caller comes from the signed uid and token, each account
// touches only its own lines, and the fixture accounts hold every kind of line and request.

const appKey = 'sandbox-signing-key';
const everyKind: Caller = { uid: 1003, token: 'sandbox-token-1003' };
const payer: Caller = { uid: 1004, token: 'sandbox-token-1004' };
const toRate: Caller = { uid: 1005, token: 'sandbox-token-1005' };
const dayMs = 86_400_000;

let sandbox: Sandbox;

// Port 0 lets the system pick a free port, so calls must go through sandbox.url. A server shared
// between tests would carry counts over: the line raised to 7 in one test would no longer start
// from 2 in another.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), signingAppKey: appKey, quiet: true });
});
afterEach(() => sandbox.close());

const call = (action: string, params: Record<string, string>, caller?: Caller) =>
  signedCall(sandbox.url, appKey, `WX_APP/UserCart/${action}`, params, caller);

/**
 * Only the fields the helpers and tests use by name are typed; the rest stay loose Json. cartText
 * spreads whole lines back into the post, so the untyped fields travel with them.
 */
type Line = Json & { p_id: string; lock_detail_id: number; p_count: number; is_selected: number };

async function cartOf(caller: Caller): Promise<{ answer: Json; lines: Line[] }> {
  const answer = await call('GetUserCartInfoAll', { p_area: '1' }, caller);
  return { answer, lines: (answer.zel_user_cart_list as { user_cart_infoList: Line[] }).user_cart_infoList };
}

/**
 * The product alone is no unique key: 20010 appears under locks 501 and 503, giving "20010&501"
 * and "20010&503". Lines outside any lock carry -1, as in "20001&-1".
 */
const keyOf = (l: { p_id: string; lock_detail_id: number }) => `${l.p_id}&${l.lock_detail_id}`;

/** The list the cart tab posts: every line, with `chosen` (keys) marked selected. */
const cartText = (lines: Line[], chosen: string[]) =>
  JSON.stringify(lines.map((l) => ({ ...l, is_selected: chosen.includes(keyOf(l)) ? 1 : -1 })));

describe('cart answer', () => {
  it('Given the account holding every kind of line When its cart is asked Then the tab reads lines, tiers, one offer, quota, the VIP rate and its samples', async () => {
    const before = Date.now();
    const { answer, lines } = await cartOf(everyKind);
    const page = answer.zel_user_cart_list as Json;
    // The app's own records read it whole.
    const cart = CartPage.fromJson(page);
    // Equal lengths show that parsing into the record loses no line the raw answer held.
    expect(cart.user_cart_infoList).toHaveLength(lines.length);
    expect(SampleCommentPage.fromJson(answer.zel_sampleComment_list).sample_comments?.map((s) => s?.p_id)).toEqual(['20007']);
    expect(answer).toMatchObject({ result: 1, quota_rest: 300, VIP_QuotaRate: 1.5 });
    expect(page.freeShippingInfo).toBe('满99元免运费');
    expect(Object.keys(page.advanceOfferInfo as Json)).toHaveLength(1);
    expect(Object.keys(page.advanceShipInfo as Json).length).toBeGreaterThan(1);

    // Keying by product and lock keeps both 20010 lines; with p_id as the key the later one would
    // replace the earlier. A line missing from the cart gives undefined, which fails its
    // toMatchObject.
    const byKey = new Map(lines.map((l) => [keyOf(l), l]));
    expect(byKey.get('20002&-1')).toMatchObject({ p_num_reduce: 5, p_reduce_price: 1000 });
    expect(byKey.get('20012&-1')).toMatchObject({ p_qty: 0, is_sample: -1, is_clearance: -1 });
    expect(byKey.get('20003&-1')).toMatchObject({ p_qty: 0, is_quota_producer: 1, calc_quota: 1 });
    expect(byKey.get('20005&-1')).toMatchObject({ is_quota_producer: -1, calc_quota: 1 });
    expect(byKey.get('20006&-1')).toMatchObject({ is_sample: 1, p_count: 2 });
    expect(byKey.get('20007&-1')).toMatchObject({ is_sample: 2 });
    expect(byKey.get('20008&-1')).toMatchObject({ p_gift_p_id: '20001', p_num_gift: 10 });
    expect(byKey.get('20009&-1')).toMatchObject({ on_shelf: -1 });
    expect(byKey.get('20013&-1')).toMatchObject({ p_qty: 3, p_count: 5 });
    // Locked lines carry their own stock and dates, set by the sandbox's clock: the first is past its
    // end date, the others within it, the last past its free storage.
    const dayBegins = (compact: unknown) => {
      // Eight digits such as 20250131 become local midnight of 31 January 2025, with 1 taken off
      // because Date counts months from 0. Text of another shape leaves the parts undefined, the
      // time becomes NaN, and both kinds of comparison below then fail instead of passing by
      // accident.
      const [, y, m, d] = /^(\d{4})(\d{2})(\d{2})$/.exec(String(compact)) ?? [];
      return new Date(Number(y), Number(m) - 1, Number(d)).getTime();
    };
    const expired = byKey.get('20010&501') as Line;
    expect(expired).toMatchObject({ p_qty: 4, depot_fee_day: 20 });
    // Today's midnight is at most one day back on an ordinary 24-hour day, so being more than a
    // day back means the end date lies before today, whatever the hour the test runs.
    expect(dayBegins(expired.enddate)).toBeLessThan(before - dayMs);
    expect(Number(expired.lock_end_time)).toBeLessThan(before - 2 * dayMs);
    const current = byKey.get('20011&502') as Line;
    // Midnight of the current day has already passed, so only an end date of tomorrow or later
    // satisfies this.
    expect(dayBegins(current.enddate)).toBeGreaterThan(before);
    expect(Number(current.lock_end_time)).toBeGreaterThan(before);
    const storing = byKey.get('20010&503') as Line;
    expect(dayBegins(storing.enddate)).toBeGreaterThan(before);
    // The end date and the end of free storage are separate limits: this lock is past the second
    // by over two days while still within the first, unlike 501, which is past both.
    expect(Number(storing.lock_end_time)).toBeLessThan(before - 2 * dayMs);
  });

  it("Given the catalog user When its cart is asked Then it holds the catalog's two lines and no VIP rate", async () => {
    const { answer, lines } = await cartOf({ uid: 1001, token: 'sandbox-token-1001' });
    expect(lines.map((l) => [l.p_id, l.p_count, l.lock_detail_id])).toEqual([
      ['10002', 2, -1],
      ['10003', 1, -1],
    ]);
    expect(answer).not.toHaveProperty('VIP_QuotaRate');
  });

  it.each<[string, Caller | undefined]>([
    ['no sign-in', undefined],
    ["another account's token", { uid: 1003, token: 'sandbox-token-1004' }],
    ['an unknown token', { uid: 1003, token: 'forged' }],
  ])('Given %s When the cart is asked or changed Then it answers 9999 and nothing changes', async (_case, caller) => {
    // The second case pairs a real token with a uid it does not belong to, so a token that is
    // merely known is not enough to be let in.
    expect(await call('GetUserCartInfoAll', { p_area: '1' }, caller)).toMatchObject({ result: 9999 });
    expect(await call('RemoveItemFromUserCart', { p_id: '20001', p_area: '1', lock_detail_id: '-1' }, caller)).toMatchObject({
      result: 9999,
    });
    // The refused caller cannot read the cart back, so the line is looked up in the sandbox's
    // state.
    expect(cartLinesOf(sandbox.state, 1003).some((l) => l.p_id === '20001')).toBe(true);
  });
});

describe('line changes', () => {
  it('Given a line When "+" names no count Then one is added; a count given is added as it is', async () => {
    // The fixture line counts 2: adding without p_count gives 3, and the later call with 4 gives
    // 7. The count is therefore an amount to add, while ModifyCountUserCart sets the total.
    expect(await call('AddItemToUserCart', { p_id: '20001', p_area: '1', lock_detail_id: '-1' }, everyKind)).toMatchObject({
      result: 1,
      p_count: 3,
    });
    await call('AddItemToUserCart', { p_id: '20001', p_area: '1', p_count: '4', lock_detail_id: '-1' }, everyKind);
    expect(cartLinesOf(sandbox.state, 1003).find((l) => l.p_id === '20001')?.p_count).toBe(7);
  });

  it('Given locked lines When their counts change Then the stock locked bounds them and only own locks are drawn', async () => {
    const locked = { p_id: '20011', p_area: '1', lock_detail_id: '502' };
    // Lock 502 accepts a count of 6 and then refuses one more, so the bound is met exactly at 6
    // and applies to the resulting count, not to the amount added.
    expect(await call('ModifyCountUserCart', { ...locked, p_count: '6' }, everyKind)).toMatchObject({ result: 1 });
    expect(await call('AddItemToUserCart', locked, everyKind)).toMatchObject({ result: 0, msg: '库存不足' });
    // The payer holds no such lock.
    expect(await call('AddItemToUserCart', locked, payer)).toMatchObject({ result: 0, msg: '库存不存在' });
    // The payer's cart still has just its one fixture line, so the refused add did not leave an
    // empty or partial line behind.
    expect(cartLinesOf(sandbox.state, 1004).map((l) => l.p_id)).toEqual(['20001']);
  });

  it("Given two accounts When one removes a product only the other holds Then it is refused and the other's cart stays", async () => {
    // The deep copy fixes the lines as they are now. Comparing live objects with themselves later
    // would pass whatever had changed.
    const before = structuredClone(cartLinesOf(sandbox.state, 1003));
    expect(await call('RemoveItemFromUserCart', { p_id: '20002', p_area: '1', lock_detail_id: '-1' }, payer)).toMatchObject({ result: 0 });
    const list = JSON.stringify([
      { p_id: '20002', lock_detail_id: -1 },
      { p_id: '20001', lock_detail_id: -1 },
    ]);
    // Removing a list is more lenient than removing one line: 20002 is not in the payer's cart,
    // yet the call succeeds and takes out 20001, which is. The single removal of 20002 above is
    // refused.
    expect(await call('RemoveItemsFromUserCart', { user_cart_infoList_s: list, p_area: '1' }, payer)).toMatchObject({ result: 1 });
    expect(cartLinesOf(sandbox.state, 1004)).toEqual([]);
    expect(cartLinesOf(sandbox.state, 1003)).toEqual(before);
  });

  it('Given the lines of a request When they are added again Then each count is added, all or nothing', async () => {
    const again = JSON.stringify([
      { p_id: '20001', p_count: 2, lock_detail_id: -1 },
      { p_id: '20002', p_count: 3, lock_detail_id: -1 },
    ]);
    expect(await call('AddItemsToUserCart', { user_cart_infoList_s: again, p_area: '1' }, payer)).toMatchObject({ result: 1 });
    // A product already in the cart is merged into its line, 1 + 2 = 3, and one not yet there gets
    // a new line with the posted count of 3.
    expect(cartLinesOf(sandbox.state, 1004).map((l) => [l.p_id, l.p_count])).toEqual([
      ['20001', 3],
      ['20002', 3],
    ]);
    // The good entry comes first on purpose for the check: if entries were applied one by one,
    // 20005 would already be in the cart when 999 is refused, and the length below would be 3
    // instead of 2.
    const tooMany = JSON.stringify([
      { p_id: '20005', p_count: 1 },
      { p_id: '20001', p_count: 999 },
    ]);
    expect(await call('AddItemsToUserCart', { user_cart_infoList_s: tooMany, p_area: '1' }, payer)).toMatchObject({ result: 0 });
    expect(cartLinesOf(sandbox.state, 1004)).toHaveLength(2);
  });
});

describe('cart confirmation', () => {
  it('Given the whole cart with some lines marked When it is confirmed in stock Then only those are priced, with the account address and shop', async () => {
    const { lines } = await cartOf(everyKind);
    // The post carries the whole cart with the unmarked lines at -1, so the route has to pick by
    // is_selected and not by presence in the list.
    const answer = await call(
      'ConfirmUserCart',
      { user_cart_infoList_s: cartText(lines, ['20002&-1', '20004&-1', '20011&502']), p_area: '1' },
      everyKind,
    );
    expect(answer).toMatchObject({ result: 1 });
    const order = ConfirmCartInfo.fromJson(answer.zel_confirm_cart);
    // The 20002 line counts 6, which reaches its reduction count of 5, so the reduced price of
    // 1000 applies and 6 × 1000 = 6000. The locked line adds nothing to the price.
    expect(order.cart_confirmList?.map((l) => [l?.p_id, l?.p_count, l?.user_price])).toEqual([
      ['20002', 6, 6000], // the bulk price from 5 on
      ['20004', 2, 6000],
      ['20011', 2, 0], // locked stock within its free time
    ]);
    // The total is 6000 + 6000 + 0 = 12000, and the item count adds up pieces, not lines: 6 + 2 +
    // 2 = 10.
    expect(order).toMatchObject({ total_price: 12000, freight: 0, is_advance: -1, item_count_all: 10 });
    expect(order.user_address?.user_address_id).toBe(301);
    expect(order.mini_shop?.mini_shop_name).toBe('鲜达优选(中山路店)');
  });

  // Several rows mark 20001 next to the offending line, which shows that one bad line refuses the
  // whole order instead of being left out of it. The same 20001 line alone is refused as presale,
  // so the action has to match the kind of line.
  it.each<[string, 'ConfirmUserCart' | 'ConfirmUserCartOutStock', string[], string]>([
    ['nothing marked', 'ConfirmUserCart', [], '请选择商品！'],
    ['a presale line in stock', 'ConfirmUserCart', ['20001&-1', '20012&-1'], '预售商品请提交预定'],
    ['an in-stock line as presale', 'ConfirmUserCartOutStock', ['20001&-1'], '现货商品请提交订单'],
    ['two presale lines', 'ConfirmUserCartOutStock', ['20003&-1', '20012&-1'], '预售产品只能单独拍下，不可多种合并拍下！'],
    ['an off-shelf line', 'ConfirmUserCart', ['20009&-1'], '订单里有下架商品！'],
    ['a line short of stock', 'ConfirmUserCart', ['20013&-1'], '订单里有商品库存不足！'],
    ['a sample of 2', 'ConfirmUserCart', ['20006&-1'], '每个样品只能兑换一个！'],
    ['an exchanged sample', 'ConfirmUserCart', ['20007&-1'], '已兑换过的样品不可再次兑换！'],
    ['an expired locked line', 'ConfirmUserCart', ['20001&-1', '20010&501'], '已过期商品不可出库！'],
  ])('Given %s When confirmed Then it is refused', async (_case, action, chosen, msg) => {
    const { lines } = await cartOf(everyKind);
    // The exact comparison also rules out a refusal that still carries a priced order beside its
    // message.
    expect(await call(action, { user_cart_infoList_s: cartText(lines, chosen), p_area: '1' }, everyKind)).toEqual({ result: 0, msg });
  });

  it('Given one presale line When confirmed out of stock Then its freight tier and the quota offer price it', async () => {
    const { lines } = await cartOf(everyKind);
    // The freight is added on top of the goods: 6000 + 400 = 6400.
    const strawberry = await call('ConfirmUserCartOutStock', { user_cart_infoList_s: cartText(lines, ['20012&-1']), p_area: '1' }, everyKind);
    expect(ConfirmCartInfo.fromJson(strawberry.zel_confirm_cart)).toMatchObject({ total_price: 6000, freight: 400, total_fee: 6400, is_advance: 1 });
    const cherry = await call('ConfirmUserCartOutStock', { user_cart_infoList_s: cartText(lines, ['20003&-1']), p_area: '1' }, everyKind);
    const order = ConfirmCartInfo.fromJson(cherry.zel_confirm_cart);
    // The offer is taken off the fee and not off total_price, which stays at 22000: 22000 + 0 -
    // 300 = 21700. The 300 also has to appear on the line itself.
    expect(order).toMatchObject({ total_price: 22000, freight: 0, total_fee: 21700 });
    expect(order.cart_confirmList?.[0]?.advance_offer).toBe(300);
  });

  it('Given an account with samples to rate When it confirms Then it is answered 4201', async () => {
    const { lines } = await cartOf(toRate);
    expect(await call('ConfirmUserCart', { user_cart_infoList_s: cartText(lines, ['20001&-1']), p_area: '1' }, toRate)).toMatchObject({
      result: 4201,
    });
  });

  it("Given a payer When it prices a pending request's lines for the requester's address Then that address is the order's; any other address is refused", async () => {
    const items = JSON.stringify([{ p_id: '20001', p_count: 2, lock_detail_id: -1, is_selected: 1 }]);
    const paid = await call('ConfirmUserCart', { user_cart_infoList_s: items, p_area: '1', user_address_id: '301' }, payer);
    const order = ConfirmCartInfo.fromJson(paid.zel_confirm_cart);
    expect(order.user_address?.recipient_name).toBe('李小鲜');
    expect(order.mini_shop?.mini_shop_id).toBe(2);
    // 1005's address is named by no request to the payer.
    expect(await call('ConfirmUserCart', { user_cart_infoList_s: items, p_area: '1', user_address_id: '501' }, payer)).toEqual({
      result: 0,
      msg: '收货地址不存在',
    });
  });

  it("Given a lock of another account When the payer names it Then it is refused", async () => {
    const items = JSON.stringify([{ p_id: '20011', p_count: 1, lock_detail_id: 502, is_selected: 1 }]);
    // The message is the one given when a line under a foreign lock is added to the cart, so both
    // routes check who owns the lock.
    expect(await call('ConfirmUserCart', { user_cart_infoList_s: items, p_area: '1' }, payer)).toEqual({ result: 0, msg: '库存不存在' });
  });
});

describe('pay-for-others requests', () => {
  // Parsing through RequestBuyPage makes each listing test cover the app's reader as well as the
  // route.
  async function listOf(caller: Caller, page: number): Promise<RequestBuyPage> {
    const answer = await call('GetMyRequestBuyList', { p_area: '1', page: String(page) }, caller);
    return RequestBuyPage.fromJson(answer.zel_requestBuy_list);
  }

  // The first answer tells how many pages follow, and a missing maxPage counts as 1, so the loop
  // then asks nothing more. The pages are returned beside the flat list so that their sizes can be
  // checked too.
  async function allRequests(caller: Caller) {
    const first = await listOf(caller, 1);
    const pages = [first];
    for (let page = 2; page <= (first.maxPage ?? 1); page++) pages.push(await listOf(caller, page));
    return { pages, requests: pages.flatMap((p) => p.request_buys ?? []) };
  }

  it('Given the payer When its requests are listed page by page Then small pages hold every request it sent or received, newest first, in every status', async () => {
    const { pages, requests } = await allRequests(payer);
    expect(pages[0]).toMatchObject({ curPage: 1, maxPage: Math.ceil(13 / requestPageSize), itemCount: 13 });
    // The last page is left out because it may hold fewer; with 13 requests and a page size of 5,
    // for example, the pages would hold 5, 5 and 3.
    expect(pages.slice(0, -1).every((p) => p.request_buys?.length === requestPageSize)).toBe(true);
    const times = requests.map((r) => r?.request_time ?? 0);
    // sort works in place, so it is given a copy; sorting times itself would compare the list with
    // itself and pass in any order. Equal times are allowed.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Collects the statuses seen on one side, so the loop can demand each status both among
    // requests sent to 1004 and among those sent by it.
    const seen = (side: 'to' | 'from') =>
      new Set(requests.filter((r) => (side === 'to' ? r?.to_uid : r?.from_uid) === 1004).map((r) => r?.status));
    for (const status of [-1, 1, 2, 3, 4, 5]) {
      expect(seen('to').has(status)).toBe(true);
      expect(seen('from').has(status)).toBe(true);
    }
    const pending = requests.find((r) => r?.id === 9001);
    expect(pending).toMatchObject({ from_nick_name: '购物车全品类用户', request_address_id: 301, to_uid: 1004 });
    expect(pending?.request_address?.recipient_name).toBe('李小鲜');
    expect(pending?.detailList?.map((l) => [l?.id, l?.p_id, l?.p_count])).toEqual([
      [90011, '20001', 2],
      [90012, '20004', 3],
      [90013, '20006', 1],
    ]);
    expect(requests.find((r) => r?.from_uid === 1004)?.from_avatar_url).toMatch(/^http:\/\/.+\/pictures\/logo-1\.png$/);
    // A page past the last is empty.
    expect((await listOf(payer, 9)).request_buys).toEqual([]);
  });

  it('Given a pending request When either party changes or deletes a line Then it holds; a settled one, a stranger and too many are refused', async () => {
    // The two accepted changes come from opposite parties: 1004 received request 9001 and 1003
    // sent it.
    expect(await call('ModifyRequestDetail', { id: '90011', p_count: '3' }, payer)).toMatchObject({ result: 1 });
    expect(await call('ModifyRequestDetail', { id: '90012', p_count: '4' }, everyKind)).toMatchObject({ result: 1 });
    expect(await call('ModifyRequestDetail', { id: '90011', p_count: '51' }, payer)).toEqual({ result: 0, msg: '数量不可超过库存数量' });
    // Zero is refused and does not act as a deletion; a line is removed through DelRequestDetail.
    expect(await call('ModifyRequestDetail', { id: '90011', p_count: '0' }, payer)).toMatchObject({ result: 0 });
    expect(await call('ModifyRequestDetail', { id: '90031', p_count: '2' }, payer)).toEqual({ result: 0, msg: '该代付单已处理' });
    // A stranger is told that the request does not exist, not that it belongs to others. The next
    // call removes the same line for the payer, so the refusal came from the caller and not from
    // the id.
    expect(await call('DelRequestDetail', { id: '90013' }, toRate)).toEqual({ result: 0, msg: '代付单不存在' });
    expect(await call('DelRequestDetail', { id: '90013' }, payer)).toMatchObject({ result: 1 });
    const request = (await allRequests(payer)).requests.find((r) => r?.id === 9001);
    expect(request?.detailList?.map((l) => [l?.id, l?.p_count])).toEqual([
      [90011, 3],
      [90012, 4],
    ]);
  });

  it('Given pending requests When they are refused Then only the payer refuses, once', async () => {
    // The sender may change lines but not refuse, and gets the answer a stranger would. The
    // request must still be pending afterwards, or the payer's refusal on the next line would
    // fail.
    expect(await call('RefuseRequestDetail', { id: '9001' }, everyKind)).toEqual({ result: 0, msg: '代付单不存在' });
    expect(await call('RefuseRequestDetail', { id: '9001' }, payer)).toMatchObject({ result: 1 });
    expect(await call('RefuseRequestDetail', { id: '9001' }, payer)).toEqual({ result: 0, msg: '该代付单已处理' });
    expect(await call('RefuseRequestDetail', { id: '9003' }, payer)).toEqual({ result: 0, msg: '该代付单已处理' });
    // The status is read from the sender's list, which shows that both parties see the same
    // request settled, here as 5.
    expect((await allRequests(everyKind)).requests.find((r) => r?.id === 9001)?.status).toBe(5);
    // With both requests for it refused, their address no longer lets the payer price an order for it.
    expect(await call('RefuseRequestDetail', { id: '9013' }, payer)).toMatchObject({ result: 1 });
    const items = JSON.stringify([{ p_id: '20001', p_count: 1, lock_detail_id: -1, is_selected: 1 }]);
    // The payer could price for address 301 in the confirmation tests while requests naming it
    // were pending, so the right to use an address lasts only as long as such a request does.
    expect(await call('ConfirmUserCart', { user_cart_infoList_s: items, p_area: '1', user_address_id: '301' }, payer)).toMatchObject({
      result: 0,
    });
  });
});

describe('reset', () => {
  /** What the tabs show of both accounts: the lines of each cart and every request with its lines. */
  async function snapshot() {
    // Stock (p_qty) is recorded next to count and selection, so a reset that restored the lines
    // but not their stock would be noticed.
    const carts = await Promise.all(
      [everyKind, payer].map(async (caller) =>
        (await cartOf(caller)).lines.map((l) => [keyOf(l), l.p_count, l.is_selected, l.p_qty]),
      ),
    );
    const requests: unknown[] = [];
    // Nine pages are enough because the listing test finds page 9 already empty. Pages past the
    // last add nothing, so the loop needs no maxPage.
    for (let page = 1; page <= 9; page++) {
      const answer = await call('GetMyRequestBuyList', { p_area: '1', page: String(page) }, payer);
      const list = RequestBuyPage.fromJson(answer.zel_requestBuy_list).request_buys ?? [];
      requests.push(...list.map((r) => [r?.id, r?.status, r?.detailList?.map((l) => [l?.id, l?.p_count])]));
    }
    return { carts, requests };
  }

  it('Given the carts and requests changed by both accounts When the sandbox is reset Then they are as the fixtures have them', async () => {
    const before = await snapshot();
    // The calls from here on touch both carts and the requests in different ways: removing,
    // setting and adding lines, refusing a request, and changing and deleting request lines. A
    // reset that forgot one of these stores would fail the final comparison.
    await call('RemoveItemFromUserCart', { p_id: '20010', p_area: '1', lock_detail_id: '501' }, everyKind);
    await call('ModifyCountUserCart', { p_id: '20011', p_area: '1', lock_detail_id: '502', p_count: '5' }, everyKind);
    await call('AddItemToUserCart', { p_id: '20001', p_area: '1', lock_detail_id: '-1' }, everyKind);
    await call('RemoveItemsFromUserCart', { user_cart_infoList_s: JSON.stringify([{ p_id: '20002', lock_detail_id: -1 }]), p_area: '1' }, everyKind);
    await call('AddItemsToUserCart', { user_cart_infoList_s: JSON.stringify([{ p_id: '20005', p_count: 2 }]), p_area: '1' }, payer);
    expect(await call('RefuseRequestDetail', { id: '9013' }, payer)).toMatchObject({ result: 1 });
    expect(await call('ModifyRequestDetail', { id: '90011', p_count: '4' }, payer)).toMatchObject({ result: 1 });
    expect(await call('DelRequestDetail', { id: '90013' }, payer)).toMatchObject({ result: 1 });
    // Without this check the test would also pass if the calls had changed nothing and the reset
    // did nothing.
    expect(await snapshot()).not.toEqual(before);

    // The reset is a plain POST without signature or caller, and it acts on the running server, so
    // the same URL and tokens serve the second snapshot.
    const answer = await request(`${sandbox.url}/__sandbox/reset`, 'POST');
    expect(answer.status).toBe(200);
    expect(await snapshot()).toEqual(before);
  });
});
