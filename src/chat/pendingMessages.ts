import { registerSessionReset } from '../core/session';
import { registerCacheClear } from '../service/store';

import type { WsMessage } from './wsMessage';

/**
 * The user's messages the service has not taken yet (sending) or that failed; one list for the
 * whole run, shared by every chat screen. Emptied in place: holders keep the same array.
 */
export const pendingChatMessages: WsMessage[] = [];

function emptyPending(): void {
  pendingChatMessages.length = 0;
}

registerSessionReset('pending chat messages', emptyPending);
// "清理缓存" drops the history; a failed copy of it must not stay behind.
registerCacheClear(emptyPending);
