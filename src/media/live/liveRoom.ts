// The live room's socket of one embedded player: opened for a signed-in user only, kept alive by a
// 23 s heartbeat, registered again and reopened as the push channel does after a loss, and closed
// for good at the player's disposal or at sign-out. Each comment it hears goes on the event bus.
import { Platform } from 'react-native';

import { fireEvent } from '../../core/events';
import { debugLog, logError } from '../../core/log';
import { type Reconnector, createReconnector } from '../../core/reconnect';
import { Scope } from '../../core/scope';
import { registerSessionReset } from '../../core/session';
import { settings } from '../../core/settings';
import { isNotEmptyValue, wellFormedText } from '../../core/values';
import { type AppSocket, socketConnector } from '../../platform/socket';
import { checkAndSaveRegistrationId, pushRegistrationId } from '../../service/api';
import { isJsonObject } from '../../service/records/fields';
import { currentSocketBase, nowMillis } from '../../service/request';
import { currentUser } from '../../service/userSession';
import { LiveMessageEvent } from '../events';

import { WSLive } from './wsLive';

export const liveHeartbeatMs = 23_000;
export const liveRoomPath = '/webSocketLiveServer';

interface RoomUser {
  uid: number;
  token: string;
  nickName: string | undefined;
}

/** The upgrade headers (the web's auth frame), in the order the room reads them. */
export function liveRoomHeaders(user: RoomUser, streamId: string): Record<string, string> {
  const version = String(settings.appVersionCode);
  return {
    uid: String(user.uid),
    name: encodeURI(wellFormedText(user.nickName ?? '未命名')),
    token: user.token,
    streamid: streamId,
    appid: '1',
    system: Platform.OS,
    version: String(Platform.Version ?? ''),
    appv: `Android:${version},IOS:${version}`,
  };
}

function signedIn(): RoomUser | undefined {
  const user = currentUser();
  if (!isNotEmptyValue(user.uid) || !isNotEmptyValue(user.user_token)) return undefined;
  return { uid: user.uid as number, token: user.user_token as string, nickName: user.nick_name };
}

/** One received text as a message for the bus; undefined for what is no comment kind. */
export function readLiveFrame(frame: string, now: number): WSLive | undefined {
  let json: unknown;
  try {
    json = JSON.parse(frame);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  let message: WSLive;
  try {
    message = WSLive.fromJson(json);
  } catch (err) {
    debugLog('live frame not readable', String(err));
    return undefined;
  }
  if (message.msg_type === undefined || message.msg_type <= 0) return undefined;
  message.receive_time = now;
  return message;
}

const rooms = new Set<LiveRoom>();

registerSessionReset('live rooms', () => {
  for (const room of [...rooms]) room.close();
});

export class LiveRoom {
  /** The user the player was made for: another session's user gets no socket from it. */
  private readonly user: RoomUser | undefined = signedIn();
  private socket: AppSocket | undefined;
  private registering = false;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private closed = false;
  private readonly scope = new Scope();
  private readonly reconnect: Reconnector = createReconnector({
    attempt: () => this.registerAndConnect(),
    stableMs: liveHeartbeatMs,
  });

  constructor(private readonly streamId: string) {}

  /** The player's start: connects when signed in, then beats every 23 s. */
  start(): void {
    if (this.closed) return;
    rooms.add(this);
    if (this.sessionUser()) this.openSocket();
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    this.heartbeat = setInterval(() => this.beat(), liveHeartbeatMs);
  }

  /** The player's user while still the signed-in one. */
  private sessionUser(): RoomUser | undefined {
    const now = signedIn();
    const mine = this.user;
    return mine && now && now.uid === mine.uid && now.token === mine.token ? mine : undefined;
  }

  private beat(): void {
    const user = this.sessionUser();
    if (!user) {
      debugLog('UNLogin Can Not Send Live heart!');
      return;
    }
    debugLog(`UID ${user.uid} Send Live heart BEFORE!`);
    if (!this.socket) {
      if (!this.registering) this.reconnect.schedule();
      return;
    }
    const heart = `Heart|User UID ${user.uid} Send Live heart!`;
    try {
      this.socket.send(heart);
      debugLog(`UID ${user.uid} Send Live heart!`);
    } catch (err) {
      debugLog('live heart not sent', String(err));
      this.reconnect.lost();
      this.reconnect.schedule();
    }
  }

  private registerAndConnect(): void {
    const user = this.sessionUser();
    if (!user || this.registering || this.closed) return;
    this.registering = true;
    checkAndSaveRegistrationId({ uid: user.uid, token: user.token, registration_id: pushRegistrationId() }, { scope: this.scope })
      .then((answer) => {
        if (this.closed) return;
        this.registering = false;
        if (answer.ok) this.openSocket();
        else this.reconnect.schedule();
      })
      .catch((err: unknown) => {
        if (this.closed) return;
        this.registering = false;
        logError('CheckAndSaveRegistrationId', err);
        this.reconnect.schedule();
      });
  }

  private openSocket(): void {
    const user = this.sessionUser();
    if (!user || this.closed) return;
    this.dropSocket();
    const socket = socketConnector().connect(`${currentSocketBase()}${liveRoomPath}`, liveRoomHeaders(user, this.streamId));
    this.socket = socket;
    const lost = (what: string, detail: unknown) => {
      debugLog(what, detail);
      this.dropSocket();
      this.reconnect.lost();
      this.reconnect.schedule();
    };
    socket.listen({
      open: () => this.reconnect.opened(),
      message: (frame) => {
        // Logged in its text form only: the raw frame carries the sender's phone.
        const message = readLiveFrame(frame, nowMillis());
        debugLog('live frame', message ? message.toString() : 'not a comment');
        if (message) fireEvent(new LiveMessageEvent(message));
      },
      error: (message) => lost('Live socket error', message),
      close: (code) => lost('Socket is closed', code),
    });
  }

  /** The old socket says nothing more before it goes, so its close starts no attempt. */
  private dropSocket(): void {
    const old = this.socket;
    this.socket = undefined;
    if (!old) return;
    old.listen(undefined);
    old.close();
  }

  /** The player is gone or the session ended: no socket, no heartbeat, no attempt. */
  close(): void {
    this.closed = true;
    rooms.delete(this);
    this.scope.dispose();
    this.reconnect.stop();
    this.dropSocket();
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }
}
