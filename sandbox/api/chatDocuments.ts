// The chat's documents: the seller's prepared answers (each with a picture the sandbox serves) and
// the contract requests, each answered with a generated contract the sandbox serves. Requests live
// in the run; a reset forgets them.
import type { ApiContext, ApiHandler } from '../context';
import { stateSlot } from '../state';

import { ok, refused, withCaller } from './answers';
import { callerOf } from './users';

type Json = Record<string, unknown>;

/** The ten keys of a contract request, as the client posts them. */
export const contractRequestKeys = ['type', 'name', 're_name', 're_phone', 're_email', 're_address', 'id_card', 'address', 'tax_code', 'tax_name'] as const;

/** The first id RequestContract hands out. */
export const firstContractId = 501;

const pictureBase = (ctx: ApiContext) => `http://${ctx.headers.host ?? '127.0.0.1'}/pictures`;

/** Three answers: a tall and a wide picture, and one written by an agent who since deleted it (the list still holds it). */
function quickReplies(ctx: ApiContext): Json[] {
  const base = pictureBase(ctx);
  return [
    { q_reply_id: 31, reply_content: '如何申请成为认证门店？', reply_img: `${base}/quickReply/reply-1.png`, aid: 3, add_time: 1_767_225_600_000, is_deleted: -1, del_aid: null, del_time: null },
    { q_reply_id: 32, reply_content: '配送时间与冷链说明', reply_img: `${base}/quickReply/reply-2.png`, aid: 3, add_time: 1_767_312_000_000, is_deleted: -1, del_aid: null, del_time: null },
    { q_reply_id: 35, reply_content: '<b>退换货</b>规则', reply_img: `${base}/quickReply/reply-1.png`, aid: 8, add_time: 1_767_398_400_000, is_deleted: 1, del_aid: 8, del_time: 1_767_484_800_000 },
  ];
}

const contracts = stateSlot('contracts', () => ({ nextId: firstContractId, requests: [] as Json[] }));

const filled = (text: string | undefined) => text !== undefined && text.trim() !== '' && text !== 'null';

const quickReplyList: ApiHandler = withCaller((ctx) => ok({ zel_quick_reply_list: { quick_replyList: quickReplies(ctx) } }));

const requestContract: ApiHandler = withCaller((ctx, uid) => {
  const p = ctx.params;
  if (contractRequestKeys.some((key) => p[key] === undefined)) return refused('参数错误');
  const type = Number(p.type);
  if (type !== 1 && type !== 2) return refused('合同类型错误');
  const kindFields = type === 1 ? [p.address, p.tax_code, p.tax_name] : [p.id_card];
  if (![p.name, p.re_name, p.re_phone, p.re_email, p.re_address, ...kindFields].every(filled)) return refused('合同信息不全');
  const state = contracts.get(ctx);
  const id = state.nextId++;
  const request: Json = {
    id,
    uid,
    type,
    name: p.name,
    id_card: p.id_card,
    address: p.address,
    tax_code: p.tax_code,
    tax_name: p.tax_name,
    re_name: p.re_name,
    re_phone: p.re_phone,
    re_email: p.re_email,
    re_address: p.re_address,
    pdf_file: `${pictureBase(ctx)}/contract/contract.pdf?id=${id}`,
    request_time: Date.now(),
    op_type: 0,
    op_freight: 0,
    op_time: 0,
    op_a_uid: 0,
    user_phone: callerOf(ctx)?.user_phone ?? '',
  };
  state.requests.push(request);
  return ok({ request_contract: { ...request } });
});

export const chatDocumentRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/Admin/Customer/GetUserQuickReplyList': quickReplyList,
  '/Vo_ZEL/Admin/Customer/RequestContract': requestContract,
};
