import { Platform } from 'react-native';

import type { PayRequestUpdate } from '../cart';
import type { Envelope } from '../core/answer';
import type { DialogAnswer } from '../core/dialogs';
import { showConfirmDialog } from '../core/dialogs';
import { fireEvent } from '../core/events';
import { VisiblePage, visiblePageCode } from '../core/lifecycle';
import { debugLog, logError } from '../core/log';
import { type Reconnector, createReconnector } from '../core/reconnect';
import { Scope } from '../core/scope';
import { registerSessionReset } from '../core/session';
import { settings } from '../core/settings';
import { wellFormedText } from '../core/values';
import { showTopToast } from '../core/toast';
import { type AppSocket, socketConnector } from '../platform/socket';
import { checkAndSaveRegistrationId, pushRegistrationId } from '../service/api';
import { isJsonObject } from '../service/records/fields';
import { warehouseAreaName } from '../service/records/warehouseArea';
import { currentSocketBase } from '../service/request';
import { currentUser, isSignedIn } from '../service/userSession';

import { CurrentAgent } from './currentAgent';
import { ChatMessageEvent } from './events';
import { ChatMessageType, WsMessage } from './wsMessage';

// The stored history (and its date library) comes with the first pushed chat message: a start-up
// that receives none does not load it.
const history = () => import('./history');

// The service push channel: one socket per signed-in session, whichever home container shows.
// The home container asks it to start and lends it its unread badge and dialogs; a remounted or
// replaced container finds the same socket; signing out closes it.

/** What the channel needs of the home container that shows it. */
export interface PushChannelHost {
  isDisposed(): boolean;
  currentTabIndex(): number;
  /** A message arrived while the chat tab is not shown. */
  raiseChatUnread(): void;
  /** The answer of the channel's own CheckAndSaveRegistrationId, before the socket opens. */
  onRegistrationSaved(answer: Envelope): void;
  goCartOnPayForOthers(answer: DialogAnswer): void;
  goChangeWarehouse(answer: DialogAnswer): void;
  /** A pay-for-others update, for the cart's screens (the cart's event is the shell's to raise). */
  payRequestUpdated(update: PayRequestUpdate): void;
}

export interface PushChannel {
  /** Connects when signed in and starts the heartbeat. */
  startHeartbeat(): void;
  openServiceSocket(): void;
  /** The container is gone: it hears nothing more. The socket stays with the session. */
  stop(): void;
}

export const heartbeatPeriodMs = 23_000;
export const servicePushPath = '/webSocketServer';
const chatTabIndex = 2;

interface ChannelUser {
  uid: number;
  token: string;
  nickName: string | undefined;
}

/** The upgrade headers (the web's auth frame) of a user's socket. */
export function serviceSocketHeaders(user: ChannelUser): Record<string, string> {
  const version = String(settings.appVersionCode);
  return {
    uid: String(user.uid),
    name: encodeURI(wellFormedText(user.nickName || '未命名')),
    token: user.token,
    appid: String(settings.appId),
    system: Platform.OS,
    version: String(Platform.Version ?? ''),
    appv: `Android:${version},IOS:${version}`,
  };
}

function sessionUser(): ChannelUser | undefined {
  const user = currentUser();
  if (!isSignedIn(user) || user.uid === undefined || user.user_token === undefined) return undefined;
  return { uid: user.uid, token: user.user_token, nickName: user.nick_name };
}

function intOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A pay-for-others notice's content; undefined unless it is an object with whole request_id and type. */
export function readPayRequestNotice(content: string | undefined): PayRequestUpdate | undefined {
  if (content === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(content);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const requestId = intOf(json.request_id);
  const type = intOf(json.type);
  if (requestId === undefined || type === undefined) return undefined;
  return {
    request_id: requestId,
    type,
    detail_id: intOf(json.detail_id),
    p_count: intOf(json.p_count),
    p_area: intOf(json.p_area),
    order_id: textOf(json.order_id),
    msg: textOf(json.msg),
  };
}

/** "" for the user's own area (and for an area the six do not name), else "[name]". */
export function areaSuffix(pArea: number | undefined, userArea: number | undefined): string {
  if (pArea === userArea) return '';
  const name = warehouseAreaName(pArea);
  return name === undefined ? '' : `[${name}]`;
}

class ServiceChannel {
  private host: PushChannelHost | undefined;
  private user: ChannelUser | undefined;
  private socket: AppSocket | undefined;
  private registering = false;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private scope = new Scope();
  private ratingCards: Promise<void> = Promise.resolve();
  private readonly reconnect: Reconnector = createReconnector({
    // No container left (the session's screens gone): the next container's start connects.
    attempt: () => {
      if (this.host && !this.host.isDisposed()) this.registerAndConnect();
    },
    stableMs: heartbeatPeriodMs,
  });

  attach(host: PushChannelHost): void {
    this.host = host;
  }

  detach(host: PushChannelHost): void {
    if (this.host === host) this.host = undefined;
  }

  startHeartbeat(): void {
    const user = sessionUser();
    // Another account signed in since this socket was made: it is not theirs.
    if (this.user && (!user || user.uid !== this.user.uid || user.token !== this.user.token)) this.close();
    if (user && !this.socket && !this.registering) this.registerAndConnect();
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    this.heartbeat = setInterval(() => this.beat(), heartbeatPeriodMs);
  }

  private beat(): void {
    const user = sessionUser();
    if (!user) {
      debugLog('UNLogin Can Not Send heart!');
      return;
    }
    debugLog(`UID ${user.uid} Send heart BEFORE!`);
    if (!this.socket) {
      if (!this.registering && this.host) this.reconnect.schedule();
      return;
    }
    const heart = `UID ${user.uid} Send heart!`;
    try {
      this.socket.send(heart);
      debugLog(heart);
    } catch (err) {
      debugLog('heart not sent', String(err));
      this.reconnect.schedule();
    }
  }

  /** Registers the device, then (through the container's answer handler) opens the socket. */
  registerAndConnect(): void {
    const user = sessionUser();
    if (!user || this.registering) return;
    this.registering = true;
    const scope = this.scope;
    checkAndSaveRegistrationId({ uid: user.uid, token: user.token, registration_id: pushRegistrationId() }, { scope })
      .then((answer) => {
        if (scope.disposed) return;
        this.registering = false;
        this.user = user;
        const host = this.host;
        if (host && !host.isDisposed()) host.onRegistrationSaved(answer.envelope);
        else if (answer.ok) this.noteAgent(answer.value.aid).openSocket();
        if (!answer.ok) this.reconnect.schedule();
      })
      .catch((err: unknown) => {
        if (scope.disposed) return;
        this.registering = false;
        logError('CheckAndSaveRegistrationId', err);
        this.reconnect.schedule();
      });
  }

  private noteAgent(aid: number | undefined): this {
    if (aid !== undefined) CurrentAgent.aid = aid;
    return this;
  }

  openSocket(): void {
    const user = this.user ?? sessionUser();
    if (!user || this.scope.disposed) return;
    this.user = user;
    this.dropSocket();
    const socket = socketConnector().connect(`${currentSocketBase()}${servicePushPath}`, serviceSocketHeaders(user));
    this.socket = socket;
    socket.listen({
      open: () => this.reconnect.opened(),
      message: (frame) => this.handleFrame(frame),
      error: (message) => {
        debugLog('Socket error', message);
        this.reconnect.lost();
        this.reconnect.schedule();
      },
      close: (code) => {
        debugLog('Socket is closed', code);
        this.reconnect.lost();
        this.reconnect.schedule();
      },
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

  handleFrame(frame: string): void {
    debugLog('service frame', frame);
    const host = this.host;
    if (host && host.currentTabIndex() !== chatTabIndex) host.raiseChatUnread();
    let json: unknown;
    try {
      json = JSON.parse(frame);
    } catch {
      return;
    }
    if (!isJsonObject(json)) return;
    let message: WsMessage;
    try {
      message = WsMessage.fromJson(json);
    } catch (err) {
      debugLog('service frame not readable', String(err));
      return;
    }
    const type = message.msg_type;
    if (type === undefined) return;
    if (type < 100) this.handleChatMessage(message, type);
    else if (type > 100 && type < 200) this.handlePayRequestNotice(message, type);
  }

  private handleChatMessage(message: WsMessage, type: number): void {
    if (type === ChatMessageType.ratingCard) {
      delete CurrentAgent.aid;
      delete CurrentAgent.nick_name;
      // Cards one after another: a second card's lookup must see the first one stored.
      this.ratingCards = this.ratingCards
        .then(() => history())
        .then((h) => h.findTodayRatingCard(message))
        .then((found) => {
          debugLog(`GetAidTodayScore -> ${found ?? ''}`);
          if (found !== undefined && found > 0) return;
          return history()
            .then((h) => h.insertChatMessage(message))
            .then(() => fireEvent(new ChatMessageEvent(message)));
        })
        // A card stored already (same msg_id) is not announced twice.
        .catch((err: unknown) => debugLog('rating card not stored', String(err)));
      return;
    }
    history()
      .then((h) => h.insertChatMessage(message))
      .then(
        () => fireEvent(new ChatMessageEvent(message)),
        (err: unknown) => debugLog('chat message not stored', String(err)),
      );
    const fromAid = message.from_aid;
    if (fromAid !== undefined && fromAid > 0 && (type === ChatMessageType.agentTransfer || !(CurrentAgent.aid !== undefined && CurrentAgent.aid > 0))) {
      CurrentAgent.aid = fromAid;
      CurrentAgent.nick_name = message.nick_name;
    }
  }

  private handlePayRequestNotice(message: WsMessage, type: number): void {
    const update = readPayRequestNotice(message.msg_content);
    if (!update) return;
    const suffix = areaSuffix(update.p_area, currentUser().p_area);
    const msg = update.msg ?? '';
    if (type <= 105) showTopToast(msg + suffix);
    else if (type === 120) this.announceNewRequest(msg, suffix);
    this.host?.payRequestUpdated(update);
  }

  private announceNewRequest(msg: string, suffix: string): void {
    const page = visiblePageCode();
    const host = this.host;
    const popUpPage = page === VisiblePage.shopFront || page === VisiblePage.mall || page === VisiblePage.userCentre;
    if (!host || !popUpPage) {
      showTopToast(msg + suffix);
      return;
    }
    if (suffix === '') {
      void showConfirmDialog({ title: '新代付', message: msg, confirmLabel: '去看看', cancelLabel: '忽略' }).then((answer) =>
        host.goCartOnPayForOthers(answer),
      );
    } else {
      void showConfirmDialog({ title: '其他仓新代付', message: msg + suffix, confirmLabel: '去改仓库', cancelLabel: '忽略' }).then(
        (answer) => host.goChangeWarehouse(answer),
      );
    }
  }

  /** The session ended: no socket, no heartbeat, no attempt, until a container starts it again. */
  close(): void {
    this.scope.dispose();
    this.scope = new Scope();
    this.reconnect.stop();
    this.reconnect.restart();
    this.registering = false;
    this.user = undefined;
    this.dropSocket();
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }
}

const channel = new ServiceChannel();

registerSessionReset('service push channel', () => channel.close());

/** The session's channel, seen from one home container. */
export function createPushChannel(host: PushChannelHost): PushChannel {
  return {
    startHeartbeat() {
      channel.attach(host);
      channel.startHeartbeat();
    },
    openServiceSocket: () => channel.openSocket(),
    stop: () => channel.detach(host),
  };
}

/** Closes the session's socket and stops its heartbeat, as signing out does. */
export function closeServiceChannel(): void {
  channel.close();
}
