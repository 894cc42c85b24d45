import WebSocket from 'ws';

import { type AppSocket, type SocketConnector, type WebSocketLike, adaptWebSocket, authFrame, installSocketConnector } from '../socket';

export interface WsSocketConnector extends SocketConnector {
  /** Every socket made, oldest first. */
  readonly sockets: AppSocket[];
  /** The URLs connected to, oldest first. */
  readonly urls: string[];
  uninstall(): void;
}

/**
 * Real sockets (the `ws` client) for tests: like a phone, headers on the upgrade; with `web`, like
 * the browser build, no headers and the auth frame first.
 */
export function installWsSocketConnector({ web = false }: { web?: boolean } = {}): WsSocketConnector {
  const connector: WsSocketConnector = {
    sockets: [],
    urls: [],
    connect(url, headers) {
      const ws = web ? new WebSocket(url) : new WebSocket(url, { headers: { ...headers } });
      const socket = adaptWebSocket(ws as unknown as WebSocketLike, web ? authFrame(headers) : undefined);
      connector.sockets.push(socket);
      connector.urls.push(url);
      return socket;
    },
    uninstall() {
      for (const socket of connector.sockets) {
        socket.listen(undefined);
        socket.close();
      }
      installSocketConnector(previous);
    },
  };
  const previous = installSocketConnector(connector);
  return connector;
}
