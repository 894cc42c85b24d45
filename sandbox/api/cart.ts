// The sandbox's carts, one per signed-in user, kept in the run's state. Lines are keyed by
// p_id and lock_detail_id (-1 for an ordinary line, positive for one drawn from locked stock).
import fs from 'node:fs';
import path from 'node:path';

import type { ApiContext, ApiHandler, Envelope, SandboxState } from '../server';

import { catalogOf, withPictures } from './catalog';
import { callerOf, usersOf } from './users';

export interface SandboxCartLine {
  p_id: string;
  lock_detail_id: number;
  p_count: number;
  p_area: number;
  is_selected: number;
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
    lines = (seededCarts[String(uid)] ?? []).map((l) => ({ ...l, lock_detail_id: -1, p_area: 1, is_selected: 1 }));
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
function refuseCount(ctx: ApiContext, count: number): Envelope | undefined {
  const product = catalogOf(ctx).byId.get(ctx.params.p_id ?? '');
  if (!product) return { result: 0, msg: '商品不存在' };
  if (!Number.isInteger(count) || count < 1 || count > maxLineCount) return { result: 0, msg: '数量超限(1-999)' };
  if (product.limit !== undefined && count > product.limit) return { result: 0, msg: `该商品限购${product.limit}件` };
  return undefined;
}

function withUser(handler: (ctx: ApiContext, lines: SandboxCartLine[]) => Envelope): ApiHandler {
  return (ctx) => {
    const uid = callerUid(ctx);
    return uid === undefined ? mustLogin : handler(ctx, cartLinesOf(ctx.state, uid));
  };
}

function cartPage(ctx: ApiContext, lines: SandboxCartLine[]): Record<string, unknown> {
  const catalog = catalogOf(ctx);
  const rows = lines.flatMap((line) => {
    const product = catalog.byId.get(line.p_id);
    if (!product) return [];
    const { p_id, p_name_show, p_name_ext, p_main_photo, makedate, enddate, approval_end, is_approval } = product.json;
    const block = Object.fromEntries(
      Object.entries(product.json).filter(([k]) => k.startsWith('p_') || k.startsWith('is_') || k.endsWith('_rate')),
    );
    return [
      withPictures(ctx, {
        ...block,
        p_count: line.p_count,
        p_id,
        p_name_show,
        p_name_ext,
        p_main_photo,
        is_selected: line.is_selected,
        p_area: line.p_area,
        makedate,
        enddate,
        lock_detail_id: line.lock_detail_id,
        approval_end,
        is_approval,
      }),
    ];
  });
  return { curPage: 1, maxPage: 1, itemCount: rows.length, user_cart_infoList: rows };
}

const findLine = (lines: SandboxCartLine[], pId: string, lockId: number) =>
  lines.find((l) => l.p_id === pId && l.lock_detail_id === lockId);

export const cartRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/UserCart/AddItemToUserCart': withUser((ctx, lines) => {
    const pId = ctx.params.p_id ?? '';
    const lockId = lockIdOf(ctx);
    const line = findLine(lines, pId, lockId);
    const count = (line?.p_count ?? 0) + Number(ctx.params.p_count);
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

  '/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoAll': withUser((ctx, lines) =>
    ok({
      zel_user_cart_list: { ...cartPage(ctx, lines), freeShippingInfo: '满99元免运费', advanceShipInfo: {}, advanceOfferInfo: {} },
    }),
  ),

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
