// The sandbox's carts, one per signed-in user, kept in the run's state. Lines are keyed by
// p_id and lock_detail_id (-1 for an ordinary line, positive for one drawn from locked stock).
import fs from 'node:fs';
import path from 'node:path';

import type { ApiContext, ApiHandler, Envelope, SandboxState } from '../server';

import {
  cartAccountOf,
  cartFixtureState,
  compactDateText,
  fixtureAddressOf,
  productJsonOf,
  productLimitOf,
  seededFixtureCarts,
} from './cartFixtures';
import { withPictures } from './catalog';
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

/** The cart of one user (tests may seed lines, locked ones included). */
export function cartLinesOf(state: SandboxState, uid: number): SandboxCartLine[] {
  const carts = (state.data.carts ??= new Map<number, SandboxCartLine[]>()) as Map<number, SandboxCartLine[]>;
  let lines = carts.get(uid);
  if (!lines) {
    const catalogLines = (seededCarts[String(uid)] ?? []).map((l) => ({ ...l, lock_detail_id: -1, p_area: 1, is_selected: 1 }));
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
    carts.set(uid, lines);
  }
  return lines;
}

/** The caller's uid: by the tokens the sandbox issued, or by a fixture account's own token. */
function callerUid(ctx: ApiContext): number | undefined {
  const caller = callerOf(ctx);
  if (caller) return caller.uid;
  const account = usersOf(ctx).get(Number(ctx.headers.uid));
  return account?.user_token !== undefined && account.user_token === ctx.headers.token ? account.uid : undefined;
}

const mustLogin: Envelope = { result: 9999, msg: '请重新登录' };
const ok = (payload: Record<string, unknown> = {}): Envelope => ({ result: 1, msg: 'ok', ...payload });

function lockIdOf(ctx: ApiContext): number {
  const id = Number(ctx.params.lock_detail_id ?? -1);
  return Number.isInteger(id) && id > 0 ? id : -1;
}

/** Checks a new count against the product and the line limit; a refusal envelope or none. */
function refuseCount(ctx: ApiContext, count: number, pId = ctx.params.p_id ?? ''): Envelope | undefined {
  if (!productJsonOf(ctx, pId)) return { result: 0, msg: '商品不存在' };
  if (!Number.isInteger(count) || count < 1 || count > maxLineCount) return { result: 0, msg: '数量超限(1-999)' };
  const limit = productLimitOf(ctx, pId);
  if (limit !== undefined && count > limit) return { result: 0, msg: `该商品限购${limit}件` };
  return undefined;
}

function withUser(handler: (ctx: ApiContext, lines: SandboxCartLine[]) => Envelope): ApiHandler {
  return (ctx) => {
    const uid = callerUid(ctx);
    return uid === undefined ? mustLogin : handler(ctx, cartLinesOf(ctx.state, uid));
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

// Presale freight by amount (fen, from the threshold on) and the discount per 200 yuan.
const presaleShipTiers = { '0': 1000, '1000': 900, '2000': 800, '5000': 500, '10000': 0 };
const presaleOffer = { '20000': 300 };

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

/**
 * Prices the lines marked is_selected of the cart sent (a request's lines for its payer) into the
 * order being confirmed, with the caller's pick-up shop and address (or the address named).
 */
function confirmCart(ctx: ApiContext, path: 'inStock' | 'presale'): Envelope {
  const uid = callerUid(ctx) ?? 0;
  const account = cartAccountOf(ctx, uid);
  const items = listParam(ctx);
  if (!items) return { result: 0, msg: '参数错误' };
  const selected = items.filter((item) => Number(item.is_selected) === 1);
  if (selected.length === 0) return { result: 0, msg: '请选择商品！' };
  if (account.samplesToRate) return { result: 4201, msg: '您有未评价的样品' };
  const cartLines = cartLinesOf(ctx.state, uid);
  const now = Date.now();
  const confirmList: Record<string, unknown>[] = [];
  for (const item of selected) {
    const pId = String(item.p_id);
    const product = productJsonOf(ctx, pId);
    if (!product) return { result: 0, msg: '商品不存在' };
    const count = Number(item.p_count);
    if (!Number.isInteger(count) || count < 1 || count > maxLineCount) return { result: 0, msg: '数量超限(1-999)' };
    const lockId = lockIdOfValue(item.lock_detail_id);
    const lock = lockId > 0 ? findLine(cartLines, pId, lockId)?.lock : undefined;
    if (lockId > 0 && !lock) return { result: 0, msg: '库存不存在' };
    const presale = lockId < 0 && isPresaleProduct(product);
    if (path === 'inStock' && presale) return { result: 0, msg: '预售商品请提交预定' };
    if (path === 'presale' && !presale) return { result: 0, msg: '现货商品请提交订单' };
    const isSample = Number(product.is_sample ?? -1) >= 1;
    const depotFee = lock && lock.lock_end_time < now ? Math.ceil((now - lock.lock_end_time) / dayMs) * count * lock.depot_fee_day : 0;
    const userPrice = lock ? depotFee : isSample ? 0 : unitPriceOf(product, count) * count;
    const row = cartRow(ctx, { p_id: pId, p_count: count, lock_detail_id: lockId, p_area: 1, is_selected: 1, lock }) ?? {};
    confirmList.push({
      ...row,
      today_first: -1,
      today_gift: -1,
      user_price: userPrice,
      depot_fee: lock ? depotFee : null,
      advance_offer: 0,
    });
  }
  const total = confirmList.reduce((sum, l) => sum + Number(l.user_price), 0);
  const freight = path === 'presale' || total >= 9900 ? 0 : 1000;
  const addressId = Number(ctx.params.user_address_id);
  const address = Number.isInteger(addressId) && addressId > 0 ? fixtureAddressOf(addressId) : account.addresses?.[0];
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
      total_fee: total + freight,
      need_freight: -1,
      free_freight: 9900,
      exe_freight_free: -1,
      quota_used: 0,
      quota_rest: account.quota_rest ?? 0,
      is_advance: path === 'presale' ? 1 : -1,
    },
  });
}

export const cartRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/UserCart/AddItemToUserCart': withUser((ctx, lines) => {
    const pId = ctx.params.p_id ?? '';
    const lockId = lockIdOf(ctx);
    const line = findLine(lines, pId, lockId);
    // The cart line's "+" sends no count: it adds one.
    const count = (line?.p_count ?? 0) + (ctx.params.p_count === undefined ? 1 : Number(ctx.params.p_count));
    const refusal = refuseCount(ctx, count);
    if (refusal) return refusal;
    if (line) line.p_count = count;
    else lines.push({ p_id: pId, lock_detail_id: lockId, p_count: count, p_area: Number(ctx.params.p_area), is_selected: 1 });
    return ok({ p_count: count });
  }),

  '/Vo_ZEL/WX_APP/UserCart/ModifyCountUserCart': withUser((ctx, lines) => {
    const line = findLine(lines, ctx.params.p_id ?? '', lockIdOf(ctx));
    if (!line) return { result: 0, msg: '购物车中没有该商品' };
    const count = Number(ctx.params.p_count);
    const refusal = refuseCount(ctx, count);
    if (refusal) return refusal;
    line.p_count = count;
    return ok({ p_count: count });
  }),

  '/Vo_ZEL/WX_APP/UserCart/RemoveItemFromUserCart': withUser((ctx, lines) => {
    const line = findLine(lines, ctx.params.p_id ?? '', lockIdOf(ctx));
    if (!line) return { result: 0, msg: '购物车中没有该商品' };
    lines.splice(lines.indexOf(line), 1);
    return ok();
  }),

  '/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoMainPage': withUser((ctx, lines) =>
    ok({ zel_user_cart_list: cartPage(ctx, lines) }),
  ),

  '/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoAll': withUser((ctx, lines) => {
    const account = cartAccountOf(ctx, callerUid(ctx) ?? 0);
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

  '/Vo_ZEL/WX_APP/UserCart/RemoveItemsFromUserCart': withUser((ctx, lines) => {
    const items = listParam(ctx);
    if (!items) return { result: 0, msg: '参数错误' };
    for (const item of items) {
      const line = findLine(lines, String(item.p_id), lockIdOfValue(item.lock_detail_id));
      if (line) lines.splice(lines.indexOf(line), 1);
    }
    return ok();
  }),

  '/Vo_ZEL/WX_APP/UserCart/AddItemsToUserCart': withUser((ctx, lines) => {
    const items = listParam(ctx);
    if (!items || items.length === 0) return { result: 0, msg: '参数错误' };
    // All or nothing: every line is checked before any is added.
    const changes = items.map((item) => {
      const pId = String(item.p_id);
      const line = findLine(lines, pId, -1);
      return { pId, line, count: (line?.p_count ?? 0) + Number(item.p_count) };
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

  '/Vo_ZEL/WX_APP/UserCart/ConfirmUserCart': withUser((ctx) => confirmCart(ctx, 'inStock')),
  '/Vo_ZEL/WX_APP/UserCart/ConfirmUserCartOutStock': withUser((ctx) => confirmCart(ctx, 'presale')),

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
