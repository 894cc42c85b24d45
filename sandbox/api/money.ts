// Money of the sandbox's accounts beyond orders: topping up the balance, the yearly VIP fee (paid
// at the cashier or from the balance), the fund flow, points, the base information with the VIP
// end, and the transfer recharges that operators review. Balances and points are the wallets of
// orders.ts; the VIP end lives on the accounts of users.ts; the rest is made from the fixtures at
// first use and goes with a reset.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { type ApiContext, type ApiHandler, type ControlContext, type Envelope, controlRoute } from '../context';
import { stateSlot } from '../state';

import { cartAccountOf, cartFixtureState } from './cartFixtures';
import {
  type PaidBy,
  alipayFeeFactor,
  alipayOrderString,
  availableTo,
  compactDate,
  ordersOf,
  payWindowSeconds,
  walletOf,
  wechatFeeFactor,
  wechatSignOf,
} from './orders';
import { pageNumber, pageOf } from './paging';
import { type UserJson, callerOf, usersOf } from './users';

type Json = Record<string, unknown>;
type Ctx = Pick<ApiContext, 'state' | 'headers'>;

/** One row of the fund flow, as GetUserMoneyInfoForm lists it. */
export interface FlowRow {
  order_id: string | null;
  amount_time: number;
  amount_type: number;
  /** -1 money in, 1 money out. */
  to_cash: number;
  ask_type: number | null;
  refuse_reason: string | null;
  /** Fen. */
  amount: number;
}

export type PaymentKind = 'recharge' | 'vip';
export type PaymentStatus = 'unpaid' | 'paid' | 'closed';

/** A balance top-up or a VIP fee waiting for the cashier (or paid). */
export interface MoneyPayment {
  id: string;
  uid: number;
  kind: PaymentKind;
  /** Fen. */
  amount: number;
  prepay: Json;
  status: PaymentStatus;
  created: number;
  deadline: number;
  paid_by?: PaidBy;
  paid_at?: number;
}

/** What the cashier can pay; the orders and this module each describe theirs. */
export interface Payable {
  prepay: Json;
  /** Why it cannot be paid now. */
  refusal?: string;
  settle(by: PaidBy): void;
}

interface SeedFlowRow {
  days_ago: number;
  to_cash: number;
  amount_type: number;
  amount: number;
  order_id?: string;
  ask_type?: number;
  refuse_reason?: string;
}

interface SeedTransfer {
  id: string;
  days_ago: number;
  request_type: number;
  request_money: number;
  first?: number;
  second?: number;
  first_reason?: string;
  second_reason?: string;
  /** A record the operators have not touched, without the review keys at all. */
  absent?: boolean;
}

interface VipFixture {
  fee: number;
  points_received: Record<string, number>;
  explains: Json[];
}

/** Money of an order given back: to the balance, as points, or by the provider that took it. */
export interface OrderRefund {
  uid: number;
  order_id: string;
  to: PaidBy | 'points';
  amount: number;
  at: number;
}

/** What an order took, and from where: the balance, points, and cash by its provider. */
export interface OrderPayment {
  balance: number;
  points: number;
  cash: number;
  by: PaidBy;
}

interface MoneyState {
  /** Per account, newest first; order payments from the balance are added when read. */
  flows: Map<number, FlowRow[]>;
  /** Per account, newest first. */
  transfers: Map<number, Json[]>;
  /** Newest first. */
  payments: MoneyPayment[];
  /** Oldest first. */
  refunds: OrderRefund[];
  nextSeq: number;
}

function readFixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'money', name), 'utf8')) as T;
}

const seededFlows = readFixture<Record<string, SeedFlowRow[]>>('flow.json');
const seededTransfers = readFixture<Record<string, SeedTransfer[]>>('transfers.json');
const vipFixture = readFixture<VipFixture>('vip.json');

/** The yearly VIP fee, fen; the explain answer states it too. */
export const vipFee = vipFixture.fee;
/** What one fee buys: a year of 365 days, from now or from a running membership's end. */
export const vipTermMs = 365 * 86_400_000;
export const flowPageSize = 10;
export const transferPageSize = 10;
/** The proof picture of the seeded transfer records. */
const seededProofPicture = 'banner-1.png';
const dayMs = 86_400_000;
const hourMs = 3_600_000;

const ok = (payload: Json = {}): Envelope => ({ result: 1, msg: 'ok', ...payload });
const refused = (msg: string): Envelope => ({ result: 0, msg });
const mustLogin: Envelope = { result: 9999, msg: '请重新登录' };

function withCaller(handler: (ctx: ApiContext, user: UserJson) => Envelope): ApiHandler {
  return (ctx) => {
    const user = callerOf(ctx);
    return user === undefined ? mustLogin : handler(ctx, user);
  };
}

const pictureUrl = (ctx: Pick<ApiContext, 'headers'>, file: string) => `http://${ctx.headers.host ?? '127.0.0.1'}/pictures/${file}`;

// ---- state ----

function seedFlowRow(seed: SeedFlowRow, start: number): FlowRow {
  return {
    order_id: seed.order_id ?? null,
    amount_time: Math.round(start - seed.days_ago * dayMs),
    amount_type: seed.amount_type,
    to_cash: seed.to_cash,
    ask_type: seed.ask_type ?? null,
    refuse_reason: seed.refuse_reason ?? null,
    amount: seed.amount,
  };
}

/** A transfer record with the twenty keys the list carries. */
function transferRecord(uid: number, user: UserJson | undefined, fields: Json): Json {
  return {
    self_recharge_id: null,
    uid,
    user_img: null,
    request_money: null,
    request_time: null,
    request_type: null,
    oper_first_type: 0,
    oper_first_img: null,
    oper_first_time: null,
    oper_first_id: null,
    bank_info: null,
    oper_second_type: 0,
    oper_second_time: null,
    oper_second_id: null,
    oper_first_reason: null,
    oper_second_reason: null,
    user_phone: user?.user_phone ?? null,
    user_nick_name: user?.nick_name ?? null,
    admin_first_name: null,
    admin_second_name: null,
    ...fields,
  };
}

function seedTransfer(uid: number, user: UserJson | undefined, seed: SeedTransfer, start: number): Json {
  const requested = Math.round(start - seed.days_ago * dayMs);
  const first = seed.first ?? 0;
  const second = seed.second ?? 0;
  const record = transferRecord(uid, user, {
    self_recharge_id: seed.id,
    // Kept relative; the list answers it on the caller's host.
    user_img: `/pictures/${seededProofPicture}`,
    request_money: seed.request_money,
    request_time: requested,
    request_type: seed.request_type,
    oper_first_type: first,
    oper_first_time: first > 0 ? requested + 2 * hourMs : null,
    oper_first_id: first > 0 ? 9001 : null,
    bank_info: first === 1 && seed.request_type === 2 ? '中国工商银行 尾号6789' : null,
    oper_second_type: second,
    oper_second_time: second > 0 ? requested + 6 * hourMs : null,
    oper_second_id: second > 0 ? 9002 : null,
    oper_first_reason: seed.first_reason ?? null,
    oper_second_reason: seed.second_reason ?? null,
    admin_first_name: first > 0 ? '审核员小张' : null,
    admin_second_name: second > 0 ? '财务小李' : null,
  });
  if (seed.absent) {
    for (const key of ['oper_first_type', 'oper_second_type']) delete record[key];
  }
  return record;
}

const moneySlot = stateSlot('money', (ctx: Ctx): MoneyState => {
  const { start } = cartFixtureState(ctx.state);
  const users = usersOf(ctx);
  const flows = new Map(
    Object.entries(seededFlows).map(([uid, seeds]) => {
      const rows = seeds.map((s) => seedFlowRow(s, start));
      return [Number(uid), rows.sort((a, b) => b.amount_time - a.amount_time)];
    }),
  );
  const transfers = new Map(
    Object.entries(seededTransfers).map(([uid, seeds]) => {
      const records = seeds.map((s) => seedTransfer(Number(uid), users.get(Number(uid)), s, start));
      return [Number(uid), records.sort((a, b) => Number(b.request_time) - Number(a.request_time))];
    }),
  );
  return { flows, transfers, payments: [], refunds: [], nextSeq: 1 };
});

function moneyState(ctx: Ctx): MoneyState {
  return moneySlot.get(ctx);
}

function ownFlow(ctx: Ctx, uid: number): FlowRow[] {
  const { flows } = moneyState(ctx);
  let rows = flows.get(uid);
  if (!rows) {
    rows = [];
    flows.set(uid, rows);
  }
  return rows;
}

/** The account's fund flow, newest first: its own rows and the orders it paid from the balance. */
export function fundFlowOf(ctx: Ctx, uid: number): FlowRow[] {
  const paidOrders = ordersOf(ctx).filter((o) => o.uid === uid && o.status === 'paid' && Number(o.prepay.balance_use ?? 0) > 0);
  const orderRows = paidOrders.map(
    (o): FlowRow => ({
      order_id: o.order_id,
      amount_time: o.paid_at ?? o.created,
      amount_type: 7,
      to_cash: 1,
      ask_type: 7,
      refuse_reason: null,
      amount: Number(o.prepay.balance_use),
    }),
  );
  return [...ownFlow(ctx, uid), ...orderRows].sort((a, b) => b.amount_time - a.amount_time);
}

export function transfersOf(ctx: Ctx, uid: number): Json[] {
  const { transfers } = moneyState(ctx);
  let records = transfers.get(uid);
  if (!records) {
    records = [];
    transfers.set(uid, records);
  }
  return records;
}

/** The recharges and VIP fees of the run, newest first; unpaid ones past their deadline are closed. */
export function paymentsOf(ctx: Ctx): MoneyPayment[] {
  const { payments } = moneyState(ctx);
  const now = Date.now();
  for (const payment of payments) if (payment.status === 'unpaid' && payment.deadline <= now) payment.status = 'closed';
  return payments;
}

function newId(ctx: Ctx, prefix: string, now: number, taken: (id: string) => boolean): string {
  const state = moneyState(ctx);
  let id: string;
  do id = `${prefix}${compactDate(now)}${String(state.nextSeq++).padStart(4, '0')}`;
  while (taken(id));
  return id;
}

/** Refund entries of the fund flow: money in, opening the order search. */
export const refundFlowType = 2;

/** What is left to give back of an order's payment after its refunds so far. */
function unrefunded(ctx: Ctx, orderId: string, paid: OrderPayment): OrderPayment {
  const given = (to: OrderRefund['to']) =>
    moneyState(ctx)
      .refunds.filter((r) => r.order_id === orderId && r.to === to)
      .reduce((sum, r) => sum + r.amount, 0);
  return {
    balance: Math.max(0, paid.balance - given('balance')),
    points: Math.max(0, paid.points - given('points')),
    cash: Math.max(0, paid.cash - (paid.by === 'balance' ? 0 : given(paid.by))),
    by: paid.by,
  };
}

/** `amount` of what is left, split as the money was paid: balance and cash in proportion, then points. */
function shareOf(left: OrderPayment, amount: number): OrderPayment {
  const money = left.balance + left.cash;
  const balance = money > 0 ? Math.min(left.balance, Math.round((amount * left.balance) / money)) : 0;
  const cash = Math.min(left.cash, amount - balance);
  return { balance, cash, points: Math.min(left.points, amount - balance - cash), by: left.by };
}

/**
 * An order's money given back the way it was paid: `amount` of it (a refund), or all that is left
 * (a revoked order). The balance's part goes back to the balance with a fund-flow row, the points
 * to the points, the rest to the provider that took it.
 */
export function refundOrder(ctx: Ctx, uid: number, orderId: string, paid: OrderPayment, amount?: number): void {
  const left = unrefunded(ctx, orderId, paid);
  const part = amount === undefined ? left : shareOf(left, amount);
  const now = Date.now();
  const { refunds } = moneyState(ctx);
  const wallet = walletOf(ctx, uid);
  if (part.balance > 0) {
    wallet.balance += part.balance;
    ownFlow(ctx, uid).unshift({
      order_id: orderId,
      amount_time: now,
      amount_type: refundFlowType,
      to_cash: -1,
      ask_type: null,
      refuse_reason: null,
      amount: part.balance,
    });
    refunds.push({ uid, order_id: orderId, to: 'balance', amount: part.balance, at: now });
  }
  if (part.points > 0) {
    wallet.points += part.points;
    refunds.push({ uid, order_id: orderId, to: 'points', amount: part.points, at: now });
  }
  if (part.cash > 0 && part.by !== 'balance') refunds.push({ uid, order_id: orderId, to: part.by, amount: part.cash, at: now });
}

/** The parts of the balance: what the screens subtract gives the balance the account may spend. */
export function moneyInfoOf(ctx: Ctx, uid: number): Json {
  const rows = fundFlowOf(ctx, uid);
  const sum = (keep: (r: FlowRow) => boolean) => rows.filter(keep).reduce((total, r) => total + r.amount, 0);
  const inAskForCash = sum((r) => r.to_cash === 1 && r.amount_type === -1);
  const settledOut = sum((r) => r.to_cash === 1 && (r.amount_type === 1 || r.amount_type === 7));
  const available = availableTo(ctx, uid).balance;
  // What unpaid orders hold counts as settled, so the balance shown is the one that can be spent.
  const held = walletOf(ctx, uid).balance - available;
  const checkedCash = settledOut + held;
  return { uid, user_commission_all: available + inAskForCash + checkedCash, in_ask_for_cash: inAskForCash, checked_cash: checkedCash };
}

function pointInfoOf(ctx: Ctx, uid: number): Json {
  const points = availableTo(ctx, uid).points;
  const received = Math.max(vipFixture.points_received[String(uid)] ?? 0, points);
  return { uid, user_point_all_get: received, user_point_all_use: received - points };
}

/** A year more of VIP for the account, from now or from the end of a running membership. */
function extendVip(ctx: Ctx, uid: number, now: number): number {
  const user = usersOf(ctx).get(uid);
  if (!user) throw new Error(`no account ${uid}`);
  const end = Number(user.vip_end_time ?? -1);
  user.vip_end_time = Math.max(now, end) + vipTermMs;
  return user.vip_end_time as number;
}

// ---- payment data ----

function prepayOf(id: string, uid: number, amount: number, created: number, deadline: number, subject: string): Json {
  const nonceStr = crypto.randomBytes(16).toString('hex');
  const timeStamp = Math.floor(created / 1000);
  const prepayId = `wx${compactDate(created)}${crypto.randomBytes(10).toString('hex')}`;
  const packageStr = 'Sign=WXPay';
  return {
    prepay_id: prepayId,
    total_fee: amount,
    order_amount: amount,
    balance_use: 0,
    order_freight: 0,
    openid: `o-sandbox-${uid}`,
    order_id: id,
    alipay_str: alipayOrderString(id, amount, created, subject),
    prepay_id_xcx: `wx${compactDate(created)}${crypto.randomBytes(10).toString('hex')}`,
    order_time: created,
    nonceStr,
    timeStamp: String(timeStamp),
    paySign: wechatSignOf({ prepayId, nonceStr, packageValue: packageStr, timeStamp }),
    signType: 'MD5',
    packageStr,
    pay_flag: -1,
    out_pay_time: deadline,
    sr_xcx: wechatFeeFactor,
    sr_ali: alipayFeeFactor,
  };
}

const kinds: Record<PaymentKind, { prefix: string; subject: string }> = {
  recharge: { prefix: 'R', subject: '鲜达余额充值' },
  vip: { prefix: 'V', subject: '鲜达会员年费' },
};

function newPayment(ctx: Ctx, uid: number, kind: PaymentKind, amount: number): MoneyPayment {
  const now = Date.now();
  const payments = moneyState(ctx).payments;
  const id = newId(ctx, kinds[kind].prefix, now, (candidate) => payments.some((p) => p.id === candidate));
  const deadline = now + payWindowSeconds * 1000;
  const payment: MoneyPayment = {
    id,
    uid,
    kind,
    amount,
    prepay: prepayOf(id, uid, amount, now, deadline, kinds[kind].subject),
    status: 'unpaid',
    created: now,
    deadline,
  };
  payments.unshift(payment);
  return payment;
}

/** The payment paid: a top-up credits the balance with a fund-flow row, a fee a year of VIP. */
function settlePayment(ctx: Ctx, payment: MoneyPayment, by: PaidBy): void {
  const now = Date.now();
  payment.status = 'paid';
  payment.paid_by = by;
  payment.paid_at = now;
  payment.prepay.pay_flag = 1;
  if (payment.kind === 'vip') {
    extendVip(ctx, payment.uid, now);
    return;
  }
  walletOf(ctx, payment.uid).balance += payment.amount;
  ownFlow(ctx, payment.uid).unshift({
    order_id: payment.id,
    amount_time: now,
    amount_type: -1,
    to_cash: -1,
    ask_type: null,
    refuse_reason: null,
    amount: payment.amount,
  });
}

/** The recharge or VIP fee whose payment data `matches` holds, for the cashier; none when there is none. */
export function moneyPayableOf(ctx: Ctx, matches: (prepay: Json) => boolean): Payable | undefined {
  const payment = paymentsOf(ctx).find((p) => matches(p.prepay));
  if (!payment) return undefined;
  const refusal = payment.status === 'paid' ? '订单已支付' : payment.status === 'closed' ? '订单已关闭' : undefined;
  return { prepay: payment.prepay, refusal, settle: (by) => settlePayment(ctx, payment, by) };
}

// ---- handlers ----

/** A whole number of fen above 0 from a form field, else none. */
function fenOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,12}$/.test(text)) return undefined;
  const fen = Number(text);
  return fen > 0 ? fen : undefined;
}

const getRechargePrepayId = withCaller((ctx, user) => {
  const value = fenOf(ctx.params.recharge_value);
  if (value === undefined) return refused('充值金额错误');
  const payment = newPayment(ctx, user.uid, 'recharge', value);
  return ok({ order_id: payment.id, prepay_values: payment.prepay });
});

const wantRechargeVip = withCaller((ctx, user) => {
  const useBalance = ctx.params.use_balance ?? '-1';
  if (useBalance === '-1') return ok({ prepay_values: newPayment(ctx, user.uid, 'vip', vipFee).prepay });
  if (useBalance !== '1') return refused('参数错误');
  if (availableTo(ctx, user.uid).balance < vipFee) return refused('余额不足，请先充值');
  const now = Date.now();
  const payments = moneyState(ctx).payments;
  const id = newId(ctx, kinds.vip.prefix, now, (candidate) => payments.some((p) => p.id === candidate));
  walletOf(ctx, user.uid).balance -= vipFee;
  // A fee from the balance is spending; ask_type -1 keeps it from opening the order search.
  const row: FlowRow = { order_id: id, amount_time: now, amount_type: 7, to_cash: 1, ask_type: -1, refuse_reason: null, amount: vipFee };
  ownFlow(ctx, user.uid).unshift(row);
  extendVip(ctx, user.uid, now);
  const paid = { status: 'paid', paid_by: 'balance', paid_at: now } as const;
  payments.unshift({ id, uid: user.uid, kind: 'vip', amount: vipFee, prepay: {}, created: now, deadline: now, ...paid });
  return ok({ msg: '续费成功' });
});

/** A withdrawal is booked as "申请提现中" and leaves the balance at once. */
const askForCash = withCaller((ctx, user) => {
  const { ask_cash_card: card, ask_cash_card_name: name, ask_type: type, ask_cash_card_bank: bank } = ctx.params;
  const amount = ctx.params.ask_amount !== undefined && /^\d+$/.test(ctx.params.ask_amount) ? Number(ctx.params.ask_amount) : 0;
  if (type !== '1' && type !== '2') return refused('提现方式错误');
  if (!card?.trim() || !name?.trim()) return refused('请填写提现账户');
  if (type === '1' && !bank?.trim()) return refused('请填写开户行');
  if (type === '2' && bank !== undefined) return refused('支付宝提现不需要开户行');
  if (amount < 1 || amount > availableTo(ctx, user.uid).balance) return refused('提现金额超限');
  walletOf(ctx, user.uid).balance -= amount;
  const row: FlowRow = { order_id: null, amount_time: Date.now(), amount_type: -1, to_cash: 1, ask_type: Number(type), refuse_reason: null, amount };
  ownFlow(ctx, user.uid).unshift(row);
  return ok({ msg: '申请成功' });
});

const getUserMoneyInfo = withCaller((ctx, user) => ok({ zel_user_money_info: moneyInfoOf(ctx, user.uid) }));

const getUserMoneyInfoForm = withCaller((ctx, user) => {
  const { rows, ...page } = pageOf(fundFlowOf(ctx, user.uid), pageNumber(ctx.params.page), flowPageSize);
  return ok({ zel_user_money_info_from: { ...page, user_money_info_fromList: rows } });
});

const getUserPointInfo = withCaller((ctx, user) => ok({ zel_user_point_info: pointInfoOf(ctx, user.uid) }));

/** The account's base information; its token, session key and openid stay on the server (the app logs this answer). */
/** A fixture picture under /pictures as a full address; an uploaded one as it came. */
function shownPicture(ctx: ApiContext, picture: unknown): unknown {
  return typeof picture === 'string' && picture.startsWith('/pictures/') ? pictureUrl(ctx, picture.slice('/pictures/'.length)) : (picture ?? null);
}

function baseInfoOf(ctx: ApiContext, user: UserJson): Json {
  const avatar = cartAccountOf(ctx, user.uid).avatar;
  const field = (key: string) => user[key] ?? null;
  return {
    nick_name: field('nick_name'),
    avatar_url: user.avatar_url ?? (avatar ? pictureUrl(ctx, avatar) : null),
    user_phone: field('user_phone'),
    uid: user.uid,
    nick_name_from_wx: field('nick_name_from_wx'),
    email: field('email'),
    vip_end_time: field('vip_end_time'),
    p_area: field('p_area'),
    is_bloc: field('is_bloc'),
    credit_code: field('credit_code'),
    used_credit: field('used_credit'),
    credit_request_id: field('credit_request_id'),
    shop_photo: shownPicture(ctx, user.shop_photo),
    sn_photo: shownPicture(ctx, user.sn_photo),
    create_time: field('create_time'),
  };
}

const getUserBaseInfo = withCaller((ctx, user) => {
  if (ctx.params.uid !== String(user.uid)) return refused('用户不存在');
  return ok({ user_info: baseInfoOf(ctx, user) });
});

const getVipExplain: ApiHandler = () => ok({ vip_explains: vipFixture.explains });

const getMyRechargeByThirdList = withCaller((ctx, user) => {
  const { rows, ...page } = pageOf(transfersOf(ctx, user.uid), pageNumber(ctx.params.page), transferPageSize);
  const seeded = (r: Json) => typeof r.user_img === 'string' && r.user_img.startsWith('/pictures/');
  const shown = rows.map((r) => (seeded(r) ? { ...r, user_img: pictureUrl(ctx, String(r.user_img).slice('/pictures/'.length)) } : r));
  return ok({ zel_self_recharge_list: { ...page, self_rechargeList: shown } });
});

const getUserRechargeByThird = withCaller((ctx, user) => {
  const money = fenOf(ctx.params.request_money);
  if (money === undefined) return refused('充值金额错误');
  const type = ctx.params.request_type;
  if (type !== '1' && type !== '2') return refused('充值方式错误');
  const picture = ctx.params.user_img ?? '';
  if (!/^https?:\/\/\S+$/i.test(picture)) return refused('请上传转账凭证');
  const now = Date.now();
  const records = transfersOf(ctx, user.uid);
  const all = [...moneyState(ctx).transfers.values()].flat();
  const id = newId(ctx, 'SR', now, (candidate) => all.some((r) => r.self_recharge_id === candidate));
  const sent = { self_recharge_id: id, user_img: picture, request_money: money, request_time: now, request_type: Number(type) };
  records.unshift(transferRecord(user.uid, user, sent));
  return ok({ msg: '提交成功' });
});

// ---- reads for tests ----

function paymentView(payment: MoneyPayment): Json {
  const { prepay: _prepay, ...shown } = payment;
  return { ...shown, paid_by: payment.paid_by ?? null, paid_at: payment.paid_at ?? null };
}

/** One account's money as GET /__sandbox/money shows it. */
function accountView(ctx: ControlContext, uid: number): Json {
  const user = usersOf(ctx).get(uid);
  return {
    ...walletOf(ctx, uid),
    vip_end_time: user?.vip_end_time ?? null,
    is_bloc: user?.is_bloc ?? null,
    payments: paymentsOf(ctx)
      .filter((p) => p.uid === uid)
      .map(paymentView),
    transfers: transfersOf(ctx, uid).length,
    refunds: moneyState(ctx).refunds.filter((r) => r.uid === uid),
  };
}

/** GET /__sandbox/money[?uid=]: balance, points, VIP end, recharges, VIP fees and order refunds of every account. */
const moneyRead = controlRoute((ctx) => {
  if (ctx.query.has('uid')) return { body: accountView(ctx, Number(ctx.query.get('uid'))) };
  const uids = [...usersOf(ctx).keys()].sort((a, b) => a - b);
  return { body: Object.fromEntries(uids.map((uid) => [String(uid), accountView(ctx, uid)])) };
});

export const moneyRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/UserInfo/GetRechargePrepayId': getRechargePrepayId,
  '/Vo_ZEL/WX_APP/UserInfo/WantRechargeVip': wantRechargeVip,
  '/Vo_ZEL/WX_APP/UserInfo/GetUserMoneyInfo': getUserMoneyInfo,
  '/Vo_ZEL/WX_APP/UserInfo/AskForCash': askForCash,
  '/Vo_ZEL/WX_APP/UserInfo/GetUserMoneyInfoForm': getUserMoneyInfoForm,
  '/Vo_ZEL/WX_APP/UserInfo/GetUserPointInfo': getUserPointInfo,
  '/Vo_ZEL/WX_APP/UserInfo/GetUserBaseInfo': getUserBaseInfo,
  '/Vo_ZEL/WX_APP/UserInfo/GetVipExplain': getVipExplain,
  '/Vo_ZEL/WX_APP/UserInfo/GetMyRechargeByThirdList': getMyRechargeByThirdList,
  '/Vo_ZEL/WX_APP/UserInfo/GetUserRechargeByThird': getUserRechargeByThird,
  '/__sandbox/money': moneyRead,
};
