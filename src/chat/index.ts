export { ChatMessageEvent, ChatViewedEvent } from './events';
export { CurrentAgent, clearCurrentAgent } from './currentAgent';
export { type PushChannel, type PushChannelHost, closeServiceChannel, createPushChannel } from './pushChannel';
export { ContractRequest, QuickReply, ServiceAgent } from './records';
export { ChatMessageType, MessageSendState, WsMessage } from './wsMessage';
export { pendingChatMessages } from './pendingMessages';
export {
  findTodayRatingCard,
  insertChatMessage,
  loadChatList,
  loadChatMessages,
  markRatingCardRated,
  mergeServerHistory,
  readHistoryMessages,
} from './history';
export { getUserOldMsgByTime } from './api';
export { type QuickReplySharer, setQuickReplySharer, shareQuickReply } from './quickReplyShare';
