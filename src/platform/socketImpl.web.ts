import { type SocketConnector, type WebSocketLike, adaptWebSocket, authFrame } from './socket';

// A browser cannot set upgrade headers, and a token in the URL would end up in server logs: the
// headers travel as the first frame, and the service answers nothing before it.
export const socketConnectorImpl: SocketConnector = {
  connect: (url, headers) => adaptWebSocket(new WebSocket(url) as unknown as WebSocketLike, authFrame(headers)),
};
