import type { DialogAnswer } from '../core/dialogs';
import type { Envelope } from '../core/answer';

// The service push channel of the home container: the 23 s heartbeat, the socket and the
// pay-for-others pop-ups. The container owns one channel and ends it when it is disposed.
// Pay-for-others updates go out as the cart's PayRequestUpdateEvent (from cart's index): the bus
// matches by class, and that one is what the cart page hears.

/** What the channel needs of the home container that holds it. */
export interface PushChannelHost {
  isDisposed(): boolean;
  currentTabIndex(): number;
  /** A message arrived while the chat tab is not shown. */
  raiseChatUnread(): void;
  /** The answer of the channel's own CheckAndSaveRegistrationId, before the socket opens. */
  onRegistrationSaved(answer: Envelope): void;
  goCartOnPayForOthers(answer: DialogAnswer): void;
  goChangeWarehouse(answer: DialogAnswer): void;
}

export interface PushChannel {
  /** Connects when signed in and starts the heartbeat. */
  startHeartbeat(): void;
  openServiceSocket(): void;
  /** Cancels the socket subscription, stops the heartbeat and closes the socket. */
  stop(): void;
}

/** The channel does nothing yet: the chat work brings the socket and its messages. */
export function createPushChannel(_host: PushChannelHost): PushChannel {
  return {
    startHeartbeat() {},
    openServiceSocket() {},
    stop() {},
  };
}
