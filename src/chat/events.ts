import { AppEvent } from '../core/events';

import type { WsMessage } from './wsMessage';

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
