// The live-room socket "/webSocketLiveServer": the farm player's channel connects here. A phone
// sends uid, token and streamid as upgrade headers; the web build opens with {"auth": {...}}, or is
// closed with 4401. The room answers no heartbeat; a sent comment goes to every accepted socket of
// its stream. Tests push frames to the room, drop its sockets and read what arrived.
import type http from 'node:http';
import type { Duplex } from 'node:stream';

import { type WebSocket, WebSocketServer } from 'ws';

import { type ApiContext, type ApiHandler, type Envelope, controlRoute } from '../context';
import { type SandboxState, stateSlot } from '../state';

import { mustLogin } from './answers';
import { type SocketConnection, acceptCaller } from './serviceSocket';
import { callerOf } from './users';

export const liveSocketPath = '/webSocketLiveServer';

/** A live connection: the stream it joined (from its headers or auth frame), once accepted. */
export interface LiveConnection extends SocketConnection {
  streamid?: string;
}

const liveLog = stateSlot('liveSocket', () => ({ connections: [] as LiveConnection[], nextMsgId: 9000 }));

const rooms = new WeakMap<SandboxState, Map<WebSocket, LiveConnection>>();

function roomOf(state: SandboxState): Map<WebSocket, LiveConnection> {
  let room = rooms.get(state);
  if (!room) {
    room = new Map();
    rooms.set(state, room);
  }
  return room;
}

/** Takes the live path's upgrades on `server`; `reset` ends every live socket. */
export function attachLiveSocket(server: http.Server, state: SandboxState, tokens: ReadonlyMap<string, number>): { reset(): void } {
  const wss = new WebSocketServer({ noServer: true });
  const room = roomOf(state);
  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(req.url ?? '/', 'http://sandbox').pathname !== liveSocketPath) return;
    wss.handleUpgrade(req, socket, head, (ws) => {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
      const connection: LiveConnection = { id: liveLog.get({ state }).connections.length + 1, url: req.url ?? '', headers, frames: [], openedAt: Date.now() };
      liveLog.get({ state }).connections.push(connection);
      room.set(ws, connection);
      ws.on('close', (code) => {
        connection.closeCode = code;
        room.delete(ws);
      });
      ws.on('error', () => undefined);
      acceptCaller(ws, connection, headers, tokens, (fields) => {
        connection.streamid = typeof fields.streamid === 'string' ? fields.streamid : undefined;
      });
    });
  });
  return {
    reset() {
      for (const ws of room.keys()) ws.terminate();
      room.clear();
    },
  };
}

function openSockets(state: SandboxState, streamid?: string): WebSocket[] {
  return [...roomOf(state)]
    .filter(([ws, c]) => c.uid !== undefined && ws.readyState === ws.OPEN && (streamid === undefined || c.streamid === streamid))
    .map(([ws]) => ws);
}

/** Sends `frames` to the open sockets of the stream (all streams when none is named). */
export function broadcastLive(ctx: { state: SandboxState }, frames: unknown[], streamid?: string): number {
  const sockets = openSockets(ctx.state, streamid);
  for (const ws of sockets) for (const frame of frames) ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  return sockets.length;
}

/** POST /__sandbox/live/push {frames: [text or object], streamid?}. */
const pushLive = controlRoute((ctx) => {
  const body = ctx.body as { frames?: unknown; streamid?: unknown } | undefined;
  if (ctx.method !== 'POST' || !Array.isArray(body?.frames)) return { status: 400, body: { ok: false, error: 'POST {frames: [text | object]}' } };
  const streamid = typeof body.streamid === 'string' ? body.streamid : undefined;
  return { body: { ok: true, sockets: broadcastLive(ctx, body.frames, streamid) } };
});

/** POST /__sandbox/live/drop: every live socket ends without a close handshake. */
const dropLive = controlRoute((ctx) => {
  if (ctx.method !== 'POST') return { status: 400, body: { ok: false, error: 'POST' } };
  const sockets = openSockets(ctx.state);
  for (const ws of sockets) ws.terminate();
  return { body: { ok: true, sockets: sockets.length } };
});

/** GET /__sandbox/live/received: every live connection since the reset, with what it sent. */
const receivedLive = controlRoute((ctx) => {
  const open = new Set(roomOf(ctx.state).values());
  return { body: { connections: liveLog.get(ctx).connections.map((c) => ({ ...c, open: open.has(c) })) } };
});

export const liveSocketRoutes: Record<string, ApiHandler> = {
  '/__sandbox/live/push': pushLive,
  '/__sandbox/live/drop': dropLive,
  '/__sandbox/live/received': receivedLive,
};

export function liveConnections(ctx: { state: SandboxState }): readonly LiveConnection[] {
  return liveLog.get(ctx).connections;
}

/** The sender's comment as the room carries it, to every socket of the farm stream. */
export function sendContentToStream(ctx: ApiContext): Envelope {
  const caller = callerOf(ctx);
  if (!caller || ctx.uid === undefined) return mustLogin;
  const log = liveLog.get(ctx);
  log.nextMsgId += 1;
  const comment = {
    nick_name: typeof caller.nick_name === 'string' ? caller.nick_name : null,
    avatar_url: null,
    msg_id: log.nextMsgId,
    from_a_uid: 0,
    from_uid: ctx.uid,
    appid: 1,
    msg_time: Date.now(),
    msg_type: 1,
    msg_content: ctx.params.content ?? '',
    streamid: 'farm',
    user_phone: typeof caller.user_phone === 'string' ? caller.user_phone : null,
  };
  broadcastLive(ctx, [comment], 'farm');
  return { result: 1, msg: '发送成功' };
}
