/*
 * Event classes that each carry one read-only value from the emitter to the listeners subscribed
 * to that class.
 */
import { AppEvent } from '../core/events';

import type { WSLive } from './live/wsLive';

export class LiveMessageEvent extends AppEvent {
  constructor(readonly message: WSLive) {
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
