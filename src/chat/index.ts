export { ChatMessageEvent, ChatViewedEvent } from './events';
export { CurrentAgent } from './currentAgent';
export { type PushChannel, type PushChannelHost, createPushChannel } from './pushChannel';
export { ContractRequest, QuickReply } from './records';
