import mitt from 'mitt';

// One broadcast bus for the whole run. Events are class instances; a listener subscribes to one
// class and hears its instances (subclasses included). Delivery is after the current step, in
// firing order, to those subscribed when it was fired and still subscribed.
export abstract class AppEvent {}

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
