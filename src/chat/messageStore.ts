// The chat screen's use of msg_info until the store's own module lands beside it.
import { registerSessionReset } from '../core/session';
import type { SqlArg } from '../service/sqlDriver';
import { settingsDatabaseDriver } from '../service/store';

import { WsMessage } from './wsMessage';

/** The user's messages the service has not taken yet, or that failed; the same objects as in the list. */
export const pendingChatMessages: WsMessage[] = [];

registerSessionReset('pending chat messages', () => {
  pendingChatMessages.length = 0;
});

const insertSql =
  'INSERT INTO msg_info(msg_id,to_uid,to_aid,from_uid,from_aid,msg_time,msg_type,msg_content,has_read,nick_name,avatar_url) VALUES(?,?,?,?,?,?,?,?,?,?,?)';

const arg = (value: number | string | undefined): SqlArg => value ?? null;

/** Stores one message; rejects when its msg_id is stored already. */
export async function insertChatMessage(m: WsMessage): Promise<void> {
  await settingsDatabaseDriver().run(insertSql, [
    arg(m.msg_id),
    arg(m.to_uid),
    arg(m.to_aid),
    arg(m.from_uid),
    arg(m.from_aid),
    arg(m.msg_time),
    arg(m.msg_type),
    arg(m.msg_content),
    arg(m.has_read),
    arg(m.nick_name),
    arg(m.avatar_url),
  ]);
}

/** The stored messages of `uid`, newest first. */
export async function loadChatMessages(uid: number): Promise<WsMessage[]> {
  const rows = await settingsDatabaseDriver().all('SELECT * FROM msg_info WHERE to_uid = ? OR from_uid = ? ORDER BY msg_time DESC', [uid, uid]);
  const messages: WsMessage[] = [];
  for (const row of rows) {
    try {
      const m = WsMessage.fromJson(row);
      m.sending = -1;
      messages.push(m);
    } catch {
      // A row the app did not write is left out rather than failing the list.
    }
  }
  return messages;
}

/** Stores what the history adds (chat kinds only, unreadable entries skipped); true when a row was stored. */
export async function mergeServerHistory(entries: readonly unknown[]): Promise<boolean> {
  let added = false;
  for (const entry of entries) {
    let m: WsMessage;
    try {
      m = WsMessage.fromJson(entry);
    } catch {
      continue;
    }
    if ((m.msg_type ?? 0) >= 100) continue;
    try {
      await insertChatMessage(m);
      added = true;
    } catch {
      // Stored before (pushed, or sent from this phone).
    }
  }
  return added;
}

/** A stored rating card answered: its score and the rated mark. */
export async function markRatingCardRated(content: string, msgId: number | undefined): Promise<void> {
  await settingsDatabaseDriver().run('UPDATE msg_info SET has_read = 1, msg_content = ? WHERE msg_id = ?', [content, msgId === undefined ? 'null' : String(msgId)]);
}
