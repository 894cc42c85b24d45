// Orders of the sandbox: the buyer's balance and points, re-pricing an order for its delivery mode
// and address, the pick-up shops, posting an order (pick-up, delivery, stock lock, presale), asking
// another account to pay it, reopening and cancelling an unpaid order. Orders, balances and points
// live in the run's state, made from the fixtures at first use; the stand-in cashier pays them.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { type ApiContext, type ApiHandler, type ControlContext, type Envelope, controlRoute } from '../context';
import { type SandboxState, stateSlot } from '../state';

import { ok, refused, withCaller } from './answers';
import { cartLinesOf, confirmCart, maxLineCount } from './cart';
import { cartAccountOf, cartFixtureState, fixtureAddressOf, productJsonOf } from './cartFixtures';
import { type SandboxRequest, pendingStatus, requestsOf } from './cartRequests';
import { pageNumber, pageOf } from './paging';
import { callerOf, usersOf } from './users';

type Json = Record<string, unknown>;
type Ctx = Pick<ApiContext, 'state' | 'headers'>;

export type OrderStatus = 'unpaid' | 'paid' | 'cancelled' | 'closed';
export type PaidBy = 'wechat' | 'alipay' | 'balance';

export interface SandboxOrder {
  order_id: string;
  uid: number;
  /** -1 in stock, 1 presale, -10 stock lock. */
  is_advance: number;
  status: OrderStatus;
  /** The order as stored (the answers' zel_confirm_cart). */
  order: Json;
  /** The payment data (prepay_values). */
  prepay: Json;
  created: number;
  /** Milliseconds; an order still unpaid then is closed. */
  deadline: number;
  /** The pay-for-others request the order pays, -1 for none. */
  from_id: number;
  paid_by?: PaidBy;
  paid_at?: number;
}

export interface Wallet {
  /** Fen. */
  balance: number;
  points: number;
}

interface OrdersState {
  /** Newest first. */
  orders: SandboxOrder[];
  wallets: Map<number, Wallet>;
  nextSeq: number;
}

/** An order as the fixture seeds it: times in minutes from the start of the run. */
export interface SeedOrder {
  order_id: string;
  uid: number;
  status: OrderStatus;
  kind?: 'lock' | 'presale';
  self_take: number;
  address_id?: number;
  paid_by?: PaidBy;
  /** Made for the WeChat mini program: no app prepay id. */
  mini_program?: boolean;
  minutes_ago: number;
  minutes_left?: number;
  lines: [string, number][];
}

function readFixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'orders', name), 'utf8')) as T;
}

const seededOrders = readFixture<SeedOrder[]>('orders.json');
const seededWallets = readFixture<Record<string, Wallet>>('wallets.json');
const shops = readFixture<Json[]>('shops.json');

/** Seconds a new order may be paid in. */
export const payWindowSeconds = 900;
export const shopPageSize = 8;
/** Stock-lock surcharge of an order, fen. */
export const lockSurcharge = 500;
/** Fee factors of the payment data: WeChat charges 0.6 %, Alipay nothing. */
export const wechatFeeFactor = 1.006;
export const alipayFeeFactor = 1.0;
export const alipayAppId = '2021000000000001';
const payKey = 'sandbox-pay-key';
const minuteMs = 60_000;

/** Pay-now of an order that is closed (cancelled or past its deadline): the card marks it closed. */
export const orderClosed: Envelope = { result: 4002, msg: '订单已关闭' };

const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

// ---- payment data ----

/** The signature of the WeChat pay request the sandbox hands out (the cashier checks it). */
export function wechatSignOf(fields: { prepayId: string; nonceStr: string; packageValue: string; timeStamp: number }): string {
  const { nonceStr, packageValue, prepayId, timeStamp } = fields;
  const base = `noncestr=${nonceStr}&package=${packageValue}&prepayid=${prepayId}&timestamp=${timeStamp}&key=${payKey}`;
  return crypto.createHash('md5').update(base).digest('hex').toUpperCase();
}

/** The signature of an Alipay order string: over all of it before "&sign=". */
export function alipaySignOf(content: string): string {
  return crypto.createHmac('sha256', payKey).update(content).digest('base64');
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function compactDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

function dateTimeText(ms: number): string {
  const d = new Date(ms);
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
}

export const yuanText = (fen: number) => (fen / 100).toFixed(2);

export function alipayOrderString(orderId: string, totalFee: number, created: number, subject = `鲜达订单${orderId}`): string {
  const fields = new URLSearchParams({
    app_id: alipayAppId,
    biz_content: JSON.stringify({
      out_trade_no: orderId,
      total_amount: yuanText(totalFee),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: '15m',
    }),
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: dateTimeText(created),
    version: '1.0',
  }).toString();
  return `${fields}&sign=${encodeURIComponent(alipaySignOf(fields))}`;
}

const offersOf = (order: Json) =>
  (order.cart_confirmList as Json[]).reduce((sum, line) => sum + Number(line.advance_offer ?? 0), 0);

function prepayFor(orderId: string, uid: number, order: Json, created: number, deadline: number, miniProgram = false): Json {
  const nonceStr = crypto.randomBytes(16).toString('hex');
  const timeStamp = Math.floor(created / 1000);
  const prepayId = `wx${compactDate(created)}${crypto.randomBytes(10).toString('hex')}`;
  const packageStr = 'Sign=WXPay';
  const totalFee = Number(order.total_fee);
  const freight = Number(order.freight);
  return {
    prepay_id: miniProgram ? '' : prepayId,
    total_fee: totalFee,
    order_amount: Number(order.total_price) + freight - offersOf(order),
    balance_use: Number(order.balance_use ?? 0),
    order_freight: freight,
    openid: `o-sandbox-${uid}`,
    order_id: orderId,
    alipay_str: alipayOrderString(orderId, totalFee, created),
    prepay_id_xcx: `wx${compactDate(created)}${crypto.randomBytes(10).toString('hex')}`,
    order_time: created,
    nonceStr,
    timeStamp: String(timeStamp),
    paySign: miniProgram ? '' : wechatSignOf({ prepayId, nonceStr, packageValue: packageStr, timeStamp }),
    signType: 'MD5',
    packageStr,
    pay_flag: -1,
    out_pay_time: deadline,
    sr_xcx: wechatFeeFactor,
    sr_ali: alipayFeeFactor,
  };
}

// ---- pricing ----

/** The pick-up shops, absolute picture addresses and all. */
function shopRow(ctx: Pick<ApiContext, 'headers'>, shop: Json): Json {
  const photo = shop.mini_shop_photo;
  const base = `http://${ctx.headers.host ?? '127.0.0.1'}/pictures/`;
  return { ...shop, mini_shop_photo: typeof photo === 'string' && !photo.startsWith('http') ? base + photo : (photo ?? null) };
}

/** The shop of an order: the fixture's copy of a known one, a sent one with an id as sent, else none. */
function shopOf(ctx: Pick<ApiContext, 'headers'>, sent: unknown): Json | null {
  if (!isJson(sent) || !(Number(sent.mini_shop_id) > 0)) return null;
  const known = shops.find((s) => s.mini_shop_id === Number(sent.mini_shop_id));
  return known ? shopRow(ctx, known) : sent;
}

interface Mode {
  selfTake: number;
  presale: boolean;
  shop: Json | null;
  address: Json | null;
}

/**
 * A priced order (the cart's pricing) made the order of a delivery mode: pick-up pays no freight,
 * delivery the cart's freight, a stock lock the surcharge.
 */
function withMode(priced: Json, mode: Mode, now: number): Json {
  const goods = Number(priced.total_price);
  const lock = mode.selfTake === 0;
  const freight = mode.selfTake === 1 ? 0 : lock ? lockSurcharge : Number(priced.freight);
  return {
    ...priced,
    self_take: mode.selfTake,
    freight,
    need_freight: lock ? 1 : -1,
    mini_shop: mode.shop,
    user_address: mode.address,
    point_use: 0,
    balance_use: 0,
    coupon_amount: 0,
    total_fee: goods + freight - offersOf(priced),
    is_advance: mode.presale ? 1 : -1,
    order_time: now,
  };
}

type Priced = { order: Json } | { refusal: Envelope };

/** The order sent (zel_confirm_cart_s) priced again by the server for its mode and address. */
function priceSent(ctx: ApiContext, uid: number, sent: Json, presale: boolean): Priced {
  const lines = Array.isArray(sent.cart_confirmList) ? sent.cart_confirmList.filter(isJson) : [];
  if (lines.length === 0) return { refusal: refused('没有待确认的商品') };
  const selfTake = Number(sent.self_take ?? -1);
  if (![1, -1, 0].includes(selfTake) || (presale && selfTake === 0)) return { refusal: refused('配送方式错误') };
  const addressId = isJson(sent.user_address) ? Number(sent.user_address.user_address_id) : 0;
  const items = lines.map((l) => ({
    p_id: String(l.p_id),
    p_count: l.p_count,
    lock_detail_id: l.lock_detail_id ?? -1,
    is_selected: 1,
  }));
  const params: Record<string, string> = { user_cart_infoList_s: JSON.stringify(items), p_area: String(sent.p_area ?? '') };
  if (addressId > 0) params.user_address_id = String(addressId);
  const answer = confirmCart({ ...ctx, params }, uid, cartLinesOf(ctx.state, uid), presale ? 'presale' : 'inStock');
  if (answer.result !== 1 || !isJson(answer.zel_confirm_cart)) return { refusal: answer };
  const priced = answer.zel_confirm_cart;
  const address = addressId > 0 && isJson(priced.user_address) ? priced.user_address : null;
  return { order: withMode(priced, { selfTake, presale, shop: shopOf(ctx, sent.mini_shop), address }, Date.now()) };
}

function sentOrder(ctx: ApiContext): Json | undefined {
  try {
    const sent: unknown = JSON.parse(ctx.params.zel_confirm_cart_s ?? '');
    return isJson(sent) ? sent : undefined;
  } catch {
    return undefined;
  }
}

// ---- state ----

function seedOrder(ctx: ApiContext, seed: SeedOrder, start: number, requests: SandboxRequest[]): SandboxOrder {
  const presale = seed.kind === 'presale';
  const items = seed.lines.map(([p_id, p_count]) => ({ p_id, p_count, lock_detail_id: -1, is_selected: 1 }));
  const params = { user_cart_infoList_s: JSON.stringify(items), p_area: '1' };
  const answer = confirmCart({ ...ctx, params }, seed.uid, [], presale ? 'presale' : 'inStock');
  if (answer.result !== 1 || !isJson(answer.zel_confirm_cart)) throw new Error(`order fixture ${seed.order_id}: ${answer.msg}`);
  const account = cartAccountOf(ctx, seed.uid);
  const address = (seed.address_id === undefined ? account.addresses?.[0] : fixtureAddressOf(seed.address_id)) ?? null;
  const created = start - seed.minutes_ago * minuteMs;
  const mode = { selfTake: seed.self_take, presale, shop: shopOf(ctx, account.mini_shop), address };
  const order = withMode(answer.zel_confirm_cart, mode, created);
  const deadline = seed.minutes_left === undefined ? created + payWindowSeconds * 1000 : start + seed.minutes_left * minuteMs;
  const paid = seed.status === 'paid';
  const prepay = { ...prepayFor(seed.order_id, seed.uid, order, created, deadline, seed.mini_program), pay_flag: paid ? 1 : -1 };
  return {
    order_id: seed.order_id,
    uid: seed.uid,
    is_advance: seed.kind === 'lock' ? -10 : presale ? 1 : -1,
    status: seed.status,
    order,
    prepay,
    created,
    deadline,
    from_id: requests.find((r) => r.order_id === seed.order_id)?.id ?? -1,
    ...(paid ? { paid_by: seed.paid_by ?? 'wechat', paid_at: created + minuteMs } : {}),
  };
}

// The fixture's lines are priced as the cart prices them, pictures on the host of the first caller.
const ordersSlot = stateSlot('orders', (ctx: Ctx): OrdersState => {
  const { start } = cartFixtureState(ctx.state);
  const apiCtx: ApiContext = { params: {}, files: [], headers: ctx.headers, state: ctx.state };
  const requests = requestsOf(ctx.state);
  const orders = seededOrders.map((seed) => seedOrder(apiCtx, seed, start, requests)).sort((a, b) => b.created - a.created);
  const wallets = new Map(Object.entries(seededWallets).map(([uid, w]) => [Number(uid), { ...w }]));
  return { orders, wallets, nextSeq: 1 };
});

function ordersState(ctx: Ctx): OrdersState {
  return ordersSlot.get(ctx);
}

/** An order made from a seed as the fixture's are, not yet one of the run's orders (see `adoptOrder`). */
export function buildSeedOrder(ctx: Ctx, seed: SeedOrder): SandboxOrder {
  const { start } = cartFixtureState(ctx.state);
  const apiCtx: ApiContext = { params: {}, files: [], headers: ctx.headers, state: ctx.state };
  return seedOrder(apiCtx, seed, start, requestsOf(ctx.state));
}

/** Takes an order made elsewhere (the order list's own unpaid ones) among the run's orders, where the cashier finds it. */
export function adoptOrder(ctx: Ctx, order: SandboxOrder): void {
  const { orders } = ordersState(ctx);
  if (orders.includes(order)) return;
  const at = orders.findIndex((o) => o.created < order.created);
  orders.splice(at < 0 ? orders.length : at, 0, order);
}

/** The unpaid orders a list keeps of its own until one of them is paid, and the fate of its other orders. */
export interface ListedOrders {
  pending: SandboxOrder[];
  /** Orders the pay-now finds closed (the server closed them meanwhile). */
  closesAtPay: Set<string>;
  /** The order_type of a listed order of the caller, when the list has it. */
  listedType(orderId: string | undefined, uid: number): number | undefined;
}

/**
 * Pay-now (ToPayOrder, ToPayLockOrder for `lock`): the caller's unpaid order reopened for the
 * cashier. The list that keeps orders of its own is asked first: a pending one joins the run's
 * orders and is reopened there; a listed one answers closed or paid; anything else is the run's.
 */
export function payNow(lock: boolean, listedOf: (ctx: ApiContext) => ListedOrders): ApiHandler {
  const idParam = lock ? 'lock_id' : 'order_id';
  const reopen = reopenOrder(lock);
  return (ctx) => {
    const uid = callerOf(ctx)?.uid;
    if (uid === undefined) return reopen(ctx);
    const st = listedOf(ctx);
    const id = ctx.params[idParam];
    const at = st.pending.findIndex((o) => o.order_id === id && o.uid === uid);
    if (at >= 0) {
      const order = st.pending[at];
      if (order.status === 'unpaid' && (order.deadline <= Date.now() || st.closesAtPay.has(order.order_id))) order.status = 'closed';
      if (order.status !== 'unpaid') return orderClosed;
      st.pending.splice(at, 1);
      adoptOrder(ctx, order);
      return reopen(ctx);
    }
    const type = st.listedType(id, uid);
    if (type !== undefined) return type === 4 ? orderClosed : refused('订单已支付');
    return reopen(ctx);
  };
}

/**
 * Whether an order list's search (its keywords, sent untrimmed) finds an order: part of its number in
 * any case, or of the name of one of its lines' products. A blank search finds every order.
 */
export function orderSearchFinds(keywords: string | undefined, orderId: string, lines: readonly Json[]): boolean {
  const search = (keywords ?? '').trim().toLowerCase();
  const names = lines.flatMap((l) => [l.p_name_show, l.p_name_ext]).filter((n): n is string => typeof n === 'string');
  return orderId.toLowerCase().includes(search) || names.some((n) => n.toLowerCase().includes(search));
}

/** Every order of the run, newest first; unpaid ones past their deadline are closed first. */
export function ordersOf(ctx: Ctx): SandboxOrder[] {
  const { orders } = ordersState(ctx);
  const now = Date.now();
  for (const order of orders) {
    if (order.status === 'unpaid' && order.deadline <= now) moveTo(ctx.state, order, 'closed');
  }
  return orders;
}

/** The balance and points of an account (none for an account the fixture does not fund). */
export function walletOf(ctx: Ctx, uid: number): Wallet {
  const { wallets } = ordersState(ctx);
  let wallet = wallets.get(uid);
  if (!wallet) {
    wallet = { balance: 0, points: 0 };
    wallets.set(uid, wallet);
  }
  return wallet;
}

/** What the account's unpaid orders will take of its balance and points when they are paid. */
function heldBy(ctx: Ctx, uid: number): Wallet {
  const open = ordersOf(ctx).filter((o) => o.uid === uid && o.status === 'unpaid');
  return {
    balance: open.reduce((sum, o) => sum + Number(o.prepay.balance_use ?? 0), 0),
    points: open.reduce((sum, o) => sum + Number(o.order.point_use ?? 0), 0),
  };
}

/** The balance and points an account may spend now: its wallet less what its unpaid orders hold. */
export function availableTo(ctx: Ctx, uid: number): Wallet {
  const wallet = walletOf(ctx, uid);
  const held = heldBy(ctx, uid);
  return { balance: Math.max(0, wallet.balance - held.balance), points: Math.max(0, wallet.points - held.points) };
}

// A request follows its order: 1 待付款, 2 已付款, 3 已取消, 4 已关闭.
const requestStatusOf: Record<OrderStatus, number> = { unpaid: 1, paid: 2, cancelled: 3, closed: 4 };

function moveTo(state: SandboxState, order: SandboxOrder, status: OrderStatus): void {
  order.status = status;
  const request = requestsOf(state).find((r) => r.order_id === order.order_id);
  if (request) request.status = requestStatusOf[status];
}

/** The order paid: the account's balance and points used are taken and its request is 已付款. */
export function settleOrder(ctx: Ctx, order: SandboxOrder, by: PaidBy): void {
  const wallet = walletOf(ctx, order.uid);
  wallet.balance -= Number(order.prepay.balance_use ?? 0);
  wallet.points -= Number(order.order.point_use ?? 0);
  order.paid_by = by;
  order.paid_at = Date.now();
  order.prepay.pay_flag = 1;
  moveTo(ctx.state, order, 'paid');
}

function newOrderId(ctx: ApiContext, prefix: string, now: number): string {
  const state = ordersState(ctx);
  let id: string;
  do id = `${prefix}${compactDate(now)}${pad(state.nextSeq++, 4)}`;
  while (state.orders.some((o) => o.order_id === id));
  return id;
}

function isVip(ctx: ApiContext, uid: number): boolean {
  const end = Number(usersOf(ctx).get(uid)?.vip_end_time ?? -1);
  return end > 0 && end > Date.now();
}


// ---- handlers ----

const orderKinds = {
  order: { path: 'ConfirmUserOrder', presale: false, prefix: 'D' },
  lock: { path: 'ConfirmUserOrderLock', presale: false, prefix: 'L' },
  presale: { path: 'ConfirmUserOrderOutStock', presale: true, prefix: 'Y' },
} as const;

type OrderKind = keyof typeof orderKinds;

/** A whole number of at least 0 from a form field; none when it is another text. */
function wholeOf(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The pending request the caller pays with this order, none for from_id -1, or the refusal. */
function requestPaid(ctx: ApiContext, uid: number): { request?: SandboxRequest } | { refusal: Envelope } {
  const fromId = Number(ctx.params.from_id ?? -1);
  if (!Number.isInteger(fromId)) return { refusal: refused('参数错误') };
  if (fromId < 1) return {};
  const request = requestsOf(ctx.state).find((r) => r.id === fromId);
  if (!request || request.to_uid !== uid) return { refusal: refused('代付单不存在') };
  if (request.status !== pendingStatus) return { refusal: refused('该代付单已处理') };
  return { request };
}

function confirmOrder(kind: OrderKind): ApiHandler {
  const { presale, prefix } = orderKinds[kind];
  return withCaller((ctx, uid) => {
    const sent = sentOrder(ctx);
    if (!sent) return refused('参数错误');
    const selfTake = Number(sent.self_take ?? -1);
    if (kind === 'lock' && selfTake !== 0) return refused('锁仓订单请选择锁仓');
    if (kind !== 'lock' && selfTake === 0) return refused('锁仓订单请提交锁仓');
    const priced = priceSent(ctx, uid, sent, presale);
    if ('refusal' in priced) return priced.refusal;
    const { order } = priced;
    const lines = order.cart_confirmList as Json[];
    if (selfTake === 0 && !isVip(ctx, uid)) return refused('锁仓功能仅限会员使用');
    if (selfTake === 0 && lines.some((l) => Number(l.lock_detail_id) > 0)) return refused('锁仓订单不可再次锁仓!');
    if (selfTake === 1 && !order.mini_shop) return refused('请选择提货小店');
    if (selfTake === -1 && !order.user_address) return refused('请选择收货地址');

    const useBalance = ctx.params.use_balance ?? '-1';
    if (useBalance !== '1' && useBalance !== '-1') return refused('参数错误');
    const points = wholeOf(ctx.params.point_use, 0);
    if (points === undefined) return refused('积分数量错误');
    const available = availableTo(ctx, uid);
    const due = Number(order.total_fee);
    if (points > available.points) return refused('积分不足');
    if (points > due) return refused('积分使用超过订单金额');
    const paying = requestPaid(ctx, uid);
    if ('refusal' in paying) return paying.refusal;

    const rest = due - points;
    const balanceUse = useBalance === '1' ? Math.min(rest, available.balance) : 0;
    const now = Date.now();
    const orderId = newOrderId(ctx, prefix, now);
    const deadline = now + payWindowSeconds * 1000;
    const stored: Json = { ...order, point_use: points, balance_use: balanceUse, total_fee: rest - balanceUse };
    const record: SandboxOrder = {
      order_id: orderId,
      uid,
      is_advance: kind === 'lock' ? -10 : presale ? 1 : -1,
      status: 'unpaid',
      order: stored,
      prepay: prepayFor(orderId, uid, stored, now, deadline),
      created: now,
      deadline,
      from_id: paying.request?.id ?? -1,
    };
    ordersState(ctx).orders.unshift(record);
    if (paying.request) {
      paying.request.status = requestStatusOf.unpaid;
      paying.request.order_id = orderId;
    } else {
      // The order's lines leave the cart; a request's lines were never in the payer's.
      const cart = cartLinesOf(ctx.state, uid);
      for (const line of lines) {
        const at = cart.findIndex((c) => c.p_id === String(line.p_id) && c.lock_detail_id === Number(line.lock_detail_id ?? -1));
        if (at >= 0) cart.splice(at, 1);
      }
    }
    if (rest - balanceUse < 1) settleOrder(ctx, record, 'balance');
    return ok({ order_id: orderId, prepay_values: record.prepay, zel_confirm_cart: stored, can_pay_time: payWindowSeconds });
  });
}

/** The caller's order of that id and kind, or the refusal. */
function ownOrder(ctx: ApiContext, uid: number, id: string | undefined, lock: boolean): SandboxOrder | Envelope {
  const order = ordersOf(ctx).find((o) => o.order_id === id && o.uid === uid && (o.is_advance === -10) === lock);
  return order ?? refused('订单不存在');
}

const isEnvelope = (value: SandboxOrder | Envelope): value is Envelope => 'result' in value;

function cancelOrder(lock: boolean): ApiHandler {
  return withCaller((ctx, uid) => {
    const order = ownOrder(ctx, uid, lock ? ctx.params.lock_id : ctx.params.order_id, lock);
    if (isEnvelope(order)) return order;
    if (order.status === 'paid') return refused('订单已支付，不能取消');
    if (order.status !== 'unpaid') return refused('订单已关闭');
    moveTo(ctx.state, order, 'cancelled');
    return ok();
  });
}

function reopenOrder(lock: boolean): ApiHandler {
  return withCaller((ctx, uid) => {
    const order = ownOrder(ctx, uid, lock ? ctx.params.lock_id : ctx.params.order_id, lock);
    if (isEnvelope(order)) return order;
    if (order.status === 'paid') return refused('订单已支付');
    if (order.status !== 'unpaid') return orderClosed;
    return ok({
      zel_confirm_cart: order.order,
      order_id: order.order_id,
      is_advance: order.is_advance,
      prepay_values: order.prepay,
      can_pay_time: Math.max(0, Math.floor((order.deadline - Date.now()) / 1000)),
    });
  });
}

const sendOrderToUser = withCaller((ctx, uid) => {
  const sent = sentOrder(ctx);
  if (!sent) return refused('参数错误');
  const phone = ctx.params.to_phone ?? '';
  const payer = [...usersOf(ctx).values()].find((u) => u.user_phone === phone);
  if (!payer) return refused('该手机号未注册');
  if (payer.uid === uid) return refused('不能向自己申请代付');
  const lines = Array.isArray(sent.cart_confirmList) ? sent.cart_confirmList.filter(isJson) : [];
  if (lines.length === 0) return refused('没有待确认的商品');
  if (Number(sent.is_advance) === 1) return refused('预售订单不可代付');
  if (lines.some((l) => Number(l.lock_detail_id) > 0)) return refused('锁仓订单不可代付!');
  for (const line of lines) {
    const count = Number(line.p_count);
    if (!productJsonOf(ctx, String(line.p_id))) return refused('商品不存在');
    if (!Number.isInteger(count) || count < 1 || count > maxLineCount) return refused('数量超限(1-999)');
  }
  const addressId = isJson(sent.user_address) ? Number(sent.user_address.user_address_id) : 0;
  const ownAddress = cartAccountOf(ctx, uid).addresses?.some((a) => a.user_address_id === addressId);
  if (!ownAddress) return refused('请先选择收货人地址!');
  const requests = requestsOf(ctx.state);
  const id = Math.max(0, ...requests.map((r) => r.id)) + 1;
  let lineId = Math.max(0, ...requests.flatMap((r) => r.lines.map((l) => l.id)));
  requests.unshift({
    id,
    from_uid: uid,
    to_uid: payer.uid,
    request_time: Date.now(),
    p_area: Number(sent.p_area) || 1,
    request_address_id: addressId,
    status: pendingStatus,
    order_id: null,
    lines: lines.map((l) => ({ id: ++lineId, p_id: String(l.p_id), p_count: Number(l.p_count) })),
  });
  return ok();
});

const showAllMiniShop = withCaller((ctx, uid) => {
  const area = Number(ctx.params.p_area) || Number(usersOf(ctx).get(uid)?.p_area) || 1;
  const inArea = shops.filter((s) => s.p_area === area);
  const { rows, ...paging } = pageOf(inArea, pageNumber(ctx.params.page), shopPageSize);
  return ok({ zel_mini_shop_list: { ...paging, mini_shopList: rows.map((s) => shopRow(ctx, s)) } });
});

const getUserBeforeBuyInfo = withCaller((ctx, uid) => {
  const available = availableTo(ctx, uid);
  const account = cartAccountOf(ctx, uid);
  return ok({
    total_balance: available.balance,
    total_point: available.points,
    quota_rest: account.quota_rest ?? 0,
    ...(account.VIP_QuotaRate === undefined ? {} : { VIP_QuotaRate: account.VIP_QuotaRate }),
  });
});

const getConfirmCartInfoBefore = withCaller((ctx, uid) => {
  const sent = sentOrder(ctx);
  if (!sent) return refused('参数错误');
  const priced = priceSent(ctx, uid, sent, Number(sent.is_advance) === 1);
  return 'refusal' in priced ? priced.refusal : ok({ zel_confirm_cart: priced.order });
});

// ---- reads for tests ----

/** An order as GET /__sandbox/orders shows it. */
export function orderView(order: SandboxOrder): Json {
  const orderType = { unpaid: 2, paid: 3, cancelled: 4, closed: 4 }[order.status];
  return {
    order_id: order.order_id,
    uid: order.uid,
    is_advance: order.is_advance,
    status: order.status,
    order_type: orderType,
    from_id: order.from_id,
    paid_by: order.paid_by ?? null,
    paid_at: order.paid_at ?? null,
    created: order.created,
    deadline: order.deadline,
    total_fee: order.prepay.total_fee,
    order_amount: order.prepay.order_amount,
    balance_use: order.prepay.balance_use,
    point_use: order.order.point_use,
    zel_confirm_cart: order.order,
    prepay_values: order.prepay,
  };
}

const uidQuery = (ctx: ControlContext) => (ctx.query.has('uid') ? Number(ctx.query.get('uid')) : undefined);

/** GET /__sandbox/orders[?uid=]: the orders, newest first. */
const ordersRead = controlRoute((ctx) => {
  const uid = uidQuery(ctx);
  const orders = ordersOf(ctx).filter((o) => uid === undefined || o.uid === uid);
  return { body: orders.map(orderView) };
});

/** GET /__sandbox/balances[?uid=]: balance and points of every account, and what unpaid orders hold of them. */
const balancesRead = controlRoute((ctx) => {
  const view = (uid: number) => {
    const held = heldBy(ctx, uid);
    return { ...walletOf(ctx, uid), held_balance: held.balance, held_points: held.points };
  };
  const uid = uidQuery(ctx);
  if (uid !== undefined) return { body: view(uid) };
  const uids = new Set([...usersOf(ctx).keys(), ...ordersState(ctx).wallets.keys()]);
  return { body: Object.fromEntries([...uids].sort((a, b) => a - b).map((u) => [String(u), view(u)])) };
});

export const orderRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/UserInfo/GetUserBeforeBuyInfo': getUserBeforeBuyInfo,
  '/Vo_ZEL/WX_APP/UserCart/GetConfirmCartInfoBefore': getConfirmCartInfoBefore,
  '/Vo_ZEL/WX_APP/UserCart/ShowAllMiniShop': showAllMiniShop,
  '/Vo_ZEL/WX_APP/UserCart/ConfirmUserOrder': confirmOrder('order'),
  '/Vo_ZEL/WX_APP/UserCart/ConfirmUserOrderLock': confirmOrder('lock'),
  '/Vo_ZEL/WX_APP/UserCart/ConfirmUserOrderOutStock': confirmOrder('presale'),
  '/Vo_ZEL/WX_APP/UserCart/SendOrderToUser': sendOrderToUser,
  '/Vo_ZEL/WX_APP/UserOrder/CancelOrder': cancelOrder(false),
  '/Vo_ZEL/WX_APP/UserOrder/CancelLockOrder': cancelOrder(true),
  '/__sandbox/orders': ordersRead,
  '/__sandbox/balances': balancesRead,
};
