// The order centre's server: the user's orders page by page by status and search text, each
// order's documents and shipping record, the after-sales requests, and the card's actions (receipt,
// whole-order cancel, pay-now, refund requests). The list holds the fixture's orders, their times
// counted back from the run's start, beside the orders made by confirmation (orders.ts). The
// fixture's unpaid orders are such orders too, kept here until pay-now hands them to the run's
// orders, where the cashier pays them. Everything lives in the run's state, made at first use.
import fs from 'node:fs';
import path from 'node:path';

import { type ApiContext, type ApiHandler, controlRoute } from '../context';
import { stateSlot } from '../state';

import { ok, refused, withCaller } from './answers';
import { cartAccountOf, cartFixtureState, priceBlockOf, productJsonOf } from './cartFixtures';
import { requestsOf } from './cartRequests';
import { benchOrderSeeds } from './benchAccount';
import { withPictures } from './catalog';
import { type OrderPayment, refundOrder } from './money';
import { listPage, pageNumber, pageOf } from './paging';
import { type SandboxOrder, type SeedOrder, buildSeedOrder, orderSearchFinds, ordersOf, payNow, wechatFeeFactor } from './orders';

type Json = Record<string, unknown>;

/** Orders to a page of GetUserOrderList: small, so that every status pages. */
export const userOrderPageSize = 4;
/** Requests to a page of GetAskForRefundList. */
export const refundPageSize = 4;
/** A received order's refund window, and how long a presale order waits before it may be cancelled. */
export const tenDaysMs = 864_000_000;
/** The filters GetUserOrderList takes: 1 all, 2 to 6 an order_type, 7 after-sales. */
export const orderListFilters = [1, 2, 3, 4, 5, 6, 7];
/** operate_type of a request the seller has not decided yet (1 approved, 2 rejected). */
export const waitingDecision = -1;

const dayMs = 86_400_000;
const minuteMs = 60_000;
// In-stock orders from 99 yuan travel free, as the cart prices them.
const freeFreightFrom = 9900;
const inStockFreight = 1000;

// ---- fixtures

/** How far an order got: each stage implies the ones before it. */
const stages = ['ordered', 'paid', 'activated', 'checked', 'printed', 'sent', 'signed'] as const;
type Stage = (typeof stages)[number];

interface SeedLine {
  p_id: string;
  p_count: number;
  /** The part of the count that was not shipped. */
  out_qty?: number;
  lock_detail_id?: number;
  depot_fee?: number;
  /** The same-day gift: its product and count. */
  gift?: [string, number];
  /** In place of the product's own. */
  is_sample?: number;
  /** The first of the count at the product's first-of-month price. */
  first_price?: boolean;
  advance_offer?: number;
}

/** An order of the list as the fixture has it: times in days before the run's start. */
interface ListSeed {
  order_id: string;
  uid: number;
  /** The other account of a pay-for-others order. */
  from_uid?: number;
  days_ago: number;
  self_take: number;
  /** The pick-up shop, when not the account's own. */
  shop_id?: number;
  /** A presale order; activated when it names the day. */
  presale?: { activated_days_ago?: number };
  stage: Stage;
  /** timeout and cancelled close an unpaid order; withdrawn is a paid one the user cancelled. */
  closed?: 'timeout' | 'cancelled' | 'withdrawn';
  /** The user confirmed receipt then. */
  received_days_ago?: number;
  /** Terminated after it was sent: delivered (freight_time) then. */
  terminated?: { freight_days_ago: number; confirm_type?: number };
  /** In place of the one its stage gives. */
  order_type?: number;
  signed?: { type: number; photos?: number };
  courier?: string;
  pay?: { by?: 'wechat' | 'alipay' | 'balance'; balance_use?: number; point_use?: number; coupon_amount?: number; no_time_end?: boolean };
  quota?: { used: number; rest: number };
  lines: SeedLine[];
}

interface RequestSeed {
  id: number;
  order_id: string;
  /** Index of the line in the order. */
  line: number;
  days_ago: number;
  ask_amount: number;
  ask_reasons: string;
  photos?: string[];
  decision?: { type: number; amount?: number; refuse_reasons?: string; days_ago: number };
}

interface Courier {
  a_uid: number;
  a_user_name: string;
  a_admin_phone: string;
  a_admin_photo: string;
}

/** The documents of a product; quality reports as [type, file]. */
interface Documents {
  license?: string;
  qualified?: string;
  quality?: [number, string][];
}

function readFixture<T>(dir: string, name: string): T {
  return JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'fixtures', dir, name), 'utf8')) as T;
}

const unpaidSeeds = readFixture<(SeedOrder & { closes_at_pay?: boolean })[]>('userOrders', 'unpaid.json');
const listSeeds: ListSeed[] = [...readFixture<ListSeed[]>('userOrders', 'orders.json'), ...benchOrderSeeds()];
const requestSeeds = readFixture<RequestSeed[]>('userOrders', 'requests.json');
const couriers = readFixture<Record<string, Courier>>('userOrders', 'couriers.json');
const documents = readFixture<Record<string, Documents>>('userOrders', 'documents.json');
const shops = readFixture<Json[]>('orders', 'shops.json');
const deliveryPhotos = ['/pictures/detail/p1.png', '/pictures/detail/p2.png', '/pictures/detail/p3.png'];

// ---- state

interface ListedOrder {
  seed: ListSeed;
  created: number;
  order_type: number;
  refund_flag: number;
  confirm_freight_time: number | null;
  /** order_detail_id of each line. */
  detailIds: number[];
}

export interface RefundRequest {
  id: number;
  uid: number;
  order_id: string;
  order_detail_id: number;
  ask_time: number;
  ask_amount: number;
  ask_reasons: string;
  refuse_reasons: string | null;
  operate_amount: number | null;
  operate_type: number;
  operate_time: number | null;
  a_uid: number | null;
  reasons_photos: string[] | null;
}

interface UserOrdersState {
  start: number;
  listed: ListedOrder[];
  /** The fixture's unpaid orders until pay-now hands them to the run's orders. */
  pending: SandboxOrder[];
  /** Pending orders that the server closes when pay-now asks for them (answer 4002). */
  closesAtPay: Set<string>;
  /** Orders made by confirmation that the user cancelled after paying. */
  withdrawn: Set<string>;
  requests: RefundRequest[];
  /** order_detail_id of the lines of orders made by confirmation, by order_id#index. */
  detailIds: Map<string, number>;
  nextDetailId: number;
}

function orderTypeOf(seed: ListSeed): number {
  if (seed.order_type !== undefined) return seed.order_type;
  if (seed.closed) return 4;
  if (seed.received_days_ago !== undefined) return 5;
  if (seed.stage === 'sent' || seed.stage === 'signed') return 6;
  return seed.stage === 'ordered' ? 2 : 3;
}

const userOrdersSlot = stateSlot('userOrders', (ctx: Pick<ApiContext, 'state' | 'headers'>): UserOrdersState => {
  const { start } = cartFixtureState(ctx.state);
  let detailId = 50001;
  const listed = listSeeds.map((seed) => ({
    seed,
    created: Math.round(start - seed.days_ago * dayMs),
    order_type: orderTypeOf(seed),
    refund_flag: seed.closed === 'withdrawn' ? 1 : -1,
    confirm_freight_time: seed.received_days_ago === undefined ? null : Math.round(start - seed.received_days_ago * dayMs),
    detailIds: seed.lines.map(() => detailId++),
  }));
  const requests = requestSeeds.map((r): RefundRequest => {
    const order = listed.find((o) => o.seed.order_id === r.order_id);
    const detail = order?.detailIds[r.line];
    if (!order || detail === undefined) throw new Error(`refund request fixture ${r.id}: no line ${r.line} of ${r.order_id}`);
    const decision = r.decision;
    return {
      id: r.id,
      uid: order.seed.uid,
      order_id: r.order_id,
      order_detail_id: detail,
      ask_time: Math.round(start - r.days_ago * dayMs),
      ask_amount: r.ask_amount,
      ask_reasons: r.ask_reasons,
      refuse_reasons: decision?.refuse_reasons ?? null,
      operate_amount: decision?.type === 1 ? (decision.amount ?? r.ask_amount) : null,
      operate_type: decision?.type ?? waitingDecision,
      operate_time: decision ? Math.round(start - decision.days_ago * dayMs) : null,
      a_uid: decision ? 3201 : null,
      reasons_photos: r.photos ?? null,
    };
  });
  return {
    start,
    listed,
    pending: unpaidSeeds.map((seed) => buildSeedOrder(ctx, seed)),
    closesAtPay: new Set(unpaidSeeds.filter((s) => s.closes_at_pay).map((s) => s.order_id)),
    withdrawn: new Set(),
    requests,
    detailIds: new Map(),
    nextDetailId: 90001,
  };
});

function userOrdersState(ctx: Pick<ApiContext, 'state' | 'headers'>): UserOrdersState {
  return userOrdersSlot.get(ctx);
}

// ---- texts and addresses

const pad = (n: number) => String(n).padStart(2, '0');

/** yyyyMMddHHmmss, as an order's time_end reads. */
function compactDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;
}

/** The expected delivery as the shipping record words it: the day after payment. */
function expectedDelivery(paidAt: number): string {
  const d = new Date(paidAt + dayMs);
  return `${d.getMonth() + 1}月${d.getDate()}日 18:00前`;
}

const hostOf = (ctx: Pick<ApiContext, 'headers'>) => `http://${ctx.headers.host ?? '127.0.0.1'}`;

/** A fixture's "/pictures/..." path as an address on the caller's host; any other text as it is. */
const onHost = (ctx: Pick<ApiContext, 'headers'>, value: string) => (value.startsWith('/pictures/') ? hostOf(ctx) + value : value);

const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record without its missing keys: a bare shipping record has few. */
const compact = (json: Json): Json => Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined && v !== null));

// ---- order lines


function productOf(ctx: ApiContext, pId: string): Json {
  const product = productJsonOf(ctx, pId);
  return withPictures(ctx, product ?? { p_id: pId, p_name_show: `商品${pId}`, p_price: 0, is_sample: -1 });
}

interface LineFacts {
  order_detail_id: number;
  p_id: string;
  p_count: number;
  user_price: number;
  lock_detail_id: number;
  depot_fee: number;
  out_qty: number;
  today_first: number;
  gift: { p_id: string; count: number } | null;
  is_sample?: number;
  advance_offer: number;
}

interface EntryLine {
  order_detail_id: number;
  p_id: string;
  /** What the line cost: its depot fee when drawn from locked stock. */
  amount: number;
  is_sample: number;
  json: Json;
}

const isApproved = (r: RefundRequest) => r.operate_type === 1;
const isWaiting = (r: RefundRequest) => r.operate_type !== 1 && r.operate_type !== 2;

/** A line as the order list carries it (a ProductOrder); its after-sales flags follow its requests. */
function orderLine(ctx: ApiContext, facts: LineFacts, requests: RefundRequest[]): EntryLine {
  const product = productOf(ctx, facts.p_id);
  const mine = requests.filter((r) => r.order_detail_id === facts.order_detail_id);
  const gift = facts.gift ? productOf(ctx, facts.gift.p_id) : undefined;
  const isSample = Number(facts.is_sample ?? product.is_sample ?? -1);
  const lock = facts.lock_detail_id > 0;
  const json: Json = {
    ...priceBlockOf(product),
    is_sample: isSample,
    p_count: facts.p_count,
    p_gift_count: facts.gift ? facts.gift.count : (product.p_gift_count ?? null),
    order_detail_id: facts.order_detail_id,
    p_id: facts.p_id,
    p_name_show: product.p_name_show ?? null,
    p_name_ext: product.p_name_ext ?? null,
    p_main_photo: product.p_main_photo ?? null,
    p_count_rest: null,
    user_price: facts.user_price,
    today_first: facts.today_first,
    today_gift: gift ? 1 : -1,
    need_refund: mine.some(isWaiting) ? 1 : -1,
    refund_flag: mine.some(isApproved) ? 1 : -1,
    lock_detail_id: facts.lock_detail_id,
    depot_fee: lock ? facts.depot_fee : null,
    user_avg_price: Math.round(facts.user_price / Math.max(1, facts.p_count)),
    out_qty: facts.out_qty,
    gift_out_qty: 0,
    gift_info: gift
      ? { p_id: gift.p_id, p_name_show: gift.p_name_show ?? null, p_name_ext: gift.p_name_ext ?? null, p_main_photo: gift.p_main_photo ?? null }
      : null,
    approval_end: product.approval_end ?? null,
    is_approval: product.is_approval ?? -1,
    advance_offer: facts.advance_offer,
  };
  return { order_detail_id: facts.order_detail_id, p_id: facts.p_id, amount: lock ? facts.depot_fee : facts.user_price, is_sample: isSample, json };
}

/** A fixture line's amount: the bulk price from the bulk count on, the first one at the first-of-month price. */
function seedLineAmount(product: Json, line: SeedLine, free: boolean): number {
  if (free) return 0;
  const price = Number(product.p_price ?? 0);
  const reduce = Number(product.p_reduce_price ?? 0);
  const step = Number(product.p_num_reduce ?? 0);
  const unit = step > 0 && reduce > 0 && reduce < price && line.p_count >= step ? reduce : price;
  const first = Number(product.p_first_price ?? 0);
  return line.first_price && first > 0 ? first + unit * (line.p_count - 1) : unit * line.p_count;
}

// ---- the orders as the list shows them

interface OrderEntry {
  order_id: string;
  uid: number;
  from_uid: number;
  order_time: number;
  /** The order as the list carries it (a UserOrderInfo). */
  info: Json;
  lines: EntryLine[];
  /** It has after-sales requests or was refunded. */
  afterSales: boolean;
  listed?: ListedOrder;
  made?: SandboxOrder;
}

function receiveInfo(selfTake: number, shop: Json | undefined, address: Json | undefined): Json {
  if (selfTake === 1) {
    return {
      self_take: 1,
      freight_num: '',
      receive_name: shop?.mini_shop_name ?? null,
      receive_phone: shop?.contact_phone ?? null,
      address: shop?.address ?? null,
      residential: shop?.residential ?? null,
      detail: shop?.detail ?? null,
    };
  }
  return {
    self_take: -1,
    freight_num: '',
    receive_name: address?.recipient_name ?? null,
    receive_phone: address?.recipient_phone ?? null,
    address: address?.address ?? null,
    residential: address?.residential ?? null,
    detail: '',
  };
}

interface StageTimes {
  paid?: number;
  activated?: number;
  checked?: number;
  printed?: number;
  sent?: number;
  signed?: number;
  /** Delivered (the order record's freight_time). */
  freight?: number;
}

const reached = (seed: ListSeed, stage: Stage) => stages.indexOf(stage) <= stages.indexOf(seed.stage);

// The steps after payment (or activation) spread evenly up to delivery: receipt, the termination, or just now.
function stageTimes(start: number, order: ListedOrder): StageTimes {
  const { seed, created } = order;
  if (!reached(seed, 'paid')) return {};
  const paid = created + 2 * minuteMs;
  const activated = seed.presale?.activated_days_ago === undefined ? undefined : Math.round(start - seed.presale.activated_days_ago * dayMs);
  const from = activated ?? paid;
  const end =
    seed.received_days_ago !== undefined
      ? start - seed.received_days_ago * dayMs
      : seed.terminated
        ? start - seed.terminated.freight_days_ago * dayMs
        : start - 10 * minuteMs;
  const step = (k: number, stage: Stage) => (reached(seed, stage) ? Math.round(from + ((end - from) * k) / 5) : undefined);
  const sent = step(3, 'sent');
  return {
    paid,
    activated,
    checked: step(1, 'checked'),
    printed: step(2, 'printed'),
    sent,
    signed: step(4, 'signed'),
    freight: sent === undefined ? undefined : seed.terminated ? Math.round(end) : Math.round(from + ((end - from) * 4) / 5),
  };
}

function addressOf(ctx: ApiContext, uid: number): Json | undefined {
  return cartAccountOf(ctx, uid).addresses?.[0];
}

function listedEntry(ctx: ApiContext, st: UserOrdersState, order: ListedOrder): OrderEntry {
  const { seed } = order;
  const requests = st.requests.filter((r) => r.order_id === seed.order_id);
  const lines = seed.lines.map((line, i) => {
    const product = productOf(ctx, line.p_id);
    const lockId = line.lock_detail_id ?? -1;
    // Samples are given, as the cart prices them; kind 0 is sold.
    const isSample = Number(line.is_sample ?? product.is_sample ?? -1) >= 1;
    const facts: LineFacts = {
      order_detail_id: order.detailIds[i],
      p_id: line.p_id,
      p_count: line.p_count,
      user_price: seedLineAmount(product, line, lockId > 0 || isSample),
      lock_detail_id: lockId,
      depot_fee: line.depot_fee ?? 0,
      out_qty: line.out_qty ?? 0,
      today_first: line.first_price ? 1 : -1,
      gift: line.gift ? { p_id: line.gift[0], count: line.gift[1] } : null,
      is_sample: line.is_sample,
      advance_offer: line.advance_offer ?? 0,
    };
    return orderLine(ctx, facts, requests);
  });
  const goods = lines.reduce((sum, l) => sum + l.amount, 0);
  const offers = lines.reduce((sum, l) => sum + Number(l.json.advance_offer), 0);
  const freight = seed.self_take === 1 || goods >= freeFreightFrom ? 0 : inStockFreight;
  const amount = goods + freight - offers;
  const paid = reached(seed, 'paid');
  const by = seed.pay?.by ?? 'wechat';
  const coupon = seed.pay?.coupon_amount ?? 0;
  const points = seed.pay?.point_use ?? 0;
  const balance = by === 'balance' ? amount - coupon - points : (seed.pay?.balance_use ?? 0);
  const cash = paid ? Math.max(0, amount - coupon - points - balance) : null;
  const times = stageTimes(st.start, order);
  const account = cartAccountOf(ctx, seed.uid);
  const shop = seed.shop_id === undefined ? account.mini_shop : shops.find((s) => s.mini_shop_id === seed.shop_id);
  const presale = seed.presale !== undefined;
  const refunded = requests.filter(isApproved).reduce((sum, r) => sum + Number(r.operate_amount ?? 0), 0);
  const needRefund = requests.some(isWaiting) ? 1 : -1;
  const info: Json = {
    is_buy_vip: -1,
    order_id: seed.order_id,
    order_time: order.created,
    time_end: paid && !seed.pay?.no_time_end && times.paid ? compactDateTime(times.paid) : null,
    mini_shop_name: shop?.mini_shop_name ?? null,
    product_count: seed.lines.reduce((sum, l) => sum + l.p_count, 0),
    order_amount: amount,
    order_freight: freight,
    order_type: order.order_type,
    pay_flag: paid ? 1 : -1,
    confirm_freight_time: order.confirm_freight_time,
    self_take: seed.self_take,
    cash_fee: cash,
    cash_fee_back: cash === null ? null : by === 'wechat' ? Math.round(cash * wechatFeeFactor) : cash,
    balance_use: balance,
    point_use: points,
    coupon_amount: coupon,
    is_advance: presale ? 1 : -1,
    has_send: reached(seed, 'sent') ? 1 : -1,
    has_saleout: presale ? (times.activated === undefined ? -2 : 1) : reached(seed, 'checked') ? 1 : -1,
    need_refund: needRefund,
    refund_flag: order.refund_flag,
    receive_info: receiveInfo(seed.self_take, shop, addressOf(ctx, seed.from_uid ?? seed.uid)),
    product_orderList: lines.map((l) => l.json),
    refund_fee: refunded > 0 ? refunded : null,
    quota_id: -1,
    quota_used: seed.quota?.used ?? 0,
    quota_rest: seed.quota?.rest ?? 0,
    from_uid: seed.from_uid ?? -1,
    has_confirm: order.confirm_freight_time === null ? -1 : 1,
    confirm_type: seed.terminated?.confirm_type ?? seed.signed?.type ?? -1,
    order_status: seed.terminated ? -2 : -1,
    freight_time: times.freight ?? null,
    uid: seed.uid,
  };
  return {
    order_id: seed.order_id,
    uid: seed.uid,
    from_uid: seed.from_uid ?? -1,
    order_time: order.created,
    info,
    lines,
    afterSales: requests.length > 0 || order.refund_flag === 1,
    listed: order,
  };
}

const madeOrderType = { unpaid: 2, paid: 3, cancelled: 4, closed: 4 } as const;

function madeEntry(ctx: ApiContext, st: UserOrdersState, order: SandboxOrder): OrderEntry {
  const stored = order.order;
  const rows = Array.isArray(stored.cart_confirmList) ? stored.cart_confirmList.filter(isJson) : [];
  const lines = rows.map((row, i) => {
    const key = `${order.order_id}#${i}`;
    let id = st.detailIds.get(key);
    if (id === undefined) {
      id = st.nextDetailId++;
      st.detailIds.set(key, id);
    }
    const gift = isJson(row.gift_product) ? { p_id: String(row.gift_product.p_id), count: Number(row.gift_product.p_qty ?? 0) } : null;
    const facts: LineFacts = {
      order_detail_id: id,
      p_id: String(row.p_id),
      p_count: Number(row.p_count),
      user_price: Number(row.user_price ?? 0),
      lock_detail_id: Number(row.lock_detail_id ?? -1),
      depot_fee: Number(row.depot_fee ?? 0),
      out_qty: 0,
      today_first: Number(row.today_first ?? -1),
      gift,
      advance_offer: Number(row.advance_offer ?? 0),
    };
    return orderLine(ctx, facts, []);
  });
  const withdrawn = st.withdrawn.has(order.order_id);
  const paid = order.status === 'paid';
  const total = Number(order.prepay.total_fee ?? 0);
  const cash = paid ? (order.paid_by === 'balance' ? 0 : total) : null;
  const selfTake = Number(stored.self_take ?? -1);
  const shop = isJson(stored.mini_shop) ? stored.mini_shop : cartAccountOf(ctx, order.uid).mini_shop;
  const fromUid = order.from_id > 0 ? (requestsOf(ctx.state).find((r) => r.id === order.from_id)?.from_uid ?? -1) : -1;
  const presale = order.is_advance === 1;
  const info: Json = {
    is_buy_vip: -1,
    order_id: order.order_id,
    order_time: order.created,
    time_end: paid && order.paid_at !== undefined ? compactDateTime(order.paid_at) : null,
    mini_shop_name: shop?.mini_shop_name ?? null,
    product_count: lines.reduce((sum, l) => sum + Number(l.json.p_count), 0),
    order_amount: Number(order.prepay.order_amount ?? 0),
    order_freight: Number(stored.freight ?? 0),
    order_type: withdrawn ? 4 : madeOrderType[order.status],
    pay_flag: paid ? 1 : -1,
    confirm_freight_time: null,
    self_take: selfTake,
    cash_fee: cash,
    cash_fee_back: cash === null ? null : order.paid_by === 'wechat' ? Math.round(cash * wechatFeeFactor) : cash,
    balance_use: Number(order.prepay.balance_use ?? 0),
    point_use: Number(stored.point_use ?? 0),
    coupon_amount: Number(stored.coupon_amount ?? 0),
    is_advance: presale ? 1 : -1,
    has_send: -1,
    has_saleout: presale ? -2 : -1,
    need_refund: -1,
    refund_flag: withdrawn ? 1 : -1,
    receive_info: receiveInfo(selfTake, shop, isJson(stored.user_address) ? stored.user_address : undefined),
    product_orderList: lines.map((l) => l.json),
    refund_fee: null,
    quota_id: -1,
    quota_used: 0,
    quota_rest: 0,
    from_uid: fromUid,
    has_confirm: -1,
    confirm_type: -1,
    order_status: -1,
    freight_time: null,
    uid: order.uid,
  };
  return { order_id: order.order_id, uid: order.uid, from_uid: fromUid, order_time: order.created, info, lines, afterSales: withdrawn, made: order };
}

/** Every order the lists know, of every account; pending unpaid ones past their deadline are closed first. */
function entriesOf(ctx: ApiContext): OrderEntry[] {
  const st = userOrdersState(ctx);
  const now = Date.now();
  for (const order of st.pending) if (order.status === 'unpaid' && order.deadline <= now) order.status = 'closed';
  // Stock-lock orders have a list of their own.
  const made = ordersOf(ctx).filter((o) => o.is_advance !== -10);
  return [
    ...st.listed.map((o) => listedEntry(ctx, st, o)),
    ...st.pending.map((o) => madeEntry(ctx, st, o)),
    ...made.map((o) => madeEntry(ctx, st, o)),
  ];
}

/** Both accounts of a pay-for-others order see it. */
const visibleTo = (entry: OrderEntry, uid: number) => entry.uid === uid || entry.from_uid === uid;

function inFilter(entry: OrderEntry, filter: number): boolean {
  if (filter === 1) return true;
  if (filter === 7) return entry.afterSales;
  return entry.info.order_type === filter;
}

// ---- shipping records and documents

function listedShip(ctx: ApiContext, st: UserOrdersState, entry: OrderEntry, order: ListedOrder): Json {
  const { seed } = order;
  const { info } = entry;
  const times = stageTimes(st.start, order);
  const paid = times.paid !== undefined;
  const courier = seed.courier && times.sent !== undefined ? couriers[seed.courier] : undefined;
  const signed = seed.signed && times.signed !== undefined ? seed.signed : undefined;
  const photos = signed === undefined || signed.type === 1 ? undefined : deliveryPhotos.slice(0, signed.photos ?? 0).map((p) => onHost(ctx, p));
  return compact({
    order_id: seed.order_id,
    order_time: order.created,
    time_end: times.paid,
    pay_flag: info.pay_flag,
    canceled: seed.closed === 'timeout' || seed.closed === 'cancelled' ? 1 : -1,
    refund_flag: order.refund_flag,
    is_advance: info.is_advance,
    has_saleout: info.has_saleout,
    advance_send_time: times.activated,
    confirm_freight_time: order.confirm_freight_time,
    has_confirm: paid ? info.has_confirm : undefined,
    auto_confirm: paid ? -1 : undefined,
    self_take: seed.self_take,
    check_status: paid ? (times.checked === undefined ? -1 : 1) : undefined,
    check_time: times.checked,
    has_print: paid ? (times.printed === undefined ? -1 : 1) : undefined,
    print_time: times.printed,
    order_status: info.order_status,
    send_time: times.sent,
    send_uid: courier?.a_uid,
    freight_time: paid ? expectedDelivery(times.paid ?? order.created) : undefined,
    area_backup: courier ? '浦东配送站' : undefined,
    a_uid: courier?.a_uid,
    a_user_name: courier?.a_user_name,
    a_admin_phone: courier?.a_admin_phone,
    a_admin_photo: courier ? onHost(ctx, courier.a_admin_photo) : undefined,
    confirm_time: signed ? times.signed : undefined,
    confirm_uid: signed ? courier?.a_uid : undefined,
    confirm_type: signed?.type,
    confirm_longitude: signed ? '121.4737' : undefined,
    confirm_latitude: signed ? '31.2304' : undefined,
    confirm_photo: photos,
    confirm_backup: signed ? '' : undefined,
    confirm_user_phone: signed ? (info.receive_info as Json).receive_phone : undefined,
  });
}

function madeShip(entry: OrderEntry, order: SandboxOrder): Json {
  const { info } = entry;
  return compact({
    order_id: order.order_id,
    order_time: order.created,
    time_end: order.status === 'paid' ? order.paid_at : undefined,
    pay_flag: info.pay_flag,
    canceled: order.status === 'cancelled' || order.status === 'closed' ? 1 : -1,
    refund_flag: info.refund_flag,
    is_advance: info.is_advance,
    has_saleout: info.has_saleout,
    self_take: info.self_take,
    order_status: -1,
    freight_time: order.status === 'paid' && order.paid_at !== undefined ? expectedDelivery(order.paid_at) : undefined,
  });
}

/** The documents of the order's products, in line order, each product once. */
function orderDocuments(ctx: ApiContext, entry: OrderEntry, start: number): Json {
  const licenses: Json[] = [];
  const qualifieds: Json[] = [];
  const reports: Json[] = [];
  const valid = { start_time: start - 30 * dayMs, end_time: start + 335 * dayMs };
  for (const pId of new Set(entry.lines.map((l) => l.p_id))) {
    const docs = documents[pId];
    if (!docs) continue;
    const base = Number(pId) * 10;
    const supplier = 600 + (Number(pId) % 7);
    if (docs.license) licenses.push({ p_id: pId, id: base, supplier_id: supplier, license_file: onHost(ctx, docs.license), ...valid });
    if (docs.qualified) qualifieds.push({ p_id: pId, id: base, supplier_id: supplier, qualified_file: onHost(ctx, docs.qualified), ...valid });
    (docs.quality ?? []).forEach(([type, file], i) =>
      reports.push({
        quality_id: base + i,
        quality_file: onHost(ctx, file),
        p_id: pId,
        ...valid,
        update_time: start - 30 * dayMs,
        type,
        a_uid: 3101,
        report_a_uid: 3101,
        report_a_user_name: '质检员小王',
      }),
    );
  }
  return { quality_infos: reports, supplier_licenses: licenses, supplier_qualifieds: qualifieds };
}

// ---- handlers

const noOrder = refused('订单不存在');


/** The order named by order_id: the caller's own, or (`either`) one it is the other account of. */
function findOrder(ctx: ApiContext, uid: number, either: boolean): OrderEntry | undefined {
  const id = ctx.params.order_id;
  return entriesOf(ctx).find((e) => e.order_id === id && (either ? visibleTo(e, uid) : e.uid === uid));
}

const getUserOrderList = withCaller((ctx, uid) => {
  const filterText = ctx.params.order_type;
  const filter = filterText === undefined || filterText === '' ? 1 : Number(filterText);
  if (!orderListFilters.includes(filter)) return refused('订单类型错误');
  const found = (e: OrderEntry) => orderSearchFinds(ctx.params.keywords, e.order_id, e.lines.map((l) => l.json));
  const rows = entriesOf(ctx)
    .filter((e) => visibleTo(e, uid) && inFilter(e, filter) && found(e))
    .sort((a, b) => b.order_time - a.order_time || b.order_id.localeCompare(a.order_id));
  return ok({ zel_user_order_list: listPage(rows.map((r) => r.info), pageNumber(ctx.params.page), userOrderPageSize, 'user_order_infoList') });
});

const getUserInOrderReport = withCaller((ctx, uid) => {
  const entry = findOrder(ctx, uid, true);
  return entry ? ok(orderDocuments(ctx, entry, userOrdersState(ctx).start)) : noOrder;
});

const getUserOrderShipInfo = withCaller((ctx, uid) => {
  const entry = findOrder(ctx, uid, true);
  if (!entry) return noOrder;
  const st = userOrdersState(ctx);
  const ship = entry.listed ? listedShip(ctx, st, entry, entry.listed) : entry.made ? madeShip(entry, entry.made) : {};
  return ok({ order_ship_info: ship });
});

// Either account of the order may confirm that the goods came.
const confirmFreight = withCaller((ctx, uid) => {
  const entry = findOrder(ctx, uid, true);
  if (!entry) return noOrder;
  if (entry.info.order_status === -2) return refused('订单已终止');
  if (entry.info.order_type === 5) return refused('订单已确认收货');
  if (entry.info.order_type !== 6 || !entry.listed) return refused('订单尚未发货');
  entry.listed.order_type = 5;
  entry.listed.confirm_freight_time = Date.now();
  return ok();
});

/** What the order took from the balance, in points and in cash, and the provider of the cash. */
function paymentOf(entry: OrderEntry): OrderPayment {
  const by = entry.listed ? (entry.listed.seed.pay?.by ?? 'wechat') : (entry.made?.paid_by ?? 'wechat');
  const { balance_use, point_use, cash_fee } = entry.info;
  return { balance: Number(balance_use ?? 0), points: Number(point_use ?? 0), cash: by === 'balance' ? 0 : Number(cash_fee ?? 0), by };
}

// A revoked order gives back all it took, the way it was paid.
const wantCancel = withCaller((ctx, uid) => {
  const entry = findOrder(ctx, uid, false);
  if (!entry) return noOrder;
  if (entry.info.order_type !== 3) return refused('当前订单状态不可撤销');
  if (Number(entry.info.need_refund) > 0) return refused('订单售后处理中');
  if (entry.info.is_advance === 1 && Date.now() - entry.order_time < tenDaysMs) return refused('预售订单10天未送达您才可以申请退款！');
  if (entry.listed) {
    entry.listed.order_type = 4;
    entry.listed.refund_flag = 1;
  } else {
    userOrdersState(ctx).withdrawn.add(entry.order_id);
  }
  refundOrder(ctx, entry.uid, entry.order_id, paymentOf(entry));
  return ok();
});

// Pay-now of the order centre's cards: the list's own orders first, then the run's (orders.ts).
const toPayOrder = payNow(false, (ctx) => {
  const st = userOrdersState(ctx);
  return {
    pending: st.pending,
    closesAtPay: st.closesAtPay,
    listedType: (id, uid) => st.listed.find((o) => o.seed.order_id === id && o.seed.uid === uid)?.order_type,
  };
});

/** What the line may still have refunded: its amount less what was approved and what waits. */
function refundableOf(st: UserOrdersState, entry: OrderEntry, line: EntryLine): number {
  const taken = st.requests
    .filter((r) => r.order_id === entry.order_id && r.order_detail_id === line.order_detail_id)
    .reduce((sum, r) => sum + (isApproved(r) ? Number(r.operate_amount ?? 0) : isWaiting(r) ? r.ask_amount : 0), 0);
  return Math.max(0, line.amount - taken);
}

function lineOf(ctx: ApiContext, entry: OrderEntry): EntryLine | undefined {
  const id = Number(ctx.params.order_detail_id);
  return entry.lines.find((l) => l.order_detail_id === id);
}

const getCanRefundAmount = withCaller((ctx, uid) => {
  const entry = findOrder(ctx, uid, false);
  if (!entry) return noOrder;
  const line = lineOf(ctx, entry);
  if (!line) return refused('订单明细不存在');
  return ok({ can_refund_amount: refundableOf(userOrdersState(ctx), entry, line) });
});

/** Inside the refund window: receipt confirmed under ten days ago, or terminated and delivered under ten days ago. */
function refundWindowOpen(info: Json, now: number): boolean {
  const confirmed = Number(info.confirm_freight_time ?? 0);
  if (confirmed > 0 && now - confirmed < tenDaysMs) return true;
  const delivered = Number(info.freight_time ?? 0);
  return info.order_status === -2 && delivered > 0 && now - delivered < tenDaysMs;
}

function photosParam(text: string | undefined): string[] | undefined {
  if (text === undefined || text === '') return [];
  try {
    const photos: unknown = JSON.parse(text);
    return Array.isArray(photos) && photos.length <= 3 && photos.every((p) => typeof p === 'string' && p !== '') ? photos : undefined;
  } catch {
    return undefined;
  }
}

const askForRefund = withCaller((ctx, uid) => {
  const entry = findOrder(ctx, uid, false);
  if (!entry) return noOrder;
  const line = lineOf(ctx, entry);
  if (!line) return refused('订单明细不存在');
  if (entry.info.order_type !== 5 && entry.info.order_type !== 6) return refused('该订单不可申请售后');
  if (line.is_sample >= 0) return refused('样品不可申请售后');
  if (Number(line.json.need_refund) > 0) return refused('该商品售后处理中');
  if (Number(line.json.refund_flag) !== -1) return refused('该商品已售后');
  const now = Date.now();
  if (!refundWindowOpen(entry.info, now)) return refused('已超过售后期限');
  const reasons = ctx.params.ask_reasons ?? '';
  if (reasons.trim() === '') return refused('请填写退款原由！');
  const amountText = ctx.params.ask_amount ?? '';
  if (!/^\d+$/.test(amountText) || Number(amountText) < 1) return refused('请填写退款金额！');
  const st = userOrdersState(ctx);
  if (Number(amountText) > refundableOf(st, entry, line)) return refused('申请金额超限！');
  const photos = photosParam(ctx.params.reasons_photos_s);
  if (!photos) return refused('图片参数错误');
  st.requests.push({
    id: Math.max(0, ...st.requests.map((r) => r.id)) + 1,
    uid,
    order_id: entry.order_id,
    order_detail_id: line.order_detail_id,
    ask_time: now,
    ask_amount: Number(amountText),
    ask_reasons: reasons,
    refuse_reasons: null,
    operate_amount: null,
    operate_type: waitingDecision,
    operate_time: null,
    a_uid: null,
    reasons_photos: photos,
  });
  return ok();
});

// The line of a request as the cart confirmed it, without the order's own keys.
const orderOnlyKeys = new Set(['order_detail_id', 'need_refund', 'refund_flag', 'out_qty', 'gift_out_qty', 'gift_info', 'p_count_rest']);
const cartConfirmOf = (line: EntryLine | undefined): Json | null =>
  line ? Object.fromEntries(Object.entries(line.json).filter(([k]) => !orderOnlyKeys.has(k))) : null;

const getAskForRefundList = withCaller((ctx, uid) => {
  const st = userOrdersState(ctx);
  const lines = new Map(entriesOf(ctx).flatMap((e) => e.lines.map((l) => [`${e.order_id}#${l.order_detail_id}`, l] as const)));
  const rows = st.requests
    .filter((r) => r.uid === uid)
    .sort((a, b) => b.ask_time - a.ask_time || b.id - a.id)
    .map((r) => ({
      ...r,
      reasons_photos: r.reasons_photos?.map((p) => onHost(ctx, p)) ?? null,
      cart_confirm: cartConfirmOf(lines.get(`${r.order_id}#${r.order_detail_id}`)),
    }));
  const { curPage, itemCount, maxPage, rows: shown } = pageOf(rows, pageNumber(ctx.params.page), refundPageSize);
  // The page's keys in the order the server writes them.
  return ok({ zel_ask_refund_list: { curPage, itemCount, maxPage, ask_refund_listList: shown } });
});

const isJsonBody = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * POST /__sandbox/refunds {id, approve, amount?, reason?}: the seller's decision on a waiting
 * request. An approved one gives back its amount (the asked one unless another is named) the way
 * the order was paid.
 */
const decideRefund = controlRoute((ctx) => {
  const body = ctx.body;
  const refusal = (error: string) => ({ status: 400, body: { ok: false, error } });
  if (ctx.method !== 'POST' || !isJsonBody(body) || typeof body.approve !== 'boolean') {
    return refusal('POST a JSON object {id, approve, amount?, reason?}');
  }
  const apiCtx: ApiContext = { params: {}, files: [], headers: ctx.headers, state: ctx.state };
  const request = userOrdersState(apiCtx).requests.find((r) => r.id === body.id);
  if (!request) return refusal(`no refund request ${String(body.id)}`);
  if (!isWaiting(request)) return refusal(`refund request ${request.id} is decided`);
  const amount = body.amount === undefined ? request.ask_amount : body.amount;
  if (body.approve && (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1 || amount > request.ask_amount)) {
    return refusal(`amount is a whole number of fen from 1 to ${request.ask_amount}`);
  }
  const entry = entriesOf(apiCtx).find((e) => e.order_id === request.order_id);
  if (!entry) return refusal(`no order ${request.order_id}`);
  Object.assign(request, {
    operate_type: body.approve ? 1 : 2,
    operate_amount: body.approve ? amount : null,
    refuse_reasons: body.approve ? null : typeof body.reason === 'string' ? body.reason : '',
    operate_time: Date.now(),
    a_uid: 3201,
  });
  if (body.approve) refundOrder(apiCtx, entry.uid, entry.order_id, paymentOf(entry), Number(amount));
  return { body: { ok: true, request } };
});

export const userOrderRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/UserOrder/GetUserOrderList': getUserOrderList,
  '/Vo_ZEL/WX_APP/UserOrder/GetUserInOrderReport': getUserInOrderReport,
  '/Vo_ZEL/WX_APP/UserOrder/GetUserOrderShipInfo': getUserOrderShipInfo,
  '/Vo_ZEL/WX_APP/UserOrder/ConfirmFreight': confirmFreight,
  '/Vo_ZEL/WX_APP/UserOrder/GetWantCancel': wantCancel,
  '/Vo_ZEL/WX_APP/UserOrder/ToPayOrder': toPayOrder,
  '/Vo_ZEL/WX_APP/UserOrder/GetCanRefundAmount_pid': getCanRefundAmount,
  '/Vo_ZEL/WX_APP/UserOrder/GetAskForRefund_pid': askForRefund,
  '/Vo_ZEL/WX_APP/UserOrder/GetAskForRefundList': getAskForRefundList,
  '/__sandbox/refunds': decideRefund,
};
