// Pay-for-others requests: one account asks another to pay for a delivery order. Both parties list
// them; while a request is pending (-1) either may change or delete its lines and the payer may
// refuse it. The requests live in the run's state, made from the fixture at the first call.
import type { ApiContext, ApiHandler, Envelope } from '../context';
import { type SandboxState, stateSlot } from '../state';

import { ok, withCaller } from './answers';
import { cartAccountOf, cartFixtureState, priceBlockOf, productJsonOf, seededRequests } from './cartFixtures';
import { withPictures } from './catalog';
import { pageNumber, pageOf } from './paging';
import { usersOf } from './users';

type Json = Record<string, unknown>;

export interface SandboxRequestLine {
  id: number;
  p_id: string;
  p_count: number;
}

export interface SandboxRequest {
  id: number;
  from_uid: number;
  to_uid: number;
  request_time: number;
  p_area: number;
  request_address_id: number | null;
  /** -1 pending, 1 ordered, 2 paid, 3 cancelled, 4 closed, 5 refused. */
  status: number;
  order_id: string | null;
  lines: SandboxRequestLine[];
}

/** Requests to a page of GetMyRequestBuyList: small, so a list of a dozen pages on. */
export const requestPageSize = 4;
export const pendingStatus = -1;
export const refusedStatus = 5;
const maxLineCount = 999;
const dayMs = 86_400_000;

const requestSlot = stateSlot('cartRequests', ({ state }): SandboxRequest[] => {
  const { start } = cartFixtureState(state);
  return seededRequests
    .map((r) => ({
      id: r.id,
      from_uid: r.from_uid,
      to_uid: r.to_uid,
      request_time: Math.round(start - r.days_ago * dayMs),
      p_area: 1,
      request_address_id: Number(cartAccountOf({ state }, r.from_uid).addresses?.[0]?.user_address_id ?? 0) || null,
      status: r.status,
      order_id: r.order_id ?? null,
      lines: r.lines.map(([id, p_id, p_count]) => ({ id, p_id, p_count })),
    }))
    .sort((a, b) => b.request_time - a.request_time);
});

/** The run's requests, newest first. */
export function requestsOf(state: SandboxState): SandboxRequest[] {
  return requestSlot.get({ state });
}

/** Whether `uid` may price an order for `addressId` because a request pending with it names that address. */
export function isPendingRequestAddress(state: SandboxState, uid: number, addressId: number): boolean {
  return requestsOf(state).some((r) => r.to_uid === uid && r.status === pendingStatus && r.request_address_id === addressId);
}

const notFound: Envelope = { result: 0, msg: '代付单不存在' };
const settled: Envelope = { result: 0, msg: '该代付单已处理' };


const absolute = (ctx: ApiContext, picture: unknown) =>
  typeof picture === 'string' && !picture.startsWith('http') ? `http://${ctx.headers.host ?? '127.0.0.1'}/pictures/${picture}` : (picture ?? null);

/** A line as the list carries it: the product as it is now, with the line's id and count. */
function lineRow(ctx: ApiContext, request: SandboxRequest, line: SandboxRequestLine): Json | undefined {
  const product = productJsonOf(ctx, line.p_id);
  if (!product) return undefined;
  const block = priceBlockOf(product);
  const gift = product.p_gift_p_id ? productJsonOf(ctx, String(product.p_gift_p_id)) : undefined;
  return withPictures(ctx, {
    ...block,
    need_fright: -1,
    id: line.id,
    request_id: request.id,
    p_id: line.p_id,
    p_count: line.p_count,
    p_name_show: product.p_name_show ?? null,
    p_main_photo: product.p_main_photo ?? null,
    p_gift_name_show: product.p_gift_name_show ?? gift?.p_name_show ?? null,
    p_gift_main_photo: absolute(ctx, product.p_gift_main_photo ?? gift?.p_main_photo),
    enddate: product.enddate ?? null,
    makedate: product.makedate ?? null,
    approval_end: product.approval_end ?? null,
    is_approval: product.is_approval ?? null,
  });
}

function partyOf(ctx: ApiContext, uid: number, side: 'from' | 'to'): Json {
  const user = usersOf(ctx).get(uid);
  const avatar = cartAccountOf(ctx, uid).avatar;
  return {
    [`${side}_user_phone`]: user?.user_phone ?? null,
    [`${side}_avatar_url`]: avatar ? absolute(ctx, avatar) : null,
    [`${side}_nick_name`]: user?.nick_name ?? null,
  };
}

function requestRow(ctx: ApiContext, request: SandboxRequest): Json {
  const detailList = request.lines.flatMap((l): Json[] => {
    const row = lineRow(ctx, request, l);
    return row ? [row] : [];
  });
  // The phone sums the lines itself; these are what a plain price list gives.
  const ordinary = detailList.filter((l) => Number(l.is_sample) < 0);
  const address = cartAccountOf(ctx, request.from_uid).addresses?.find((a) => a.user_address_id === request.request_address_id);
  return {
    id: request.id,
    from_uid: request.from_uid,
    to_uid: request.to_uid,
    request_time: request.request_time,
    p_area: request.p_area,
    request_address_id: request.request_address_id,
    status: request.status,
    order_id: request.order_id,
    detailList,
    request_address: address ?? null,
    ...partyOf(ctx, request.from_uid, 'from'),
    ...partyOf(ctx, request.to_uid, 'to'),
    priceAll: ordinary.reduce((sum, l) => sum + Number(l.p_price) * Number(l.p_count), 0),
    quotaAll: 0,
    countAll: detailList.reduce((sum, l) => sum + Number(l.p_count), 0),
  };
}


const involves = (request: SandboxRequest, uid: number) => request.from_uid === uid || request.to_uid === uid;

/** A line of a pending request of the caller's (sent or received), or the refusal. */
function pendingLine(ctx: ApiContext, uid: number): { request: SandboxRequest; line: SandboxRequestLine } | Envelope {
  const id = Number(ctx.params.id);
  for (const request of requestsOf(ctx.state)) {
    const line = request.lines.find((l) => l.id === id);
    if (!line) continue;
    if (!involves(request, uid)) return notFound;
    return request.status === pendingStatus ? { request, line } : settled;
  }
  return notFound;
}

export const cartRequestRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/UserCart/GetMyRequestBuyList': withCaller((ctx, uid) => {
    const area = Number(ctx.params.p_area);
    const mine = requestsOf(ctx.state).filter((r) => involves(r, uid) && (!Number.isInteger(area) || area < 1 || r.p_area === area));
    const { rows, ...paging } = pageOf(mine, pageNumber(ctx.params.page), requestPageSize);
    return ok({ zel_requestBuy_list: { ...paging, request_buys: rows.map((r) => requestRow(ctx, r)) } });
  }),

  '/Vo_ZEL/WX_APP/UserCart/ModifyRequestDetail': withCaller((ctx, uid) => {
    const found = pendingLine(ctx, uid);
    if ('result' in found) return found;
    const count = Number(ctx.params.p_count);
    if (!Number.isInteger(count) || count < 1 || count > maxLineCount) return { result: 0, msg: '数量超限(1-999)' };
    const stock = Number(productJsonOf(ctx, found.line.p_id)?.p_qty ?? 0);
    if (count > stock) return { result: 0, msg: '数量不可超过库存数量' };
    found.line.p_count = count;
    return ok();
  }),

  '/Vo_ZEL/WX_APP/UserCart/DelRequestDetail': withCaller((ctx, uid) => {
    const found = pendingLine(ctx, uid);
    if ('result' in found) return found;
    found.request.lines.splice(found.request.lines.indexOf(found.line), 1);
    return ok();
  }),

  // Only the account asked to pay refuses, and only while the request is pending.
  '/Vo_ZEL/WX_APP/UserCart/RefuseRequestDetail': withCaller((ctx, uid) => {
    const request = requestsOf(ctx.state).find((r) => r.id === Number(ctx.params.id));
    if (!request || request.to_uid !== uid) return notFound;
    if (request.status !== pendingStatus) return settled;
    request.status = refusedStatus;
    return ok();
  }),
};
