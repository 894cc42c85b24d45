import { AppEvent } from '../core/events';

export interface PayRequestUpdate {
  request_id: number;
  /** The message type: 101..109 a new status (type - 100), 111 a line's new count, 112 a line removed. */
  type: number;
  detail_id?: number;
  p_count?: number;
  p_area?: number;
  order_id?: string;
  msg?: string;
}

/** A pay-for-others update pushed by the service channel (message types 101 to 199). */
export class PayRequestUpdateEvent extends AppEvent implements PayRequestUpdate {
  readonly request_id: number;
  readonly type: number;
  readonly detail_id?: number;
  readonly p_count?: number;
  readonly p_area?: number;
  readonly order_id?: string;
  readonly msg?: string;

  constructor(update: PayRequestUpdate) {
    super();
    this.request_id = update.request_id;
    this.type = update.type;
    this.detail_id = update.detail_id;
    this.p_count = update.p_count;
    this.p_area = update.p_area;
    this.order_id = update.order_id;
    this.msg = update.msg;
  }
}

/**
 * The address list ("/UserAddress") chose an address for the order confirmation; it set the
 * session's address first. The cart holds it because the user centre stands above the cart.
 */
export class AddressChosenEvent extends AppEvent {}
