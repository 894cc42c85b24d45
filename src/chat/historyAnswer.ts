// The service's chat history as messages: read in its answer, before the store (a chunk of its own) is reached.
import type { Envelope } from '../core/answer';
import { debugLog } from '../core/log';
import { RecordReadError, isJsonObject } from '../service/records/fields';

import { WsMessage } from './wsMessage';

/**
 * The chat messages of a GetUserOldMsgByTime answer, in its order: an entry that is not a
 * readable message is skipped (one bad entry must not hide the rest), and so are pay-for-others
 * notices (type 100 and above) and entries without a type.
 */
export function readHistoryMessages(envelope: Envelope): WsMessage[] {
  const list = envelope.wsMessageList;
  if (!Array.isArray(list)) return [];
  const out: WsMessage[] = [];
  list.forEach((entry: unknown, index) => {
    if (!isJsonObject(entry)) return;
    try {
      const message = WsMessage.fromJson(entry);
      if (message.msg_type !== undefined && message.msg_type < 100) out.push(message);
    } catch (err) {
      if (!(err instanceof RecordReadError)) throw err;
      debugLog(`history entry ${index} skipped`, err.message);
    }
  });
  return out;
}
