import { AppEvent } from '../core/events';

/** The cart badge moves by `delta` lines. */
export class CartCountDeltaEvent extends AppEvent {
  constructor(readonly delta: number) {
    super();
  }
}

/** The cart badge shows `count`, as the cart recomputed it. */
export class CartCountEvent extends AppEvent {
  constructor(readonly count: number) {
    super();
  }
}
