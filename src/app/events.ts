import mitt from 'mitt';

import type { WsMessage } from '../chat/wsMessage';

// One broadcast bus for the whole run. Events are class instances; a listener subscribes to one
// class and hears its instances (subclasses included). Delivery is after the current step, in
// firing order, to those subscribed when it was fired and still subscribed.
export abstract class AppEvent {}

export class CartCountDeltaEvent extends AppEvent {
  constructor(readonly delta: number) {
    super();
  }
}
export class CartCountEvent extends AppEvent {
  constructor(readonly count: number) {
    super();
  }
}
export class ChatViewedEvent extends AppEvent {}
export class ChatMessageEvent extends AppEvent {
  constructor(readonly message: WsMessage) {
    super();
  }
}
export interface PayRequestUpdate {
  request_id?: number;
  type?: number;
  detail_id?: number;
  p_count?: number;
  p_area?: number;
  order_id?: string;
  msg?: string;
}
export class PayRequestUpdateEvent extends AppEvent {
  constructor(readonly update: PayRequestUpdate) {
    super();
  }
}
export class AddressChosenEvent extends AppEvent {}
export class OrderSearchEvent extends AppEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class LiveMessageEvent extends AppEvent {
  constructor(readonly message: unknown) {
    super();
  }
}
export class VideoSeekEvent extends AppEvent {
  constructor(readonly positionMs: number) {
    super();
  }
}
export class VolumeChangedEvent extends AppEvent {
  constructor(readonly volume: number) {
    super();
  }
}

type Events = { event: AppEvent };
const AppEventBus = mitt<Events>();

export function fireEvent(event: AppEvent): void {
  AppEventBus.emit('event', event);
}

type EventClass<E extends AppEvent> = abstract new (...args: never[]) => E;

/** Subscribes to one event class (AppEvent for all); returns the cancel function. */
export function onEvent<E extends AppEvent>(kind: EventClass<E>, listener: (event: E) => void): () => void {
  let subscribed = true;
  // Heard at firing time, delivered after the current step unless the listener left meanwhile.
  const handler = (event: AppEvent) => {
    if (!(event instanceof kind)) return;
    setTimeout(() => {
      if (subscribed) listener(event as E);
    }, 0);
  };
  AppEventBus.on('event', handler);
  return () => {
    subscribed = false;
    AppEventBus.off('event', handler);
  };
}
