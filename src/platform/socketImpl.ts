import { type SocketConnector, type WebSocketLike, adaptWebSocket } from './socket';

// React Native's WebSocket takes a third argument with the upgrade request's headers (the DOM
// type the checker knows has no such argument).
type NativeWebSocket = new (url: string, protocols: null, options: { headers: Record<string, string> }) => WebSocketLike;

export const socketConnectorImpl: SocketConnector = {
  connect: (url, headers) => adaptWebSocket(new (WebSocket as unknown as NativeWebSocket)(url, null, { headers: { ...headers } })),
};
