// A chat or push message of the service socket. The chat work fills in its fields and decoder.
export interface WsMessage {
  msg_id?: number;
  msg_type?: number;
  msg_content?: string;
  msg_time?: number;
  [key: string]: unknown;
}
