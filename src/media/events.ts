import { AppEvent } from '../core/events';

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
