// The customer service: its agents with their roles and online states (a control switches them),
// each user's history (fixture lines, then what the user sent), the messages sent and the scores
// given. State lives in the run, made at first use.
import type { ApiContext, ApiHandler, ControlContext } from '../context';
import { controlRoute } from '../context';
import { type StateHolder, stateSlot } from '../state';

import { ok, refused, withCaller } from './answers';

type Json = Record<string, unknown>;

export const agentRole = { service: 0x8000, technical: 0x800 } as const;

interface Agent {
  aid: number;
  user_phone: string;
  nick_name: string;
  avatar_url: string;
  admin_type: number;
  admin_role: number;
  online_status: number;
}

/** Two online agents (one of each role), one with both roles offline, one without a role, one gone. */
const agentSeeds: readonly Agent[] = [
  { aid: 3, user_phone: '13900000003', nick_name: '小林', avatar_url: '', admin_type: 1, admin_role: agentRole.service, online_status: 1 },
  { aid: 8, user_phone: '13900000008', nick_name: '老周', avatar_url: '', admin_type: 1, admin_role: agentRole.technical, online_status: 1 },
  {
    aid: 5,
    user_phone: '13900000005',
    nick_name: '阿梅',
    avatar_url: '',
    admin_type: 1,
    admin_role: agentRole.service | agentRole.technical,
    online_status: 0,
  },
  { aid: 12, user_phone: '13900000012', nick_name: '仓管', avatar_url: '', admin_type: 2, admin_role: 0, online_status: 1 },
  { aid: 11, user_phone: '13900000011', nick_name: '旧客服', avatar_url: '', admin_type: 1, admin_role: agentRole.service, online_status: -1 },
];

/** The first msg_id SendMessage answers; each message takes the next. */
export const firstSentMsgId = 90001;

interface ChatState {
  start: number;
  agents: Agent[];
  /** History per uid, oldest first, as GetUserOldMsgByTime answers it. */
  history: Map<number, Json[]>;
  nextMsgId: number;
  scores: { uid: number; aid: number; score: number; score_time: number }[];
}

const minuteMs = 60_000;

/** The fixture's lines of a user: an agent's greeting and notices, an order text, a pay-for-others notice and an unreadable entry. */
function seededHistory(uid: number, start: number): Json[] {
  const at = (minutesBefore: number) => start - minutesBefore * minuteMs;
  return [
    { msg_id: 1001, to_uid: uid, from_aid: 3, msg_type: 5, msg_content: '客服已接入', msg_time: at(120), nick_name: '小林', avatar_url: '' },
    { msg_id: 1002, to_uid: uid, from_aid: 3, msg_type: 1, msg_content: '您好，请问有什么可以帮您？', msg_time: at(119), nick_name: '小林', avatar_url: '' },
    {
      msg_id: 1003,
      to_uid: uid,
      from_aid: 3,
      msg_type: 8,
      msg_content: '您的订单[1700000000000ABCDEFGHIJKLMNOP]已发货',
      msg_time: at(60),
      nick_name: '小林',
      avatar_url: '',
    },
    // Pay-for-others notices travel on the socket only; one in the history is never shown.
    { msg_id: 1004, to_uid: uid, msg_type: 120, msg_content: '{"request_id":7,"type":120,"p_area":1}', msg_time: at(30) },
    // A wrongly typed entry: the client skips it and keeps the rest.
    { msg_id: '1005', to_uid: uid, from_aid: 3, msg_type: 1, msg_content: '坏的记录', msg_time: at(29) },
  ];
}

const chatSlot = stateSlot(
  'chat',
  (): ChatState => ({
    start: Date.now(),
    agents: agentSeeds.map((a) => ({ ...a })),
    history: new Map(),
    nextMsgId: firstSentMsgId,
    scores: [],
  }),
);

function historyOf(ctx: StateHolder, uid: number): Json[] {
  const chat = chatSlot.get(ctx);
  let lines = chat.history.get(uid);
  if (!lines) {
    lines = seededHistory(uid, chat.start);
    chat.history.set(uid, lines);
  }
  return lines;
}

/** A message the service delivered to `uid` (a push) joins its history, so a later history answer has it. */
export function addHistoryMessage(ctx: StateHolder, uid: number, message: Json): void {
  historyOf(ctx, uid).push(message);
}

/** The next message id of the run (for pushed messages as well). */
export function nextChatMsgId(ctx: StateHolder): number {
  const chat = chatSlot.get(ctx);
  return chat.nextMsgId++;
}

const inlineAdminList: ApiHandler = (ctx) => ok({ kf_infoList: chatSlot.get(ctx).agents.map((a) => ({ ...a })) });

const userOldMsgByTime = withCaller((ctx, uid) => {
  if (ctx.params.uid !== String(uid)) return refused('用户不匹配');
  return ok({ wsMessageList: historyOf(ctx, uid).map((m) => ({ ...m })) });
});

const intParam = (ctx: ApiContext, key: string): number | undefined => {
  const value = ctx.params[key];
  return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : undefined;
};

const sendMessage = withCaller((ctx, uid) => {
  const msgType = intParam(ctx, 'msg_type');
  if (intParam(ctx, 'from_uid') !== uid || msgType === undefined) return refused('参数错误');
  const content = ctx.params.msg_content ?? '';
  if (content === '') return refused('不能发送空信息');
  const msgId = nextChatMsgId(ctx);
  const message: Json = {
    msg_id: msgId,
    from_uid: uid,
    msg_type: msgType,
    msg_content: content,
    msg_time: Date.now(),
    nick_name: ctx.params.nick_name ?? '',
    avatar_url: ctx.params.avatar_url ?? '',
  };
  const toAid = intParam(ctx, 'to_aid');
  if (toAid !== undefined) message.to_aid = toAid;
  historyOf(ctx, uid).push(message);
  return ok({ msg_id: msgId });
});

const saveKfScore = withCaller((ctx, uid) => {
  const aid = intParam(ctx, 'aid');
  const score = intParam(ctx, 'score');
  const scoreTime = intParam(ctx, 'score_time');
  if (aid === undefined || score === undefined || score < 1 || score > 3 || scoreTime === undefined) return refused('评价失败');
  chatSlot.get(ctx).scores.push({ uid, aid, score, score_time: scoreTime });
  return ok();
});

/**
 * POST /__sandbox/chat-agents {online_status: {aid: status}}: switches agents on or off line (a
 * status below 0 takes one off the list's choices). GET lists them with the scores given.
 */
const agentControl = controlRoute((ctx: ControlContext) => {
  const chat = chatSlot.get(ctx);
  if (ctx.method === 'POST') {
    const states = (ctx.body as { online_status?: unknown } | undefined)?.online_status;
    const entries = typeof states === 'object' && states !== null ? Object.entries(states) : [];
    const known = entries.every(([aid, status]) => Number.isInteger(status) && chat.agents.some((a) => String(a.aid) === aid));
    if (entries.length === 0 || !known) {
      return { status: 400, body: { ok: false, error: 'POST {online_status: {"<aid>": <integer>}} for listed agents' } };
    }
    for (const [aid, status] of entries) {
      const agent = chat.agents.find((a) => String(a.aid) === aid);
      if (agent) agent.online_status = Number(status);
    }
  }
  return { body: { ok: true, agents: chat.agents, scores: chat.scores } };
});

export const chatRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/Admin/Customer/GetInlineAdminList': inlineAdminList,
  '/Vo_ZEL/Admin/Customer/GetUserOldMsgByTime': userOldMsgByTime,
  '/Vo_ZEL/Admin/Customer/SendMessage': sendMessage,
  '/Vo_ZEL/Admin/Customer/SaveKFScore': saveKfScore,
  '/__sandbox/chat-agents': agentControl,
};
