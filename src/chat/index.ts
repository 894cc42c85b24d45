// What other subsystems take from the chat: its records, events and the quick reply's share slot.
// The push channel and the stored history are the shell's and the chat screens' own (reached
// directly), so a page that reads a contract request does not bring the socket and the database.
export { ChatMessageEvent, ChatViewedEvent } from './events';
export { CurrentAgent, clearCurrentAgent } from './currentAgent';
export { ContractRequest, QuickReply, ServiceAgent } from './records';
export { ChatMessageType, MessageSendState, WsMessage } from './wsMessage';
export { pendingChatMessages } from './pendingMessages';
export { type QuickReplySharer, setQuickReplySharer, shareQuickReply } from './quickReplyShare';
