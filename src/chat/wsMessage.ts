// One chat message: pushed by the service socket, read from the service's history or written on
// the phone. The same object stands in the chat list, the pending list and an event at once.
import { defineRecord, int, readRecord, text } from '../service/records/fields';

const wsMessageFields = {
  nick_name: text,
  avatar_url: text,
  msg_id: int,
  to_uid: int,
  to_aid: int,
  from_aid: int,
  from_uid: int,
  appid: int,
  msg_time: int,
  msg_type: int,
  msg_content: text,
  has_read: int.initially(-1),
  // Kept on the phone only: never stored in msg_info, absent in what the service sends.
  sending: int.initially(-1),
};

export class WsMessage extends defineRecord(wsMessageFields) {
  static fromJson(json: unknown): WsMessage {
    return readRecord(WsMessage, json);
  }
}

/** msg_type of a chat message; 101..199 are pay-for-others notices, never stored. */
export const ChatMessageType = {
  text: 1,
  picture: 2,
  agentTransfer: 3,
  ratingCard: 4,
  notice: 5,
  productCard: 6,
  agentChosen: 7,
  orderNumberText: 8,
  agentLeft: 9,
  vipLink: 11,
  warehouseLink: 21,
  quickReply: 31,
  plainText: 71,
} as const;

/** The `sending` value of a message written on the phone. */
export const MessageSendState = {
  idle: -1,
  sending: 1,
  failed: 2,
} as const;
