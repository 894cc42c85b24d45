import { PrepayInfo } from '../src/service/records/cart';
import { UserMoneyInfo } from '../src/service/records/money';
import { type Json, type SandboxCaller as Caller, request, signedCall } from '../test/sandboxClient';

import { allRoutes } from './api';
import { flowPageSize, paymentsOf, transferPageSize, vipFee, vipTermMs } from './api/money';
import { walletOf } from './api/orders';
import { fixtureTokens } from './api/users';
import { type Sandbox, startSandbox } from './server';

// The sandbox's money as a back end: topping up the balance and the VIP fee through the stand-in
// cashier, the fee from the balance, the fund flow and transfer records over their pages, a new
// transfer record, the base information per account, and a reset that puts it all back.

const appKey = 'sandbox-signing-key';
/**
 * The token follows the pattern of the fixture tokens, so it works only for uids that the fixtures
 * know.
 */
const caller = (uid: number): Caller => ({ uid, token: `sandbox-token-${uid}` });
const catalogUser = caller(1001);
/**
 * A VIP whose end lies far ahead, so a paid year is added to that end and not to the current time.
 */
const longVip = caller(1006);
/**
 * Not a VIP, with a balance of 35000, which covers the fee.
 */
const enough = caller(1007);
/**
 * Has a membership that has already ended and a balance of 12000, which is less than the fee.
 */
const short = caller(1008);
const longVipEnd = 4102444800000;

let sandbox: Sandbox;

// Payments and balances change in nearly every test, so each one gets its own sandbox; port 0
// takes whichever port is free.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, routes: allRoutes(), tokens: fixtureTokens(), signingAppKey: appKey, quiet: true });
});
afterEach(() => sandbox.close());

/**
 * Leaving out the caller sends the call without a signed-in user, which the sign-in test relies
 * on.
 */
const call = (action: string, params: Record<string, string>, who?: Caller) => signedCall(sandbox.url, appKey, `WX_APP/UserInfo/${action}`, params, who);

async function getJson(path: string): Promise<unknown> {
  const answer = await request(`${sandbox.url}${path}`, 'GET');
  return JSON.parse(answer.body.toString('utf8')) as unknown;
}

async function postJson(path: string, body: unknown): Promise<Json> {
  const answer = await request(`${sandbox.url}${path}`, 'POST', JSON.stringify(body), { 'content-type': 'application/json' });
  return JSON.parse(answer.body.toString('utf8')) as Json;
}

/**
 * Renames the prepared fields to those the WeChat payment takes: packageStr becomes packageValue,
 * paySign becomes sign, and the timestamp is turned into a number. A field missing from the
 * prepared data would reach the cashier as missing too.
 */
const payByWechat = (prepay: Json) =>
  postJson('/__cashier/wechat', {
    appId: 'wx-sandbox-app',
    partnerId: 'sandbox-merchant',
    prepayId: prepay.prepay_id,
    packageValue: prepay.packageStr,
    nonceStr: prepay.nonceStr,
    timeStamp: Number(prepay.timeStamp),
    sign: prepay.paySign,
  });
/**
 * Alipay takes everything in one order string, so nothing else of the prepared data is passed on.
 */
const payByAlipay = (prepay: Json) => postJson('/__cashier/alipay', { orderString: prepay.alipay_str });
const pay = (provider: string, prepay: Json) => (provider === 'wechat' ? payByWechat(prepay) : payByAlipay(prepay));
/**
 * What each provider reports for a paid order: WeChat the number 0, Alipay the text 9000.
 */
const paidCode = (provider: string) => (provider === 'wechat' ? { errCode: 0 } : { resultStatus: '9000' });

/**
 * Reads through the app's own record, so the balance is the one the app would work out from the
 * answer.
 */
const balanceOf = async (who: Caller) => UserMoneyInfo.fromJson((await call('GetUserMoneyInfo', {}, who)).zel_user_money_info).balance();
/**
 * Sends the caller's own uid along, because base information is refused when the uid is missing or
 * belongs to someone else.
 */
const vipEndOf = async (who: Caller) => Number(((await call('GetUserBaseInfo', { uid: String(who.uid) }, who)).user_info as Json).vip_end_time);
/**
 * A control route, so it needs neither signature nor sign-in and also lists the payments made.
 */
const moneyRead = async (uid: number) => (await getJson(`/__sandbox/money?uid=${uid}`)) as Json & { payments: Json[] };

/**
 * One page of a paged answer, with the list moved to "rows" so that differently named lists can be
 * handled alike.
 */
interface Page {
  curPage: number;
  maxPage: number;
  itemCount: number;
  rows: Json[];
}

/** Every page of a paged list, walked as the screens walk it. */
async function allPages(action: string, payload: string, list: string, who: Caller): Promise<Page[]> {
  const pageOf = async (page: number): Promise<Page> => {
    const answer = await call(action, { page: String(page) }, who);
    expect(answer).toMatchObject({ result: 1 });
    // Takes the list out by its name and leaves the page numbers and the item count in the rest.
    const { [list]: rows, ...rest } = answer[payload] as Json;
    return { ...(rest as Omit<Page, 'rows'>), rows: rows as Json[] };
  };
  const first = await pageOf(1);
  const pages = [first];
  // The number of pages comes from the first answer, so the list must not change while it is being
  // walked.
  for (let page = 2; page <= first.maxPage; page++) pages.push(await pageOf(page));
  return pages;
}

const flowPages = (who: Caller) => allPages('GetUserMoneyInfoForm', 'zel_user_money_info_from', 'user_money_info_fromList', who);
const transferPages = (who: Caller) => allPages('GetMyRechargeByThirdList', 'zel_self_recharge_list', 'self_rechargeList', who);

describe('balance recharge', () => {
  it.each(['wechat', 'alipay'])(
    'Given a recharge of 123.45 yuan When the cashier pays it by %s Then the balance rises by it and the fund flow starts with its row, once',
    async (provider) => {
      const before = await balanceOf(catalogUser);
      const rowsBefore = (await flowPages(catalogUser))[0].itemCount;
      const answer = await call('GetRechargePrepayId', { recharge_value: '12345' }, catalogUser);
      expect(answer).toMatchObject({ result: 1 });
      const json = answer.prepay_values as Json;
      // Collects the names of the fields that are missing or empty, so a failure shows which ones
      // instead of a bare false.
      expect(Object.keys(PrepayInfo.fields).filter((k) => json[k] === null || json[k] === undefined || json[k] === '')).toEqual([]);
      expect(PrepayInfo.fromJson(json)).toMatchObject({ total_fee: 12345, order_id: answer.order_id, balance_use: 0 });
      // Nothing moves before the pay notification.
      expect(await balanceOf(catalogUser)).toBe(before);

      expect(await pay(provider, json)).toMatchObject(paidCode(provider));
      expect(await balanceOf(catalogUser)).toBe(before + 12345);
      const [first] = await flowPages(catalogUser);
      expect(first.itemCount).toBe(rowsBefore + 1);
      // The new row leads the flow and carries the order id of the recharge, which ties it to this
      // payment. Money coming in has to_cash -1.
      expect(first.rows[0]).toMatchObject({ to_cash: -1, amount_type: -1, amount: 12345, order_id: answer.order_id });
      // Allows a minute either way, since the row's time is set by the server during the payment.
      expect(Math.abs(Number(first.rows[0].amount_time) - Date.now())).toBeLessThan(60_000);
      // The purchase screen reads its balance from another call, which must agree with the money
      // information.
      expect(await call('GetUserBeforeBuyInfo', {}, catalogUser)).toMatchObject({ total_balance: before + 12345 });

      // The same payment data pays no second time.
      expect(await pay(provider, json)).not.toMatchObject(paidCode(provider));
      expect(await balanceOf(catalogUser)).toBe(before + 12345);
      // Exactly one payment, so the second attempt neither made a new record nor replaced the
      // provider of the first.
      expect((await moneyRead(1001)).payments).toEqual([expect.objectContaining({ kind: 'recharge', status: 'paid', paid_by: provider })]);
    },
  );

  it('Given a recharge the cashier did not pay, or past its deadline When it is paid later Then only the unexpired one credits', async () => {
    const before = await balanceOf(catalogUser);
    const cancelled = (await call('GetRechargePrepayId', { recharge_value: '1000' }, catalogUser)).prepay_values as Json;
    // Scripts the outcome of the next payment; the same order is paid normally further down.
    await postJson('/__sandbox/cashier', { outcome: 'cancelled' });
    expect(await payByAlipay(cancelled)).toMatchObject({ resultStatus: '6001' });
    expect(await balanceOf(catalogUser)).toBe(before);

    const late = (await call('GetRechargePrepayId', { recharge_value: '2000' }, catalogUser)).prepay_values as Json;
    // Reads the payments from the running sandbox's state in this process, so the change to the
    // deadline below takes effect on the server at once.
    const payment = paymentsOf({ state: sandbox.state, headers: {} }).find((p) => p.id === late.order_id);
    if (!payment) throw new Error('the recharge is missing');
    // One millisecond in the past is enough to expire it, without waiting for the real deadline.
    payment.deadline = Date.now() - 1;
    expect(await payByWechat(late)).toEqual({ errCode: -1, errStr: '订单已关闭' });

    // A cancelled payment stays open, so the same data can be paid later. The balance then rises
    // by 1000 and not by 3000, because the expired recharge of 2000 was never credited.
    expect(await payByAlipay(cancelled)).toMatchObject({ resultStatus: '9000' });
    expect(await balanceOf(catalogUser)).toBe(before + 1000);
  });

  // What the provider tells the app and what the server records are separate here: paidUnrecorded
  // reports success without a credit, recordedCancelled credits although the app is told it was
  // cancelled.
  it.each([
    { provider: 'wechat', outcome: 'paidUnrecorded', reported: { errCode: 0 }, credited: false },
    { provider: 'alipay', outcome: 'paidUnrecorded', reported: { resultStatus: '9000' }, credited: false },
    { provider: 'wechat', outcome: 'recordedCancelled', reported: { errCode: -2 }, credited: true },
    { provider: 'alipay', outcome: 'recordedCancelled', reported: { resultStatus: '6001' }, credited: true },
  ])('Given $outcome scripted When $provider pays a recharge Then it reports $reported and credits it: $credited', async ({ provider, outcome, reported, credited }) => {
    const before = await balanceOf(catalogUser);
    const prepay = (await call('GetRechargePrepayId', { recharge_value: '1000' }, catalogUser)).prepay_values as Json;
    // The script covers one payment only; the second attempt below runs with the normal outcome.
    await postJson('/__sandbox/cashier', { outcome, provider });
    expect(await pay(provider, prepay)).toMatchObject(reported);
    expect(await balanceOf(catalogUser)).toBe(before + (credited ? 1000 : 0));
    // A settled one is paid for good; an unsettled one can still be paid.
    expect(await pay(provider, prepay)).toMatchObject(credited ? (provider === 'wechat' ? { errCode: -1 } : { resultStatus: '4000' }) : paidCode(provider));
    // Both outcomes end at the same balance: the 1000 is credited either by the first payment or
    // by the second, never by both.
    expect(await balanceOf(catalogUser)).toBe(before + 1000);
  });

  // Zero, a negative, a fraction, an empty text and letters are all refused, so only a positive
  // whole number passes. The %j prints the value in quotes, which keeps the empty one visible in
  // the test name.
  it.each(['0', '-500', '12.5', '', 'abc'])('Given the recharge value %j When it is asked Then it is refused and nothing is made', async (value) => {
    expect(await call('GetRechargePrepayId', { recharge_value: value }, catalogUser)).toEqual({ result: 0, msg: '充值金额错误' });
    expect((await moneyRead(1001)).payments).toEqual([]);
  });

  it('Given no signed-in user When a money call comes Then it must sign in again', async () => {
    expect(await call('GetRechargePrepayId', { recharge_value: '100' })).toMatchObject({ result: 9999 });
    // A token that is valid for another account counts as not signed in: uid and token have to
    // belong together.
    expect(await call('GetUserMoneyInfo', {}, { uid: 1001, token: 'sandbox-token-1003' })).toMatchObject({ result: 9999 });
  });
});

describe('VIP fee', () => {
  it('Given the explain answer When the fee is asked Then the prepared fee is the one the explanation states', async () => {
    const explains = (await call('GetVipExplain', {})).vip_explains as Json[];
    expect(explains.length).toBeGreaterThan(1);
    expect(explains.every((e) => typeof e.title === 'string' && typeof e.content === 'string' && Number.isInteger(e.id))).toBe(true);
    // Ties the wording to the constant: changing the fee without changing the explanation fails
    // here.
    expect(JSON.stringify(explains)).toContain(`${vipFee / 100}元/年`);
    const prepay = (await call('WantRechargeVip', {}, enough)).prepay_values as Json;
    expect(PrepayInfo.fromJson(prepay)).toMatchObject({ total_fee: vipFee });
  });

  // The last column is where the year starts: "now" for someone without a running membership,
  // otherwise the end already reached. A membership that ended in the past counts as none, so the
  // lost time is not charged.
  it.each<[string, string, Caller, 'now' | number]>([
    ['an account that is not a VIP', 'wechat', enough, 'now'],
    ['an account whose membership has ended', 'alipay', short, 'now'],
    ['a VIP account', 'wechat', longVip, longVipEnd],
  ])('Given %s When the cashier pays the fee by %s Then a year is added from the later of now and its end', async (_case, provider, who, from) => {
    const balance = await balanceOf(who);
    const prepay = (await call('WantRechargeVip', {}, who)).prepay_values as Json;
    // Read after preparing and before paying: the app's answer and the control route must give the
    // same end.
    expect(await vipEndOf(who)).toBe(Number((await moneyRead(who.uid)).vip_end_time));
    // Taken just before the payment, as the lower bound for the moment at which the server added
    // the year.
    const before = Date.now();
    expect(await pay(provider, prepay)).toMatchObject(paidCode(provider));
    const end = await vipEndOf(who);
    // The server's own time of payment is unknown, but it lies between the two clock readings, so
    // the end must lie between each of them plus the term.
    if (from === 'now') {
      expect(end).toBeGreaterThanOrEqual(before + vipTermMs);
      expect(end).toBeLessThanOrEqual(Date.now() + vipTermMs);
    } else {
      // Here the clock plays no part, so the new end can be checked to the millisecond.
      expect(end).toBe(from + vipTermMs);
    }
    // Paid outside: the balance stays.
    expect(await balanceOf(who)).toBe(balance);
  });

  // Paying from the balance skips the cashier: the call itself takes the fee and extends the
  // membership.
  it('Given a balance of at least the fee When the fee is paid from it Then the balance falls by the fee, a spending row shows and VIP runs a year', async () => {
    const before = await balanceOf(enough);
    expect(before).toBeGreaterThanOrEqual(vipFee);
    const started = Date.now();
    expect(await call('WantRechargeVip', { use_balance: '1' }, enough)).toMatchObject({ result: 1 });
    expect(await balanceOf(enough)).toBe(before - vipFee);
    // Money going out has to_cash 1. The fee is booked with amount_type 7, the type the flow also
    // uses for orders, and an ask_type of -1.
    expect((await flowPages(enough))[0].rows[0]).toMatchObject({ to_cash: 1, amount_type: 7, amount: vipFee, ask_type: -1 });
    expect(await vipEndOf(enough)).toBeGreaterThanOrEqual(started + vipTermMs);
    // A balance exactly the fee is enough.
    walletOf({ state: sandbox.state, headers: {} }, 1008).balance = vipFee;
    expect(await call('WantRechargeVip', { use_balance: '1' }, short)).toMatchObject({ result: 1 });
    // The balance was set to exactly the fee, so it ends at 0; a check for strictly more than the
    // fee would have refused it.
    expect(await balanceOf(short)).toBe(0);
  });

  it('Given a balance short of the fee When the fee is paid from it Then it is refused and neither balance nor VIP end moves', async () => {
    const balance = await balanceOf(short);
    const end = await vipEndOf(short);
    // Confirms the fixture is short of the fee, without which the refusal below would test
    // nothing.
    expect(balance).toBeLessThan(vipFee);
    expect(await call('WantRechargeVip', { use_balance: '1' }, short)).toEqual({ result: 0, msg: '余额不足，请先充值' });
    expect(await balanceOf(short)).toBe(balance);
    expect(await vipEndOf(short)).toBe(end);
    // This account could afford the fee, so the refusal comes from the unknown use_balance value
    // alone.
    expect(await call('WantRechargeVip', { use_balance: '2' }, enough)).toEqual({ result: 0, msg: '参数错误' });
  });
});

describe('accounts', () => {
  // The same figures are read through several calls. A VIP end of -1 stands for an account that
  // never was a VIP, while 1008 has a real end that has passed.
  it.each<[number, number, number, number]>([
    // uid, balance, points, VIP end
    [1001, 50000, 300, -1],
    [1003, 800, 1200, -1],
    [1004, 20000, 100, longVipEnd],
    [1006, 30000, 0, longVipEnd],
    [1007, 35000, 800, -1],
    [1008, 12000, 50, 1719676800000],
  ])('Given the fixture account %i Then balance, points and VIP end agree across every read', async (uid, balance, points, end) => {
    const who = caller(uid);
    expect(await balanceOf(who)).toBe(balance);
    expect(await call('GetUserBeforeBuyInfo', {}, who)).toMatchObject({ total_balance: balance, total_point: points });
    const pointInfo = (await call('GetUserPointInfo', {}, who)).zel_user_point_info as Json;
    // Points are not sent as one figure here: what is left is all points gained less all points
    // used, and it must equal the total_point of the purchase call.
    expect(Number(pointInfo.user_point_all_get) - Number(pointInfo.user_point_all_use)).toBe(points);
    const base = await call('GetUserBaseInfo', { uid: String(uid) }, who);
    expect(base).toMatchObject({ result: 1, user_info: { uid, vip_end_time: end, is_bloc: uid === 1007 ? 1 : -1 } });
    // What identifies the sign-in stays on the server (the app logs this answer).
    for (const secret of ['user_token', 'session_key', 'openid']) expect(base.user_info).not.toHaveProperty(secret);
  });

  it("Given another account's uid When base information is asked Then it is refused", async () => {
    // The uid exists, but the message is the same as for a missing one, so the answer does not
    // tell whether the account is there.
    expect(await call('GetUserBaseInfo', { uid: '1003' }, catalogUser)).toEqual({ result: 0, msg: '用户不存在' });
    expect(await call('GetUserBaseInfo', {}, catalogUser)).toEqual({ result: 0, msg: '用户不存在' });
  });
});

/** The fund-flow row kinds the balance screen tells apart, by direction, kind and payout. */
function flowKind({ to_cash: direction, amount_type: type, ask_type: ask }: Json): string {
  // Converted once so that the lists below can compare numbers.
  const kind = Number(type);
  // Incoming rows: an amount_type of 2 or more is a refund, and 1, -1, -2 and -3 each keep their
  // own label. Of the whole numbers that leaves 0 and anything below -3, which become "in other".
  if (direction === -1) return kind >= 2 ? 'refund' : [1, -1, -2, -3].includes(kind) ? `in ${kind}` : 'in other';
  // Outgoing rows: type 7 is an order and is split by its ask_type, where 7 means it can be
  // searched. For example, to_cash 1 with amount_type 7 and ask_type -1 gives "order other".
  if (direction === 1) return [-1, 1, -2].includes(kind) ? `out ${kind}` : kind === 7 ? `order ${ask === 7 ? 'searchable' : 'other'}` : 'out other';
  // Reached when the direction is neither 1 nor -1.
  return 'other';
}
/**
 * Holds every label flowKind can return. A new branch there needs its label here and a row in the
 * fixtures, or the comparison of the two sets fails.
 */
const everyFlowKind = ['in 1', 'in -1', 'in -2', 'in -3', 'in other', 'refund', 'out -1', 'out 1', 'out -2', 'order searchable', 'order other', 'out other', 'other'];

describe('fund flow and transfer records', () => {
  it('Given the fund flow of 1001 When its pages are walked Then each is full but the last, newest first, with every kind of row', async () => {
    const pages = await flowPages(catalogUser);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // Only the last page may be short; a gap earlier on would mean that rows were lost between
    // pages.
    expect(pages.slice(0, -1).every((p) => p.rows.length === flowPageSize)).toBe(true);
    expect(pages.map((p) => p.curPage)).toEqual(pages.map((_p, i) => i + 1));
    const rows = pages.flatMap((p) => p.rows);
    expect(rows).toHaveLength(pages[0].itemCount);
    // Compares the sorted field names as one text, so an extra field fails as well as a missing
    // one.
    expect(rows.every((r) => Object.keys(r).sort().join() === 'amount,amount_time,amount_type,ask_type,order_id,refuse_reason,to_cash')).toBe(true);
    const times = rows.map((r) => Number(r.amount_time));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // One row of each kind the fund flow tells apart.
    expect(new Set(rows.map(flowKind))).toEqual(new Set(everyFlowKind));
    // An outgoing row of amount_type -2 has to say why it was refused.
    expect(rows.find((r) => r.to_cash === 1 && r.amount_type === -2)?.refuse_reason).toEqual(expect.any(String));
    // A page past the end is answered with an empty list, not with an error.
    expect((await call('GetUserMoneyInfoForm', { page: String(pages.length + 1) }, catalogUser)).zel_user_money_info_from).toMatchObject({
      user_money_info_fromList: [],
    });
    // The pending withdrawal is what in_ask_for_cash holds.
    const info = (await call('GetUserMoneyInfo', {}, catalogUser)).zel_user_money_info as Json;
    // Adds up the outgoing rows of amount_type -1, the withdrawals still waiting, over all pages.
    const pending = rows.filter((r) => r.to_cash === 1 && r.amount_type === -1).reduce((sum, r) => sum + Number(r.amount), 0);
    expect(info.in_ask_for_cash).toBe(pending);
  });

  it('Given the transfer records of 1001 When their pages are walked Then every review state shows and the refused ones carry a reason', async () => {
    const pages = await transferPages(catalogUser);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages.slice(0, -1).every((p) => p.rows.length === transferPageSize)).toBe(true);
    const records = pages.flatMap((p) => p.rows);
    expect(records).toHaveLength(pages[0].itemCount);
    // Each id may appear once across all pages; a repeated one would mean that pages overlap.
    expect(new Set(records.map((r) => r.self_recharge_id)).size).toBe(records.length);
    const times = records.map((r) => Number(r.request_time));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(records.every((r) => String(r.user_img).startsWith('http://') && [1, 2].includes(Number(r.request_type)))).toBe(true);
    // Joins the two review steps into one text, for example 1/2 for passed first and refused
    // second. Absent or null steps read as "none", which keeps them apart from the 0 of a step
    // still waiting.
    const state = (r: Json) => `${r.oper_first_type ?? 'none'}/${r.oper_second_type ?? 'none'}`;
    expect(new Set(records.map(state))).toEqual(new Set(['1/1', '2/0', '1/0', '0/0', '1/2', '1/3', 'none/none']));
    for (const r of records) {
      // A reason must be there exactly when the first step is 2, and must not be a text in any
      // other state.
      expect(typeof r.oper_first_reason === 'string').toBe(r.oper_first_type === 2);
      // The second step has two states with a reason, 2 and 3. An absent step becomes NaN or 0,
      // which is below 2, so no reason is expected for it.
      expect(typeof r.oper_second_reason === 'string').toBe(Number(r.oper_second_type) >= 2);
    }
  });

  it('Given a transfer with its proof When it is recorded Then page 1 starts with it, waiting for review, and the balance is unchanged', async () => {
    const before = (await transferPages(catalogUser))[0].itemCount;
    const balance = await balanceOf(catalogUser);
    // Only the form of the address counts here; no picture is uploaded beforehand.
    const proof = `${sandbox.url}/pictures/upload-1.png`;
    const sent = { request_money: '123400', request_type: '2', user_img: proof };
    expect(await call('GetUserRechargeByThird', sent, catalogUser)).toMatchObject({ result: 1 });
    const [first] = await transferPages(catalogUser);
    expect(first.itemCount).toBe(before + 1);
    // Amount and type were sent as texts and come back as numbers. Both review steps start at 0,
    // and the phone number is filled in from the account.
    expect(first.rows[0]).toMatchObject({
      uid: 1001,
      request_money: 123400,
      request_type: 2,
      user_img: proof,
      oper_first_type: 0,
      oper_second_type: 0,
      user_phone: '13800000001',
    });
    expect(Object.keys(first.rows[0])).toHaveLength(20);
    // Recording a transfer only asks for a review, so no money may be credited yet.
    expect(await balanceOf(catalogUser)).toBe(balance);
    // Another account's list does not show it.
    expect((await transferPages(enough))[0].rows.map((r) => r.uid)).toEqual([1007]);
  });

  // Each row has one wrong field and is otherwise complete, so the message shows which check
  // refused it. The picture needs a full web address, and the amount has to be a whole number
  // above 0.
  it.each<[string, Record<string, string>, string]>([
    ['no picture', { request_money: '1000', request_type: '1' }, '请上传转账凭证'],
    ['a picture that is no web address', { request_money: '1000', request_type: '1', user_img: '/pictures/upload-1.png' }, '请上传转账凭证'],
    ['an amount of 0', { request_money: '0', request_type: '1', user_img: 'http://x/p.png' }, '充值金额错误'],
    ['an amount in yuan', { request_money: '10.5', request_type: '1', user_img: 'http://x/p.png' }, '充值金额错误'],
    ['another transfer type', { request_money: '1000', request_type: '3', user_img: 'http://x/p.png' }, '充值方式错误'],
  ])('Given a transfer with %s When it is recorded Then it is refused and the list is unchanged', async (_case, sent, msg) => {
    const before = (await transferPages(catalogUser))[0].itemCount;
    expect(await call('GetUserRechargeByThird', sent, catalogUser)).toEqual({ result: 0, msg });
    // The item count covers all pages, so a record added anywhere in the list would show.
    expect((await transferPages(catalogUser))[0].itemCount).toBe(before);
  });
});

describe('reset', () => {
  it('Given a recharge paid, the fee paid from the balance and a transfer recorded When reset Then all are as the fixtures have them', async () => {
    // Times count from the run's start, which a reset sets again.
    const snapshot = async () => ({
      money: await getJson('/__sandbox/money'),
      flow: (await flowPages(catalogUser)).flatMap((p) => p.rows.map((r) => [r.order_id, r.to_cash, r.amount_type, r.amount])),
      transfers: (await transferPages(catalogUser)).flatMap((p) => p.rows.map((r) => [r.self_recharge_id, r.oper_first_type, r.request_money])),
    });
    // Taken before anything is changed, as the state the reset has to bring back.
    const before = await snapshot();
    const prepay = (await call('GetRechargePrepayId', { recharge_value: '5000' }, catalogUser)).prepay_values as Json;
    expect(await payByWechat(prepay)).toEqual({ errCode: 0 });
    // The recharge just paid raises the balance first, then the fee is taken from it, so both
    // directions of the flow gain a row.
    expect(await call('WantRechargeVip', { use_balance: '1' }, catalogUser)).toMatchObject({ result: 1 });
    const transfer = { request_money: '1000', request_type: '1', user_img: 'http://127.0.0.1/p.png' };
    expect(await call('GetUserRechargeByThird', transfer, catalogUser)).toMatchObject({ result: 1 });
    // Makes sure that the snapshot sees these changes; otherwise the comparison after the reset
    // would pass without proving anything.
    expect(await snapshot()).not.toEqual(before);

    expect((await request(`${sandbox.url}/__sandbox/reset`, 'POST')).status).toBe(200);
    expect(await snapshot()).toEqual(before);
    // The membership bought above must be gone as well, back to the -1 of an account that is not a
    // VIP.
    expect(await vipEndOf(catalogUser)).toBe(-1);
  });
});
