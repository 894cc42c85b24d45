// The service socket "/webSocketServer": the app's push channel connects here. A phone sends uid
// and token as upgrade headers; the web build sends none and must open with {"auth": {...}}, or
// is closed with 4401. Tests push frames to a uid's sockets, drop them and read what arrived.
import type http from 'node:http';
import type { Duplex } from 'node:stream';

import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import { type ApiHandler, type ControlContext, controlRoute } from '../context';
import { type SandboxState, stateSlot } from '../state';

export const serviceSocketPath = '/webSocketServer';
export const unauthorisedClose = 4401;

/** One connection as the sandbox saw it. */
export interface SocketConnection {
  id: number;
  /** The request path with its query, as the upgrade asked for it. */
  url: string;
  /** The upgrade request's headers. */
  headers: Record<string, string>;
  /** The auth frame's fields, when the socket sent one. */
  auth?: Record<string, unknown>;
  /** The uid the socket was accepted for; absent until then (and for a refused one). */
  uid?: number;
  /** Text frames after the acceptance (the heartbeats), oldest first. */
  frames: string[];
  openedAt: number;
  /** The close code, once closed (4401: refused). */
  closeCode?: number;
}

const connectionLog = stateSlot('serviceSocket', () => ({ connections: [] as SocketConnection[] }));

interface Hub {
  live: Map<WebSocket, SocketConnection>;
  nextId: number;
}

const hubs = new WeakMap<SandboxState, Hub>();

function hubOf(state: SandboxState): Hub {
  let hub = hubs.get(state);
  if (!hub) {
    hub = { live: new Map(), nextId: 1 };
    hubs.set(state, hub);
  }
  return hub;
}

function headersOf(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') out[k] = v;
  return out;
}

/** The user a uid and token name, when the token is that user's. */
function acceptedUid(uid: unknown, token: unknown, tokens: ReadonlyMap<string, number>): number | undefined {
  if (typeof token !== 'string' || (typeof uid !== 'string' && typeof uid !== 'number')) return undefined;
  const known = tokens.get(token);
  return known !== undefined && String(known) === String(uid) ? known : undefined;
}

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}

/** The auth frame's fields, when the text is one. */
function authOf(text: string): Record<string, unknown> | undefined {
  try {
    const json = JSON.parse(text) as unknown;
    const auth = typeof json === 'object' && json !== null ? (json as { auth?: unknown }).auth : undefined;
    return typeof auth === 'object' && auth !== null && !Array.isArray(auth) ? (auth as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Takes a socket's caller from the upgrade's uid and token headers (a phone) or, without them, from
 * its first frame, the auth frame (the web); anyone else is closed with 4401. Frames after that are
 * kept. `named` sees the fields the caller came with (headers or auth frame).
 */
export function acceptCaller(
  ws: WebSocket,
  connection: SocketConnection,
  headers: Record<string, unknown>,
  tokens: ReadonlyMap<string, number>,
  named?: (fields: Record<string, unknown>) => void,
): void {
  const refuse = () => ws.close(unauthorisedClose, 'unauthorised');
  if (headers.uid !== undefined || headers.token !== undefined) {
    connection.uid = acceptedUid(headers.uid, headers.token, tokens);
    named?.(headers);
    if (connection.uid === undefined) refuse();
  }
  ws.on('message', (data, isBinary) => {
    const text = isBinary ? '' : textOf(data);
    if (connection.uid !== undefined) {
      connection.frames.push(text);
      return;
    }
    // Nothing but the auth frame is taken from a socket that has not said who it is.
    const auth = authOf(text);
    connection.auth = auth;
    connection.uid = auth ? acceptedUid(auth.uid, auth.token, tokens) : undefined;
    named?.(auth ?? {});
    if (connection.uid === undefined) refuse();
  });
}

/**
 * Serves the service socket on `server`'s upgrades; answers the sandbox's reset, which closes
 * every socket still open (each test starts with none).
 */
export function attachServiceSocket(server: http.Server, state: SandboxState, tokens: ReadonlyMap<string, number>): { reset(): void } {
  const wss = new WebSocketServer({ noServer: true });
  const hub = hubOf(state);

  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://sandbox').pathname;
    if (path !== serviceSocketPath) {
      // The live room takes its own path's upgrades.
      if (path !== '/webSocketLiveServer') socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const headers = headersOf(req);
      const connection: SocketConnection = { id: hub.nextId++, url: req.url ?? '', headers, frames: [], openedAt: Date.now() };
      connectionLog.get({ state }).connections.push(connection);
      hub.live.set(ws, connection);
      ws.on('close', (code) => {
        connection.closeCode = code;
        hub.live.delete(ws);
      });
      ws.on('error', () => undefined);
      acceptCaller(ws, connection, headers, tokens);
    });
  });

  return {
    reset() {
      for (const ws of hub.live.keys()) ws.terminate();
      hub.live.clear();
    },
  };
}

function socketsOf(state: SandboxState, uid: number): WebSocket[] {
  return [...hubOf(state).live].filter(([ws, c]) => c.uid === uid && ws.readyState === ws.OPEN).map(([ws]) => ws);
}

function uidOf(ctx: ControlContext): number | undefined {
  const fromBody = (ctx.body as { uid?: unknown } | undefined)?.uid;
  const uid = Number(fromBody ?? ctx.query.get('uid'));
  return Number.isInteger(uid) ? uid : undefined;
}

/** POST /__sandbox/socket/push {uid, frames: [text or object]}: sent to each open socket of uid. */
const pushFrames = controlRoute((ctx) => {
  const uid = uidOf(ctx);
  const frames = (ctx.body as { frames?: unknown } | undefined)?.frames;
  if (ctx.method !== 'POST' || uid === undefined || !Array.isArray(frames)) {
    return { status: 400, body: { ok: false, error: 'POST {uid, frames: [text | object]}' } };
  }
  const sockets = socketsOf(ctx.state, uid);
  for (const ws of sockets) for (const frame of frames) ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  return { body: { ok: true, sockets: sockets.length } };
});

/** POST /__sandbox/socket/drop {uid}: the uid's sockets end without a close handshake, as a lost network does. */
const dropSockets = controlRoute((ctx) => {
  const uid = uidOf(ctx);
  if (ctx.method !== 'POST' || uid === undefined) return { status: 400, body: { ok: false, error: 'POST {uid}' } };
  const sockets = socketsOf(ctx.state, uid);
  for (const ws of sockets) ws.terminate();
  return { body: { ok: true, sockets: sockets.length } };
});

/** GET /__sandbox/socket/received[?uid=]: every connection since the reset, with what it sent. */
const receivedFrames = controlRoute((ctx) => {
  const uid = ctx.query.get('uid');
  const { connections } = connectionLog.get(ctx);
  const chosen = uid === null ? connections : connections.filter((c) => String(c.uid ?? c.headers.uid ?? c.auth?.uid) === uid);
  const open = new Set(hubOf(ctx.state).live.values());
  return { body: { connections: chosen.map((c) => ({ ...c, open: open.has(c) })) } };
});

export const serviceSocketRoutes: Record<string, ApiHandler> = {
  '/__sandbox/socket/push': pushFrames,
  '/__sandbox/socket/drop': dropSockets,
  '/__sandbox/socket/received': receivedFrames,
};

/** The connections since the reset, for tests that read them in process. */
export function socketConnections(ctx: { state: SandboxState }): readonly SocketConnection[] {
  return connectionLog.get(ctx).connections;
}
