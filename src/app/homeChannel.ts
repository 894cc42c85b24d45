import { setCartTabSelected } from '../cart/cartState';
import { PayRequestUpdateEvent } from '../cart/events';
import { CurrentAgent } from '../chat/currentAgent';
import { type PushChannel, type PushChannelHost, createPushChannel } from '../chat/pushChannel';
import type { Envelope } from '../core/answer';
import type { DialogAnswer } from '../core/dialogs';
import { fireEvent } from '../core/events';
import { debugLog } from '../core/log';
import { pushAboveFirst, pushAndRemoveAll } from '../core/navigation';
import type { Scope } from '../core/scope';

// The home container's side of the service socket: it comes with the channel's own code, which a
// guest's start on the web never fetches.

/** 去改仓库 of the push channel's 其他仓新代付 dialog. */
export function goChangeWarehouse(answer: DialogAnswer): void {
  if (answer === 0) pushAboveFirst('/AreaList');
}

/** 去看看 of the push channel's 新代付 dialog: the cart opens on its pay-for-others list. */
export function goCartOnPayForOthers(answer: DialogAnswer): void {
  if (answer !== 0) return;
  setCartTabSelected(false);
  pushAndRemoveAll('/CartHome');
}

/** The push channel's own sign-in check: names the chat agent, then opens the socket. */
export function onRegistrationSaved(answer: Envelope, channel: Pick<PushChannel, 'openServiceSocket'>): void {
  // The result only: the answer is the sign-in's.
  debugLog('CheckAndSaveRegistrationId', answer.result);
  if (answer.result !== 1) return;
  const aid = answer.aid;
  if (typeof aid === 'number' && Number.isInteger(aid)) {
    debugLog(`Aid FROM Server--> ${aid}`);
    CurrentAgent.aid = aid;
  }
  channel.openServiceSocket();
}

/** What the home container tells its channel. */
export type HomeChannelHost = Pick<PushChannelHost, 'isDisposed' | 'currentTabIndex' | 'raiseChatUnread'>;

/** The home's channel, beating at once and stopped with the home's scope. */
export function startHomeChannel(host: HomeChannelHost, scope: Scope): void {
  const channel = createPushChannel({
    ...host,
    onRegistrationSaved: (answer) => onRegistrationSaved(answer, channel),
    goCartOnPayForOthers,
    goChangeWarehouse,
    payRequestUpdated: (update) => fireEvent(new PayRequestUpdateEvent(update)),
  });
  channel.startHeartbeat();
  scope.add(() => channel.stop());
}
