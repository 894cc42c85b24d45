/*
 * Two chat events: a bare signal, and one carrying its message read-only.
 */
import { AppEvent } from '../core/events';

import type { WsMessage } from './wsMessage';

export class ChatViewedEvent extends AppEvent {}

export class ChatMessageEvent extends AppEvent {
  constructor(readonly message: WsMessage) {
    super();
  }
}
