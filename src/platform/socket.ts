import { notInstalled, platformSlot } from './platformSlot';

// A text WebSocket to one of the service's channels. Phones send the headers on the upgrade;
// browsers cannot, so the web's first frame carries them ({"auth": {...}}) and never the URL.

export const SocketState = { connecting: 0, open: 1, closing: 2, closed: 3 } as const;
export type SocketStateValue = (typeof SocketState)[keyof typeof SocketState];

export interface SocketHandlers {
  open?(): void;
  message?(text: string): void;
  /** A transport failure; a close follows it. */
  error?(message: string): void;
  close?(code: number, reason: string): void;
}

export interface AppSocket {
  readyState(): SocketStateValue;
  /** Sends one text frame; throws unless the socket is open (a closed socket must not swallow it). */
  send(text: string): void;
  close(code?: number, reason?: string): void;
  /** The handlers from now on; undefined detaches them, so a replaced socket reports nothing more. */
  listen(handlers: SocketHandlers | undefined): void;
}

export interface SocketConnector {
  connect(url: string, headers: Readonly<Record<string, string>>): AppSocket;
}

export class SocketNotOpenError extends Error {
  constructor(state: number) {
    super(`socket not open (state ${state})`);
    this.name = 'SocketNotOpenError';
  }
}

const slot = platformSlot<SocketConnector>(notInstalled<SocketConnector>('socket'));

export const socketConnector = slot.current;

/** Tests install a fake here; returns the previous implementation. */
export const installSocketConnector = slot.install;

/** The part of a WebSocket the adapter uses: the browser's, React Native's and `ws`'s alike. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event?: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: { message?: string }) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
}

/**
 * One AppSocket over a WebSocket. `firstFrame` goes out as the socket opens, before the app's own
 * frames and before it hears of the opening.
 */
export function adaptWebSocket(ws: WebSocketLike, firstFrame?: string): AppSocket {
  let handlers: SocketHandlers | undefined;
  ws.onopen = () => {
    if (firstFrame !== undefined) ws.send(firstFrame);
    handlers?.open?.();
  };
  ws.onmessage = (event) => {
    if (typeof event.data === 'string') handlers?.message?.(event.data);
  };
  ws.onerror = (event) => handlers?.error?.(event?.message ?? 'socket error');
  ws.onclose = (event) => handlers?.close?.(event?.code ?? 1006, event?.reason ?? '');
  return {
    readyState: () => ws.readyState as SocketStateValue,
    send(text) {
      if (ws.readyState !== SocketState.open) throw new SocketNotOpenError(ws.readyState);
      ws.send(text);
    },
    close(code, reason) {
      if (ws.readyState === SocketState.closing || ws.readyState === SocketState.closed) return;
      ws.close(code, reason);
    },
    listen(next) {
      handlers = next;
    },
  };
}

/** The web's first frame: the headers a phone would send, by name. */
export function authFrame(headers: Readonly<Record<string, string>>): string {
  return JSON.stringify({ auth: { ...headers } });
}
