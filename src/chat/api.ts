import { declareCall } from '../service/call';
import type { Envelope } from '../core/answer';

import { readHistoryMessages } from './historyAnswer';
import { type QuestionInfo, questionsOf } from './questionRecords';
import { ContractRequest, QuickReply } from './records';
import type { WsMessage } from './wsMessage';

export const getNormalQuestions = declareCall<Record<string, never>, QuestionInfo[]>('/Vo_ZEL/User/Customer/GetNormalQuestions', {
  loginFree: true,
  read: questionsOf,
  loading: true,
});

/** The service's chat history of the user, no time bound: its chat messages, in its order. */
export const getUserOldMsgByTime = declareCall<{ uid: number; appid: number }, WsMessage[]>('/Vo_ZEL/Admin/Customer/GetUserOldMsgByTime', {
  read: readHistoryMessages,
});

// ---- the chat with the service's agents

type NoParams = Record<string, never>;

/** The service's agents as the answer lists them; each entry is read on its own (`applyAgentList`). */
export const getInlineAdminList = declareCall<NoParams, unknown[]>('/Vo_ZEL/Admin/Customer/GetInlineAdminList', {
  read: (e: Envelope) => (Array.isArray(e.kf_infoList) ? (e.kf_infoList as unknown[]) : []),
});

export type SendMessageParams = {
  user_phone: string;
  from_uid: number;
  appid: number;
  msg_type: number;
  nick_name: string;
  avatar_url: string;
  msg_content: string;
  /** Only when an agent is current; a resend never carries it. */
  to_aid?: number;
};

/** The message's id at the service; none when the answer names none. */
export const sendMessage = declareCall<SendMessageParams, { msg_id?: number }>('/Vo_ZEL/Admin/Customer/SendMessage', {
  read: (e: Envelope) => ({ msg_id: typeof e.msg_id === 'number' && Number.isInteger(e.msg_id) ? e.msg_id : undefined }),
});

export const saveKfScore = declareCall<{ aid: number; appid: number; score: number; score_time: number }>('/Vo_ZEL/Admin/Customer/SaveKFScore');

// ---- the quick replies and the contract request

/** The seller's prepared answers, in the answer's order; a missing list is empty. */
export const getUserQuickReplyList = declareCall<NoParams, QuickReply[]>('/Vo_ZEL/Admin/Customer/GetUserQuickReplyList', {
  read: (e: Envelope) => {
    const holder = e.zel_quick_reply_list as { quick_replyList?: unknown } | undefined | null;
    const list = holder?.quick_replyList;
    return Array.isArray(list) ? list.map((entry) => QuickReply.fromJson(entry)) : [];
  },
});

export type RequestContractParams = {
  type: number;
  name: string;
  re_name: string;
  re_phone: string;
  re_email: string;
  re_address: string;
  id_card: string;
  address: string;
  tax_code: string;
  tax_name: string;
};

/** The request as the server keeps it, with the generated contract. */
export const requestContract = declareCall<RequestContractParams, ContractRequest>('/Vo_ZEL/Admin/Customer/RequestContract', {
  read: (e: Envelope) => ContractRequest.fromJson(e.request_contract ?? {}),
  loading: true,
});
