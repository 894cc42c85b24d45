// The sandbox's carts, one per signed-in user, kept in the run's state. Lines are keyed by
// p_id and lock_detail_id (-1 for an ordinary line, positive for one drawn from locked stock).
import fs from 'node:fs';
import path from 'node:path';

import type { ApiContext, ApiHandler, Envelope } from '../context';
import { type SandboxState, stateSlot } from '../state';

import {
  type CartAccount,
  cartAccountOf,
  cartFixtureState,
  compactDateText,
  fixtureAddressOf,
  productJsonOf,
  productLimitOf,
  seededFixtureCarts,
} from './cartFixtures';
import { benchCartSeed, benchUid } from './benchAccount';
import { withPictures } from './catalog';
import { isPendingRequestAddress } from './cartRequests';
import { hasSamplesToReview } from './samples';
import { callerOf, usersOf } from './users';

/** What a line drawn from locked stock carries besides the product. */
export interface SandboxLineLock {
  /** The locked stock left (the line's p_qty). */
  p_qty: number;
  depot_fee_day: number;
  lock_order_time: number;
  /** End of the free storage. */
  lock_end_time: number;
  /** yyyyMMdd: past it the stock can no longer be drawn. */
  enddate: string;
}

export interface SandboxCartLine {
  p_id: string;
  lock_detail_id: number;
  p_count: number;
  p_area: number;
  is_selected: number;
  lock?: SandboxLineLock;
}

export const maxLineCount = 999;

type SeedLine = Pick<SandboxCartLine, 'p_id' | 'p_count'>;

// What the fixture users have in their carts when a run starts.
const seededCarts = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'catalog', 'carts.json'), 'utf8'),
) as Record<string, SeedLine[]>;

const carts = stateSlot('carts', () => new Map<number, SandboxCartLine[]>());

/** The cart of one user (tests may seed lines, locked ones included). */
export function cartLinesOf(state: SandboxState, uid: number): SandboxCartLine[] {
  const byUid = carts.get({ state });
  let lines = byUid.get(uid);
  if (!lines) {
    const seeded = uid === benchUid ? benchCartSeed() : (seededCarts[String(uid)] ?? []);
    const catalogLines = seeded.map((l) => ({ ...l, lock_detail_id: -1, p_area: 1, is_selected: 1 }));
    const { start } = cartFixtureState(state);
    const dayMs = 86_400_000;
    const fixtureLines = (seededFixtureCarts[String(uid)] ?? []).map(({ p_id, p_count, is_selected, lock }) => ({
      p_id,
      p_count,
      p_area: 1,
      is_selected: is_selected ?? 1,
      lock_detail_id: lock?.lock_detail_id ?? -1,
      lock: lock && {
        p_qty: lock.p_qty,
        depot_fee_day: lock.depot_fee_day,
        lock_order_time: start + lock.lock_order_days * dayMs,
        lock_end_time: start + lock.lock_end_days * dayMs,
        enddate: compactDateText(start + lock.end_days * dayMs),
      },
    }));
    lines = [...catalogLines, ...fixtureLines];
    byUid.set(uid, lines);
  }
  return lines;
}

/** The caller's uid, from the signed uid and the token the sandbox issued to it. */
function callerUid(ctx: ApiContext): number | undefined {
  return callerOf(ctx)?.uid;
}

const mustLogin: Envelope = { result: 9999, msg: '请重新登录' };
const ok = (payload: Record<string, unknown> = {}): Envelope => ({ result: 1, msg: 'ok', ...payload });

function lockIdOf(ctx: ApiContext): number {
  const id = Number(ctx.params.lock_detail_id ?? -1);
  return Number.isInteger(id) && id > 0 ? id : -1;
}

/** Checks a new count of an ordinary line against the product and its purchase limit; a refusal or none. */
function refuseCount(ctx: ApiContext, count: number, pId = ctx.params.p_id ?? ''): Envelope | undefined {
  if (!productJsonOf(ctx, pId)) return { result: 0, msg: '商品不存在' };
  if (!Number.isInteger(count) || count < 1 || count > maxLineCount) return { result: 0, msg: '数量超限(1-999)' };
  const limit = productLimitOf(ctx, pId);
  if (limit !== undefined && count > limit) return { result: 0, msg: `该商品限购${limit}件` };
  return undefined;
}

/** A new count of a line: an ordinary one by its product, a locked one by the caller's own locked stock. */
function refuseLineCount(ctx: ApiContext, line: SandboxCartLine | undefined, lockId: number, count: number): Envelope | undefined {
  if (lockId < 0) return refuseCount(ctx, count);
  if (!line?.lock) return { result: 0, msg: '库存不存在' };
  if (!Number.isInteger(count) || count < 1 || count > maxLineCount) return { result: 0, msg: '数量超限(1-999)' };
  if (count > line.lock.p_qty) return { result: 0, msg: '库存不足' };
  return undefined;
}

/** Stock of the caller's warehouse that a cart line may draw from, by p_id and lock_detail_id. */
export type LockedStockSource = (state: SandboxState, uid: number, pId: string, lockId: number) => { lock: SandboxLineLock; p_area: number } | undefined;

let lockedStockSource: LockedStockSource = () => undefined;

/** The warehouse names its stock here, so a locked line not yet in the cart can be put there. */
export function setLockedStockSource(source: LockedStockSource): void {
  lockedStockSource = source;
}

/** A new cart line drawn from the caller's locked stock (not yet in the cart), or none. */
function lockedLineOf(ctx: ApiContext, uid: number, pId: string, lockId: number): SandboxCartLine | undefined {
  const stock = lockId > 0 ? lockedStockSource(ctx.state, uid, pId, lockId) : undefined;
  return stock && { p_id: pId, lock_detail_id: lockId, p_count: 0, p_area: stock.p_area, is_selected: 1, lock: stock.lock };
}

function withUser(handler: (ctx: ApiContext, lines: SandboxCartLine[], uid: number) => Envelope): ApiHandler {
  return (ctx) => {
    const uid = callerUid(ctx);
    return uid === undefined ? mustLogin : handler(ctx, cartLinesOf(ctx.state, uid), uid);
  };
}

/** A cart line as the cart answers carry it: the product's block and names with the line's own keys. */
export function cartRow(ctx: ApiContext, line: SandboxCartLine): Record<string, unknown> | undefined {
  const product = productJsonOf(ctx, line.p_id);
  if (!product) return undefined;
  const { p_id, p_name_show, p_name_ext, p_main_photo, makedate, enddate, approval_end, is_approval } = product;
  const block = Object.fromEntries(
    Object.entries(product).filter(([k]) => k.startsWith('p_') || k.startsWith('is_') || k.endsWith('_rate') || k.endsWith('_quota')),
  );
  const lock = line.lock;
  return withPictures(ctx, {
    ...block,
    short_term: product.short_term,
    cold_chain: product.cold_chain,
    on_shelf: product.on_shelf,
    p_qty: lock ? lock.p_qty : product.p_qty,
    p_count: line.p_count,
    p_id,
    p_name_show,
    p_name_ext,
    p_main_photo,
    is_selected: line.is_selected,
    p_area: line.p_area,
    makedate,
    enddate: lock ? lock.enddate : enddate,
    lock_detail_id: line.lock_detail_id,
    lock_order_time: lock?.lock_order_time ?? null,
    lock_end_time: lock?.lock_end_time ?? null,
    depot_fee_day: lock?.depot_fee_day ?? null,
    approval_end,
    is_approval,
  });
}

function cartPage(ctx: ApiContext, lines: SandboxCartLine[]): Record<string, unknown> {
  const rows = lines.flatMap((line) => cartRow(ctx, line) ?? []);
  return { curPage: 1, maxPage: 1, itemCount: rows.length, user_cart_infoList: rows };
}

// Presale freight by amount (fen, from the threshold on: under 100 yuan 1 to 10 yuan) and the
// discount per 200 yuan of a quota product.
const presaleShipTiers = {
  '0': 1000,
  '1000': 900,
  '2000': 800,
  '3000': 700,
  '4000': 600,
  '5000': 500,
  '6000': 400,
  '7000': 300,
  '8000': 200,
  '9000': 100,
  '10000': 0,
};
const presaleOffer = { '20000': 300 };
/** In-stock orders from 99 yuan travel free. */
const freeFreightFrom = 9900;
const inStockFreight = 1000;

const findLine = (lines: SandboxCartLine[], pId: string, lockId: number) =>
  lines.find((l) => l.p_id === pId && l.lock_detail_id === lockId);

function lockIdOfValue(value: unknown): number {
  const id = Number(value ?? -1);
  return Number.isInteger(id) && id > 0 ? id : -1;
}

/** user_cart_infoList_s as a list of objects; none when it is no such JSON text. */
function listParam(ctx: ApiContext): Record<string, unknown>[] | undefined {
  try {
    const list: unknown = JSON.parse(ctx.params.user_cart_infoList_s ?? '');
    if (!Array.isArray(list) || !list.every((i) => typeof i === 'object' && i !== null && !Array.isArray(i))) return undefined;
    return list as Record<string, unknown>[];
  } catch {
    return undefined;
  }
}

const dayMs = 86_400_000;

function isPresaleProduct(product: Record<string, unknown>): boolean {
  return Number(product.p_qty ?? 0) <= 0 && Number(product.is_clearance ?? -1) < 0 && Number(product.is_sample ?? -1) < 0;
}

function unitPriceOf(product: Record<string, unknown>, count: number): number {
  const price = Number(product.p_price ?? 0);
  const reduce = Number(product.p_reduce_price ?? 0);
  const step = Number(product.p_num_reduce ?? 0);
  const priceIn = Number(product.p_price_in ?? 0);
  const bulk = step > 0 && reduce > 0 && reduce < price && priceIn < reduce && count >= step;
  return bulk ? reduce : price;
}

/** A presale line's amount: its bulk price from the bulk count on. */
function presaleAmountOf(product: Record<string, unknown>, count: number): number {
  const reduce = Number(product.p_reduce_price ?? 0);
  const step = Number(product.p_num_reduce ?? 0);
  return step >= 1 && reduce >= 1 && count >= step ? reduce * count : Number(product.p_price ?? 0) * count;
}

function presaleFreightOf(amount: number): number {
  const tiers = Object.entries(presaleShipTiers).sort(([a], [b]) => Number(b) - Number(a));
  return tiers.find(([from]) => Number(from) <= amount)?.[1] ?? 0;
}

/** Stock locked until a yyyyMMdd date can be drawn until that day begins. */
function isLockExpired(lock: SandboxLineLock, now: number): boolean {
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(lock.enddate);
  return m !== null && new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() < now;
}

function isVip(ctx: ApiContext, uid: number, now: number): boolean {
  const end = Number(usersOf(ctx).get(uid)?.vip_end_time ?? -1);
  return end > 0 && end > now;
}

/** The gift a line earns: p_gift_count for every p_num_gift bought, while the gift is in stock. */
function giftOf(ctx: ApiContext, product: Record<string, unknown>, count: number): Record<string, unknown> | null {
  const every = Number(product.p_num_gift ?? 0);
  const per = Number(product.p_gift_count ?? 0);
  const gift = product.p_gift_p_id ? productJsonOf(ctx, String(product.p_gift_p_id)) : undefined;
  if (!gift || every < 1 || per < 1 || count < every || Number(product.p_gift_p_qty ?? 0) < per) return null;
  const { p_id, p_main_photo, p_name_show, p_name_ext } = withPictures(ctx, gift);
  return { p_id, p_main_photo, p_name_show, p_name_ext, p_qty: Math.floor(count / every) * per };
}

/** The delivery address of the order: the caller's first, its own one named, or a pending request's to it. */
function addressFor(ctx: ApiContext, uid: number, account: CartAccount): Record<string, unknown> | null | Envelope {
  const named = ctx.params.user_address_id;
  if (named === undefined || named === '') return account.addresses?.[0] ?? null;
  const id = Number(named);
  const own = account.addresses?.find((a) => a.user_address_id === id);
  if (own) return own;
  if (isPendingRequestAddress(ctx.state, uid, id)) return fixtureAddressOf(id) ?? null;
  return { result: 0, msg: '收货地址不存在' };
}

const refused = (msg: string): Envelope => ({ result: 0, msg });

/**
 * Prices the lines marked is_selected of the list sent (the caller's cart, or a request's lines for
 * its payer) into the order being confirmed, with the caller's pick-up shop and the address.
 * Locked stock is drawn only from the caller's own cart lines.
 */
export function confirmCart(ctx: ApiContext, uid: number, cartLines: SandboxCartLine[], kind: 'inStock' | 'presale'): Envelope {
  const account = cartAccountOf(ctx, uid);
  const items = listParam(ctx);
  if (!items) return refused('参数错误');
  const selected = items.filter((item) => Number(item.is_selected) === 1);
  if (selected.length === 0) return refused('请选择商品！');
  if (account.samplesToRate && hasSamplesToReview(ctx, uid)) return { result: 4201, msg: '您有未评价的样品' };
  if (kind === 'presale' && selected.length > 1) return refused('预售产品只能单独拍下，不可多种合并拍下！');
  const address = addressFor(ctx, uid, account);
  if (address && 'result' in address) return address as Envelope;
  const now = Date.now();
  const vip = isVip(ctx, uid, now);
  const exchanged = new Set((account.sample_comments ?? []).filter((c) => Number(c.p_count) > 0).map((c) => String(c.p_id)));
  const confirmList: Record<string, unknown>[] = [];
  let freight = 0;
  for (const item of selected) {
    const pId = String(item.p_id);
    const product = productJsonOf(ctx, pId);
    if (!product) return refused('商品不存在');
    const count = Number(item.p_count);
    if (!Number.isInteger(count) || count < 1 || count > maxLineCount) return refused('数量超限(1-999)');
    const lockId = lockIdOfValue(item.lock_detail_id);
    const line = lockId > 0 ? findLine(cartLines, pId, lockId) : undefined;
    const lock = line?.lock;
    if (lockId > 0 && !lock) return refused('库存不存在');
    if (lock && isLockExpired(lock, now)) return refused('已过期商品不可出库！');
    const presale = !lock && isPresaleProduct(product);
    if (kind === 'inStock' && presale) return refused('预售商品请提交预定');
    if (kind === 'presale' && !presale) return refused('现货商品请提交订单');
    if (!lock && Number(product.on_shelf) !== 1) return refused('订单里有下架商品！');
    const stock = lock ? lock.p_qty : Number(product.p_qty ?? 0);
    if (!presale && count > stock) return refused('订单里有商品库存不足！');
    const isSample = Number(product.is_sample ?? -1) >= 1;
    if (isSample && count > 1) return refused('每个样品只能兑换一个！');
    if (isSample && exchanged.has(pId)) return refused('已兑换过的样品不可再次兑换！');
    const depotFee = lock && lock.lock_end_time < now ? Math.ceil((now - lock.lock_end_time) / dayMs) * count * lock.depot_fee_day : 0;
    let userPrice = lock ? depotFee : isSample ? 0 : unitPriceOf(product, count) * count;
    let offer = 0;
    if (presale) {
      const amount = presaleAmountOf(product, count);
      offer = Number(product.is_quota_producer ?? -1) >= 1 ? presaleOffer['20000'] * Math.floor(amount / 20000) : 0;
      freight += vip ? 0 : presaleFreightOf(amount);
      userPrice = amount;
    }
    const row = cartRow(ctx, { p_id: pId, p_count: count, lock_detail_id: lockId, p_area: 1, is_selected: 1, lock }) ?? {};
    confirmList.push({
      ...row,
      today_first: -1,
      today_gift: -1,
      user_price: userPrice,
      depot_fee: lock ? depotFee : null,
      advance_offer: offer,
      gift_product: lock ? null : giftOf(ctx, product, count),
    });
  }
  const total = confirmList.reduce((sum, l) => sum + Number(l.user_price), 0);
  const offers = confirmList.reduce((sum, l) => sum + Number(l.advance_offer), 0);
  if (kind === 'inStock') freight = total >= freeFreightFrom ? 0 : inStockFreight;
  return ok({
    zel_confirm_cart: {
      total_price: total,
      cart_confirmList: confirmList,
      freight,
      user_address: address ?? null,
      mini_shop: account.mini_shop ?? null,
      self_take: account.mini_shop ? 1 : -1,
      order_time: now,
      item_count_all: confirmList.reduce((sum, l) => sum + Number(l.p_count), 0),
      p_area: Number(ctx.params.p_area) || 1,
      point_use: 0,
      coupon_amount: 0,
      balance_use: 0,
      total_fee: total + freight - offers,
      need_freight: -1,
      free_freight: freeFreightFrom,
      exe_freight_free: -1,
      quota_used: 0,
      quota_rest: account.quota_rest ?? 0,
      is_advance: kind === 'presale' ? 1 : -1,
    },
  });
}

const addedCount = (ctx: ApiContext) => (ctx.params.p_count === undefined ? 1 : Number(ctx.params.p_count));

export const cartRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/UserCart/AddItemToUserCart': withUser((ctx, lines, uid) => {
    const pId = ctx.params.p_id ?? '';
    const lockId = lockIdOf(ctx);
    const line = findLine(lines, pId, lockId);
    // A locked line not yet in the cart is drawn from the caller's warehouse.
    const drawn = line ? undefined : lockedLineOf(ctx, uid, pId, lockId);
    // The cart line's "+" sends no count: it adds one.
    const added = addedCount(ctx);
    if (!Number.isInteger(added) || added < 1) return refused('数量超限(1-999)');
    const count = (line?.p_count ?? 0) + added;
    const refusal = refuseLineCount(ctx, line ?? drawn, lockId, count);
    if (refusal) return refusal;
    if (line) line.p_count = count;
    else if (drawn) lines.push({ ...drawn, p_count: count });
    else lines.push({ p_id: pId, lock_detail_id: -1, p_count: count, p_area: Number(ctx.params.p_area) || 1, is_selected: 1 });
    return ok({ p_count: count });
  }),

  '/Vo_ZEL/WX_APP/UserCart/ModifyCountUserCart': withUser((ctx, lines, uid) => {
    const pId = ctx.params.p_id ?? '';
    const lockId = lockIdOf(ctx);
    const line = findLine(lines, pId, lockId);
    // The warehouse's stepper and count dialog set the count of stock not yet in the cart.
    const drawn = line ? undefined : lockedLineOf(ctx, uid, pId, lockId);
    if (!line && !drawn) return refused('购物车中没有该商品');
    const count = Number(ctx.params.p_count);
    const refusal = refuseLineCount(ctx, line ?? drawn, lockId, count);
    if (refusal) return refusal;
    if (line) line.p_count = count;
    else if (drawn) lines.push({ ...drawn, p_count: count });
    return ok({ p_count: count });
  }),

  '/Vo_ZEL/WX_APP/UserCart/RemoveItemFromUserCart': withUser((ctx, lines) => {
    const line = findLine(lines, ctx.params.p_id ?? '', lockIdOf(ctx));
    if (!line) return refused('购物车中没有该商品');
    lines.splice(lines.indexOf(line), 1);
    return ok();
  }),

  '/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoMainPage': withUser((ctx, lines) => ok({ zel_user_cart_list: cartPage(ctx, lines) })),

  '/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoAll': withUser((ctx, lines, uid) => {
    const account = cartAccountOf(ctx, uid);
    const samples = account.sample_comments ?? [];
    return ok({
      zel_user_cart_list: {
        ...cartPage(ctx, lines),
        freeShippingInfo: '满99元免运费',
        advanceShipInfo: presaleShipTiers,
        advanceOfferInfo: presaleOffer,
      },
      zel_sampleComment_list: { curPage: 1, itemCount: samples.length, maxPage: 1, sample_comments: samples },
      quota_rest: account.quota_rest ?? 0,
      ...(account.VIP_QuotaRate === undefined ? {} : { VIP_QuotaRate: account.VIP_QuotaRate }),
    });
  }),

  // Only the caller's own lines go; lines it does not hold are passed over.
  '/Vo_ZEL/WX_APP/UserCart/RemoveItemsFromUserCart': withUser((ctx, lines) => {
    const items = listParam(ctx);
    if (!items || items.length === 0) return refused('参数错误');
    for (const item of items) {
      const line = findLine(lines, String(item.p_id), lockIdOfValue(item.lock_detail_id));
      if (line) lines.splice(lines.indexOf(line), 1);
    }
    return ok();
  }),

  '/Vo_ZEL/WX_APP/UserCart/AddItemsToUserCart': withUser((ctx, lines) => {
    const items = listParam(ctx);
    if (!items || items.length === 0) return refused('参数错误');
    // All or nothing: every line is checked before any is added. A product named twice (a re-order
    // of an order with a locked and an ordinary line of it) goes in once with both counts.
    const added = new Map<string, number>();
    for (const item of items) {
      const count = Number(item.p_count);
      if (!Number.isInteger(count) || count < 1) return refused('数量超限(1-999)');
      added.set(String(item.p_id), (added.get(String(item.p_id)) ?? 0) + count);
    }
    const changes = [...added].map(([pId, count]) => {
      const line = findLine(lines, pId, -1);
      return { pId, line, count: (line?.p_count ?? 0) + count };
    });
    for (const { pId, count } of changes) {
      const refusal = refuseCount(ctx, count, pId);
      if (refusal) return refusal;
    }
    for (const { pId, line, count } of changes) {
      if (line) line.p_count = count;
      else lines.push({ p_id: pId, lock_detail_id: -1, p_count: count, p_area: Number(ctx.params.p_area) || 1, is_selected: 1 });
    }
    return ok();
  }),

  '/Vo_ZEL/WX_APP/UserCart/ConfirmUserCart': withUser((ctx, lines, uid) => confirmCart(ctx, uid, lines, 'inStock')),
  '/Vo_ZEL/WX_APP/UserCart/ConfirmUserCartOutStock': withUser((ctx, lines, uid) => confirmCart(ctx, uid, lines, 'presale')),

  '/Vo_ZEL/WX_APP/UserCart/GetUserCartItemCount': withUser((_ctx, lines) =>
    ok({ item_count: lines.reduce((sum, l) => sum + l.p_count, 0) }),
  ),

  '/Vo_ZEL/WX_APP/UserCart/FindNearShop': withUser((ctx) =>
    ok({
      mini_shop: {
        mini_shop_id: 1,
        uid: 2001,
        mini_shop_name: '鲜达优选(中山路店)',
        latitude: 31.2304,
        longitude: 121.4737,
        residential: '中山路小区',
        address: '中山路88号',
        detail: '一楼',
        contact_phone: '021-88888888',
        contact_name: '王店长',
        is_group_take: -1,
        p_area: Number(ctx.params.p_area) || 1,
      },
    }),
  ),
};
