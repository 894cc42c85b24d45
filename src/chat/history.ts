// The chat history kept on the phone (msg_info), and the merge of the service's history into it.
import dayjs from 'dayjs';

import { logError } from '../core/log';
import { RecordReadError } from '../service/records/fields';
import type { SqlArg, SqlStatements } from '../service/sqlDriver';
import { settingsDatabaseDriver } from '../service/store';
import { currentUser } from '../service/userSession';

import { pendingChatMessages } from './pendingMessages';
import { MessageSendState, WsMessage } from './wsMessage';

const insertSql =
  'INSERT INTO msg_info(msg_id,to_uid,to_aid,from_uid,from_aid,msg_time,msg_type,msg_content,has_read,nick_name,avatar_url) VALUES(?,?,?,?,?,?,?,?,?,?,?)';
// The merge meets rows the socket stored before: those are skipped, not errors.
const mergeSql = insertSql.replace('INSERT INTO', 'INSERT OR IGNORE INTO');

function rowArgs(message: WsMessage): SqlArg[] {
  const value = (v: number | string | undefined): SqlArg => v ?? null;
  return [
    value(message.msg_id),
    value(message.to_uid),
    value(message.to_aid),
    value(message.from_uid),
    value(message.from_aid),
    value(message.msg_time),
    value(message.msg_type),
    value(message.msg_content),
    value(message.has_read),
    value(message.nick_name),
    value(message.avatar_url),
  ];
}

/** Stores one message; rejects when msg_info refuses it (its msg_id is stored already). */
export async function insertChatMessage(message: WsMessage, db: SqlStatements = settingsDatabaseDriver()): Promise<void> {
  await db.run(insertSql, rowArgs(message));
}

/** A row read back: appid absent, not being sent. A row another writer left unreadable is skipped. */
function messageOfRow(row: Record<string, unknown>): WsMessage | undefined {
  try {
    const message = WsMessage.fromJson(row);
    message.appid = undefined;
    message.sending = MessageSendState.idle;
    return message;
  } catch (err) {
    if (!(err instanceof RecordReadError)) throw err;
    logError('msg_info row not readable', err);
    return undefined;
  }
}

/** The signed-in user's stored messages, newest first; none for a guest. */
export async function loadChatMessages(uid: number | undefined = currentUser().uid): Promise<WsMessage[]> {
  if (uid === undefined) return [];
  const rows = await settingsDatabaseDriver().all('SELECT * FROM msg_info WHERE to_uid = ? OR from_uid = ? ORDER BY msg_time DESC', [uid, uid]);
  return rows.map(messageOfRow).filter((m): m is WsMessage => m !== undefined);
}

/**
 * The chat list as the screen shows it: the messages still pending (the last sent first), then the
 * stored ones newest first. Pending ones are taken when the stored ones have been read.
 */
export async function loadChatList(uid: number | undefined = currentUser().uid): Promise<WsMessage[]> {
  const stored = await loadChatMessages(uid);
  return [...pendingChatMessages].reverse().concat(stored);
}

/**
 * The msg_id of a rating card this agent sent this user today (the phone's local day), if any. The
 * day's bounds come from here, not from SQLite, whose web build may not know the time zone.
 */
export async function findTodayRatingCard(message: WsMessage, now = Date.now()): Promise<number | undefined> {
  const start = dayjs(now).startOf('day');
  const rows = await settingsDatabaseDriver().all(
    'SELECT msg_id FROM msg_info WHERE msg_type = 4 AND to_uid = ? AND from_aid = ? AND msg_time >= ? AND msg_time < ?',
    [message.to_uid ?? null, message.from_aid ?? null, start.valueOf(), start.add(1, 'day').valueOf()],
  );
  const id = rows[0]?.msg_id;
  return typeof id === 'number' ? id : undefined;
}

/** A rated card keeps its score as content and counts as read. */
export async function markRatingCardRated(msgId: number, content: string): Promise<void> {
  await settingsDatabaseDriver().run('UPDATE msg_info SET has_read = 1, msg_content = ? WHERE msg_id = ?', [content, String(msgId)]);
}

/**
 * Stores the history's messages in one transaction (nothing else reaches msg_info meanwhile), a
 * msg_id stored already skipped; answers whether a row was added, which is when the list reloads.
 */
export function mergeServerHistory(messages: readonly WsMessage[]): Promise<boolean> {
  if (messages.length === 0) return Promise.resolve(false);
  return settingsDatabaseDriver().transaction(async (tx) => {
    let added = 0;
    for (const message of messages) {
      const { changes } = await tx.run(mergeSql, rowArgs(message));
      added += changes;
    }
    return added > 0;
  });
}

