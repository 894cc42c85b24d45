// The warehouse's server: the caller's locked stock in an area (each line with the count of it now
// in the cart), the finished locks page by page, the dispatch history of a stock-lock line, and the
// stock-lock orders page by page by filter and search text with their pay-now. Times of the
// fixtures count from the run's start; everything lives in the run's state, made at first use.
import fs from 'node:fs';
import path from 'node:path';

import type { ApiContext, ApiHandler } from '../context';
import { type SandboxState, stateSlot } from '../state';

import { ok, refused, withCaller } from './answers';
import { type SandboxCartLine, type SandboxLineLock, cartLinesOf, cartRow, setLockedStockSource } from './cart';
import { cartAccountOf, cartFixtureState, compactDateText, productJsonOf } from './cartFixtures';
import { withPictures } from './catalog';
import {
  type SandboxOrder,
  type SeedOrder,
  buildSeedOrder,
  lockSurcharge,
  orderSearchFinds,
  ordersOf,
  payNow,
  wechatFeeFactor,
} from './orders';
import { listPage, pageNumber } from './paging';
import { usersOf } from './users';

type Json = Record<string, unknown>;

/** Finished locks to a page of GetUserEmptyDepotAll. */
export const finishedPageSize = 4;
/** Stock-lock orders to a page of GetUserOrderLockList. */
export const lockOrderPageSize = 4;
/** The filters GetUserOrderLockList takes: 1 all, 2 unpaid, 3 locking. */
export const lockOrderFilters = [1, 2, 3];

const dayMs = 86_400_000;
const minuteMs = 60_000;

// ---- fixtures

/** A stock-lock line still in the warehouse: times in days from the run's start. */
interface StockSeed {
  /**
   * Matched together with the owner's uid when a line is looked up, so it has to be unique within
   * one account's stock and finished lines.
   */
  lock_detail_id: number;
  p_id: string;
  p_area: number;
  p_qty: number;
  depot_fee_day: number;
  lock_order_days: number;
  lock_end_days: number;
  /** The line's end date, in days from the start. */
  end_days: number;
}

/**
 * Carries no end dates and no fee, because the state builder derives them from lock_order_days.
 */
interface FinishedSeed {
  lock_detail_id: number;
  p_id: string;
  p_area: number;
  p_qty: number;
  lock_order_days: number;
}

/** A draw from a stock: [order_id, days before the start, p_count, out_qty]; null as the server may send. */
type HistorySeed = [string, number, number, number] | null;

/** A stock-lock order past payment (or closed unpaid): its lines as [p_id, p_count, p_count_rest]. */
interface ListedLockSeed {
  order_id: string;
  uid: number;
  /**
   * A value of 4 marks an order closed without payment; other values are taken as paid when the
   * facts are built.
   */
  order_type: number;
  days_ago: number;
  /**
   * Without by, the order counts as paid by wechat. When by is balance, balance_use is ignored and
   * worked out from the order amount.
   */
  pay?: { by?: 'wechat' | 'alipay' | 'balance'; balance_use?: number; point_use?: number; coupon_amount?: number; no_time_end?: boolean };
  refund_fee?: number;
  quota?: { used: number; rest: number };
  lines: [string, number, number][];
}

/**
 * Reads synchronously while the module loads, so a missing or malformed fixture makes the import
 * itself fail. The cast to T checks nothing at run time.
 */
function readFixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'warehouse', name), 'utf8')) as T;
}

const stockSeeds = readFixture<Record<string, StockSeed[]>>('stock.json');
const finishedSeeds = readFixture<Record<string, FinishedSeed[]>>('finished.json');
/**
 * Keyed by lock_detail_id as text. A null value and an absent key mean different things to the
 * history handler.
 */
const historySeeds = readFixture<Record<string, HistorySeed[] | null>>('histories.json');
const lockOrderSeeds = readFixture<{ unpaid: (SeedOrder & { closes_at_pay?: boolean })[]; listed: ListedLockSeed[] }>('lockOrders.json');

// ---- state

interface StockLine {
  lock_detail_id: number;
  p_id: string;
  p_area: number;
  lock: SandboxLineLock;
}

/**
 * Both maps are keyed by numeric uid and have no entry for an account without fixture lines, so
 * readers must allow for undefined.
 */
interface StockState {
  start: number;
  stock: Map<number, StockLine[]>;
  finished: Map<number, StockLine[]>;
}

interface LockOrdersState {
  start: number;
  /** The fixture's unpaid stock-lock orders until pay-now hands them to the run's orders. */
  pending: SandboxOrder[];
  /** Pending orders that the server closes when pay-now asks for them (answer 4002). */
  closesAtPay: Set<string>;
  /**
   * These are the module's own fixture objects, not copies, and they are shared by later runs;
   * they must be read and never changed.
   */
  listed: ListedLockSeed[];
}

/**
 * JSON object keys are strings while handlers look accounts up by a numeric uid, so the key is
 * converted here; a Map would not find "7" when asked for 7.
 */
function byUid<S, L>(seeds: Record<string, S[]>, make: (seed: S) => L): Map<number, L[]> {
  return new Map(Object.entries(seeds).map(([uid, list]) => [Number(uid), list.map(make)]));
}

/**
 * Takes its start from the cart fixtures' state, so the warehouse and the cart count days from the
 * same moment.
 */
const stockSlot = stateSlot('warehouseStock', ({ state }): StockState => {
  const { start } = cartFixtureState(state);
  // Negative days lie before the start and fractions are allowed: 0.5 gives start + 43,200,000 ms.
  // Rounding keeps the result a whole millisecond.
  const at = (days: number) => Math.round(start + days * dayMs);
  const stock = byUid(stockSeeds, (s) => ({
    lock_detail_id: s.lock_detail_id,
    p_id: s.p_id,
    p_area: s.p_area,
    lock: {
      p_qty: s.p_qty,
      depot_fee_day: s.depot_fee_day,
      lock_order_time: at(s.lock_order_days),
      lock_end_time: at(s.lock_end_days),
      enddate: compactDateText(at(s.end_days)),
    },
  }));
  // A finished line is charged no daily fee, its lock ends 30 days after the order and its end
  // date falls 180 days after it. With lock_order_days at -40, the lock ended 10 days before the
  // start and the end date is 140 days after it.
  const finished = byUid(finishedSeeds, (s) => ({
    lock_detail_id: s.lock_detail_id,
    p_id: s.p_id,
    p_area: s.p_area,
    lock: {
      p_qty: s.p_qty,
      depot_fee_day: 0,
      lock_order_time: at(s.lock_order_days),
      lock_end_time: at(s.lock_order_days + 30),
      enddate: compactDateText(at(s.lock_order_days + 180)),
    },
  }));
  return { start, stock, finished };
});

/** The locked and the finished stock of every account. */
function stockState(state: SandboxState): StockState {
  return stockSlot.get({ state });
}

/**
 * Needs the headers as well as the state because building the unpaid orders takes both. The orders
 * are built anew for each state, which matters since their status changes during a run.
 */
const lockOrdersSlot = stateSlot(
  'lockOrders',
  (ctx: Pick<ApiContext, 'state' | 'headers'>): LockOrdersState => ({
    start: cartFixtureState(ctx.state).start,
    pending: lockOrderSeeds.unpaid.map((seed) => buildSeedOrder(ctx, seed)),
    closesAtPay: new Set(lockOrderSeeds.unpaid.filter((s) => s.closes_at_pay).map((s) => s.order_id)),
    listed: lockOrderSeeds.listed,
  }),
);

function lockOrdersState(ctx: Pick<ApiContext, 'state' | 'headers'>): LockOrdersState {
  return lockOrdersSlot.get(ctx);
}

/** The caller's stock-lock line of that id still in the warehouse. */
function stockLineOf(state: SandboxState, uid: number, lockId: number): StockLine | undefined {
  // Searches the stock map alone, so a finished lock gives undefined, as does an account with no
  // stock.
  return stockState(state).stock.get(uid)?.find((s) => s.lock_detail_id === lockId);
}

// The cart draws a locked line it does not hold yet from here.
setLockedStockSource((state, uid, pId, lockId) => {
  // The lock id must belong to this account and to the product named; if either differs the cart
  // gets undefined. The lock is handed over as a copy, so a change to the cart line's lock cannot
  // reach the stock.
  const line = stockLineOf(state, uid, lockId);
  return line && line.p_id === pId ? { lock: { ...line.lock }, p_area: line.p_area } : undefined;
});

// ---- handlers


/** The area asked for, else the caller's own. */
function areaOf(ctx: ApiContext, uid: number): number {
  // A missing, empty, zero or non-numeric p_area turns into NaN or 0 and falls through to the
  // account's area, then to 1. So "3" gives 3, while "abc" for an account in area 2 gives 2.
  return Number(ctx.params.p_area) || Number(usersOf(ctx).get(uid)?.p_area) || 1;
}

/** A stock line as the warehouse lists it: a cart line of the stock, p_count what the cart holds of it. */
function stockRow(ctx: ApiContext, line: StockLine, cart: SandboxCartLine[]): Json | undefined {
  // Both ids are compared, so the same product in the cart from another lock, or without one, does
  // not count. With no match the row shows a count of 0 and is_selected -1.
  const inCart = cart.find((c) => c.lock_detail_id === line.lock_detail_id && c.p_id === line.p_id);
  return cartRow(ctx, {
    p_id: line.p_id,
    lock_detail_id: line.lock_detail_id,
    p_count: inCart?.p_count ?? 0,
    p_area: line.p_area,
    is_selected: inCart?.is_selected ?? -1,
    lock: line.lock,
  });
}

const getUserDepotAll = withCaller((ctx, uid) => {
  const area = areaOf(ctx, uid);
  const cart = cartLinesOf(ctx.state, uid);
  const rows = (stockState(ctx.state).stock.get(uid) ?? [])
    .filter((s) => s.p_area === area)
    .flatMap((s): Json[] => {
      // A line for which no cart row can be made is dropped by the empty array, and itemCount
      // below counts what remains.
      const row = stockRow(ctx, s, cart);
      return row ? [row] : [];
    });
  return ok({ zel_user_cart_list: { curPage: 1, maxPage: 1, itemCount: rows.length, user_cart_infoList: rows } });
});

const getUserEmptyDepotAll = withCaller((ctx, uid) => {
  const area = areaOf(ctx, uid);
  const rows = (stockState(ctx.state).finished.get(uid) ?? [])
    .filter((s) => s.p_area === area)
    .flatMap((s): Json[] => {
      // The cart is not consulted for finished locks: the count is fixed at 0 and the selection at
      // -1.
      const row = cartRow(ctx, { p_id: s.p_id, lock_detail_id: s.lock_detail_id, p_count: 0, p_area: s.p_area, is_selected: -1, lock: s.lock });
      return row ? [row] : [];
    });
  return ok({ zel_user_cart_list: listPage(rows, pageNumber(ctx.params.page), finishedPageSize, 'user_cart_infoList') });
});

const getDepotOutHistory = withCaller((ctx, uid) => {
  const id = Number(ctx.params.lock_detail_id);
  const st = stockState(ctx.state);
  // Looks through the caller's own lines, both locked and finished, so another account's id is
  // refused like an unknown one. A non-numeric id becomes NaN, which equals nothing, and is
  // refused too.
  const line = [...(st.stock.get(uid) ?? []), ...(st.finished.get(uid) ?? [])].find((s) => s.lock_detail_id === id);
  if (!line) return refused('锁仓记录不存在');
  const product = productJsonOf(ctx, line.p_id);
  // Three cases follow: an absent key gives an empty list, null leaves the field out of the
  // answer, and an array is mapped entry by entry with its null entries kept.
  const seeds = historySeeds[String(id)];
  const history: Json = { p_id: line.p_id, p_name_show: product?.p_name_show ?? null, p_qty: line.lock.p_qty };
  // A fixture null leaves the list out, as the server may.
  if (seeds !== null) {
    history.depot_histories = (seeds ?? []).map((r) =>
      r === null ? null : { order_id: r[0], order_time: Math.round(st.start - r[1] * dayMs), p_count: r[2], out_qty: r[3] },
    );
  }
  return ok({ zel_depot_history_list: history });
});

// ---- stock-lock orders

const pad = (n: number) => String(n).padStart(2, '0');

/** yyyyMMddHHmmss, as an order's time_end reads. */
function compactDateTime(ms: number): string {
  // Uses the process's local time zone, and getMonth counts from 0, hence the + 1. 5 March 2024,
  // 09:07:03 becomes 20240305090703.
  const d = new Date(ms);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;
}

interface LockLine {
  p_id: string;
  p_count: number;
  p_count_rest: number;
  /** Fen per unit. */
  user_price: number;
}

/**
 * The common form into which fixture orders and the run's own orders are both brought, so that
 * lockInfo has one shape to render. Amounts are in the same unit as the line prices.
 */
interface LockFacts {
  order_id: string;
  uid: number;
  created: number;
  order_type: number;
  /**
   * Undefined means the order is shown as unpaid; lockInfo goes by this field and not by
   * order_type.
   */
  paidAt?: number;
  by?: 'wechat' | 'alipay' | 'balance';
  amount: number;
  freight: number;
  balance_use: number;
  point_use: number;
  coupon_amount: number;
  refund_fee?: number;
  quota?: { used: number; rest: number };
  lines: LockLine[];
}

/**
 * 2 and 3 are the values the list's filters compare with. Cancelled and closed orders both become
 * 4, which no single filter selects, so they appear under filter 1 alone.
 */
const lockStatusOf = { unpaid: 2, paid: 3, cancelled: 4, closed: 4 } as const;

function lockLineJson(ctx: ApiContext, line: LockLine, detailId: number): Json {
  // A product the fixtures do not know still gets a row, with its id in the name and the other
  // product fields falling back to null or -1.
  const product = withPictures(ctx, productJsonOf(ctx, line.p_id) ?? { p_id: line.p_id, p_name_show: `商品${line.p_id}` });
  return {
    p_price: product.p_price ?? null,
    p_qty: product.p_qty ?? null,
    is_sample: product.is_sample ?? -1,
    p_count: line.p_count,
    p_gift_count: null,
    order_detail_id: detailId,
    p_id: line.p_id,
    p_name_show: product.p_name_show ?? null,
    p_name_ext: product.p_name_ext ?? null,
    p_main_photo: product.p_main_photo ?? null,
    p_count_rest: line.p_count_rest,
    user_price: line.user_price,
    today_first: -1,
    today_gift: -1,
    need_refund: -1,
    refund_flag: -1,
    lock_detail_id: -1,
    depot_fee: null,
    user_avg_price: line.user_price,
    out_qty: 0,
    gift_out_qty: 0,
    gift_info: null,
    approval_end: product.approval_end ?? null,
    is_approval: product.is_approval ?? -1,
    advance_offer: 0,
  };
}

/** A stock-lock order as the list carries it (a UserOrderInfo). */
function lockInfo(ctx: ApiContext, facts: LockFacts, firstDetailId: number): Json {
  const paid = facts.paidAt !== undefined;
  // What was left to pay in money: an amount of 10,000 with a coupon of 500, points of 300 and a
  // balance of 200 gives 9,000. It stops at 0 when the deductions exceed the amount, and stays
  // null while unpaid. For wechat, cash_fee_back below is this sum times the fee factor, rounded.
  const cash = paid ? Math.max(0, facts.amount - facts.coupon_amount - facts.point_use - facts.balance_use) : null;
  const shop = cartAccountOf(ctx, facts.uid).mini_shop;
  return {
    is_buy_vip: -1,
    order_id: facts.order_id,
    order_time: facts.created,
    time_end: facts.paidAt === undefined ? null : compactDateTime(facts.paidAt),
    mini_shop_name: shop?.mini_shop_name ?? null,
    product_count: facts.lines.reduce((sum, l) => sum + l.p_count, 0),
    order_amount: facts.amount,
    order_freight: facts.freight,
    order_type: facts.order_type,
    pay_flag: paid ? 1 : -1,
    confirm_freight_time: null,
    self_take: 0,
    cash_fee: cash,
    cash_fee_back: cash === null ? null : facts.by === 'wechat' ? Math.round(cash * wechatFeeFactor) : cash,
    balance_use: facts.balance_use,
    point_use: facts.point_use,
    coupon_amount: facts.coupon_amount,
    is_advance: -10,
    has_send: facts.order_type === 5 || facts.order_type === 6 ? 1 : -1,
    has_saleout: -1,
    need_refund: -1,
    refund_flag: facts.refund_fee ? 1 : -1,
    receive_info: {
      self_take: 0,
      freight_num: '',
      receive_name: shop?.mini_shop_name ?? null,
      receive_phone: shop?.contact_phone ?? null,
      address: shop?.address ?? null,
      residential: shop?.residential ?? null,
      detail: shop?.detail ?? null,
    },
    product_orderList: facts.lines.map((l, i) => lockLineJson(ctx, l, firstDetailId + i)),
    refund_fee: facts.refund_fee ?? null,
    quota_id: -1,
    quota_used: facts.quota?.used ?? 0,
    quota_rest: facts.quota?.rest ?? 0,
    from_uid: -1,
    has_confirm: facts.order_type === 5 ? 1 : -1,
    confirm_type: -1,
    order_status: -1,
    freight_time: null,
    uid: facts.uid,
  };
}

function listedFacts(ctx: ApiContext, st: LockOrdersState, seed: ListedLockSeed): LockFacts {
  const created = Math.round(st.start - seed.days_ago * dayMs);
  // The fixture stores no prices, so each line takes the product's p_price, or 0 when there is
  // none.
  const lines = seed.lines.map(([p_id, p_count, p_count_rest]) => ({
    p_id,
    p_count,
    p_count_rest,
    user_price: Number(productJsonOf(ctx, p_id)?.p_price ?? 0),
  }));
  const goods = lines.reduce((sum, l) => sum + l.user_price * l.p_count, 0);
  // The surcharge is part of the amount and is also reported on its own as freight, so it must not
  // be added again later.
  const amount = goods + lockSurcharge;
  const paid = seed.order_type !== 4;
  const by = seed.pay?.by ?? 'wechat';
  const coupon = seed.pay?.coupon_amount ?? 0;
  const points = seed.pay?.point_use ?? 0;
  // Payment is placed two minutes after creation. For a balance payment the balance covers what
  // coupon and points leave: 10,000 less 500 and 300 gives 9,200, and lockInfo then arrives at a
  // cash fee of 0.
  return {
    order_id: seed.order_id,
    uid: seed.uid,
    created,
    order_type: seed.order_type,
    paidAt: paid && !seed.pay?.no_time_end ? created + 2 * minuteMs : undefined,
    by,
    amount,
    freight: lockSurcharge,
    balance_use: by === 'balance' ? amount - coupon - points : (seed.pay?.balance_use ?? 0),
    point_use: points,
    coupon_amount: coupon,
    refund_fee: seed.refund_fee,
    quota: seed.quota,
    lines,
  };
}

/**
 * Reads the run's order into the same facts. Refund and quota are left unset, which lockInfo shows
 * as null and 0.
 */
function orderFacts(order: SandboxOrder): LockFacts {
  const stored = order.order;
  // Anything but an array counts as no lines, so the order is still listed, with a product count
  // of 0.
  const rows = (Array.isArray(stored.cart_confirmList) ? stored.cart_confirmList : []) as Json[];
  const paid = order.status === 'paid';
  return {
    order_id: order.order_id,
    uid: order.uid,
    created: order.created,
    order_type: lockStatusOf[order.status],
    paidAt: paid ? (order.paid_at ?? order.created) : undefined,
    by: order.paid_by,
    amount: Number(order.prepay.order_amount ?? 0),
    freight: Number(stored.freight ?? 0),
    balance_use: Number(order.prepay.balance_use ?? 0),
    point_use: Number(stored.point_use ?? 0),
    coupon_amount: Number(stored.coupon_amount ?? 0),
    lines: rows.map((r) => {
      // The stored user_price covers the whole row, so it is divided by the count and rounded:
      // 1,000 for 3 units gives 333 each. Math.max avoids dividing by zero. The rest equals the
      // count, as nothing is deducted here.
      const count = Number(r.p_count);
      return { p_id: String(r.p_id), p_count: count, p_count_rest: count, user_price: Math.round(Number(r.user_price ?? 0) / Math.max(1, count)) };
    }),
  };
}

/** Every stock-lock order of the caller, newest first. */
function lockOrdersOf(ctx: ApiContext, uid: number): Json[] {
  const st = lockOrdersState(ctx);
  const now = Date.now();
  // No timer closes overdue orders; they are closed when the list is read. This must come before
  // the facts are built, or an expired order would still be listed as unpaid.
  for (const order of st.pending) if (order.status === 'unpaid' && order.deadline <= now) order.status = 'closed';
  // The mark -10 picks the stock-lock orders out of the run's orders, and lockInfo writes the same
  // value back as is_advance.
  const made = ordersOf(ctx).filter((o) => o.is_advance === -10 && o.uid === uid);
  // The three sources are merged before sorting. Orders created in the same millisecond are
  // ordered by id, descending, so paging does not depend on which source they came from.
  const facts = [
    ...st.listed.filter((s) => s.uid === uid).map((s) => listedFacts(ctx, st, s)),
    ...st.pending.filter((o) => o.uid === uid).map(orderFacts),
    ...made.map(orderFacts),
  ].sort((a, b) => b.created - a.created || b.order_id.localeCompare(a.order_id));
  // Detail ids start at 80001 and step by ten per order: the second order begins at 80011, which
  // keeps ids apart for orders of up to ten lines. Numbering happens before filtering, so a filter
  // does not renumber the lines.
  return facts.map((f, i) => lockInfo(ctx, f, 80001 + i * 10));
}

const getUserOrderLockList = withCaller((ctx, uid) => {
  const filterText = ctx.params.order_type;
  // A missing or empty order_type means all orders. Text that is not a number becomes NaN, is not
  // among the filters and is refused.
  const filter = filterText === undefined || filterText === '' ? 1 : Number(filterText);
  if (!lockOrderFilters.includes(filter)) return refused('订单类型错误');
  const rows = lockOrdersOf(ctx, uid).filter(
    (o) => (filter === 1 || o.order_type === filter) && orderSearchFinds(ctx.params.keywords, String(o.order_id), o.product_orderList as Json[]),
  );
  // Paging comes after the filter and the search, so the page count describes the matching orders.
  return ok({ zel_user_order_list: listPage(rows, pageNumber(ctx.params.page), lockOrderPageSize, 'user_order_infoList') });
});

// Pay-now of the stock-lock list: its own unpaid orders first, then the run's (orders.ts).
const toPayLockOrder = payNow(true, (ctx) => {
  // Hands over the state's own array and set, not copies, so a change made to them during pay-now
  // is seen by the next listing.
  const st = lockOrdersState(ctx);
  return {
    pending: st.pending,
    closesAtPay: st.closesAtPay,
    // Gives the order type of a fixture order past payment or closed, provided it belongs to this
    // uid; otherwise undefined.
    listedType: (id, uid) => st.listed.find((o) => o.order_id === id && o.uid === uid)?.order_type,
  };
});

export const warehouseRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/UserOrder/GetUserDepotAll': getUserDepotAll,
  '/Vo_ZEL/WX_APP/UserOrder/GetUserEmptyDepotAll': getUserEmptyDepotAll,
  '/Vo_ZEL/WX_APP/UserOrder/GetDepotOutHistory': getDepotOutHistory,
  '/Vo_ZEL/WX_APP/UserOrder/GetUserOrderLockList': getUserOrderLockList,
  '/Vo_ZEL/WX_APP/UserOrder/ToPayLockOrder': toPayLockOrder,
};
