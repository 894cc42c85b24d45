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

/** A product's cart count changed: to `count`, or by `delta` where the new total is not known. */
export class CartLineCountEvent extends AppEvent {
  constructor(
    readonly pId: string,
    readonly change: { count: number } | { delta: number },
  ) {
    super();
  }

  /** The count a tile that showed `shown` takes now. */
  applyTo(shown: number): number {
    return 'count' in this.change ? this.change.count : Math.max(0, shown + this.change.delta);
  }
}
