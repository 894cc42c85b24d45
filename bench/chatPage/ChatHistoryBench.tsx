// Times, in the browser, the app's merge of a history answer and the read of the chat list on the
// web's SQLite, beside the same rows put in and read back with expo-sqlite alone. Shows the
// figures as JSON in "chatBenchResult" (or the failure in "chatBenchError").
import * as SQLite from 'expo-sqlite';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { loadChatMessages, mergeServerHistory } from '../../src/chat/history';
import { readHistoryMessages } from '../../src/chat/historyAnswer';
import { openExpoSqlite } from '../../src/service/expoSqliteDriver';
import { SettingsDb, createMsgInfoTable, createMsgTimeIndex, setSqlOpener } from '../../src/service/store';
import { chatHistoryEntries } from '../../sandbox/chatMessages';

const uid = 1001;
const count = Number(new URLSearchParams(typeof location === 'undefined' ? '' : location.search).get('count') ?? 5000);
const insertSql =
  'INSERT INTO msg_info(msg_id,to_uid,to_aid,from_uid,from_aid,msg_time,msg_type,msg_content,has_read,nick_name,avatar_url) VALUES(?,?,?,?,?,?,?,?,?,?,?)';

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const start = performance.now();
  const value = await work();
  return { ms: performance.now() - start, value };
}

async function measure() {
  const run = Date.now();
  const entries = chatHistoryEntries(uid, count);

  // The app's road: the store's own driver and statements.
  setSqlOpener((name) => openExpoSqlite(`bench-app-${run}-${name}`));
  await SettingsDb();
  const merge = await timed(() => mergeServerHistory(readHistoryMessages({ result: 1, wsMessageList: entries })));
  const load = await timed(() => loadChatMessages(uid));

  // expo-sqlite alone: one transaction of plain inserts, one select.
  const db = await SQLite.openDatabaseAsync(`bench-bare-${run}.db`);
  await db.execAsync(`${createMsgInfoTable}; ${createMsgTimeIndex};`);
  const insert = await timed(() =>
    db.withTransactionAsync(async () => {
      for (const e of entries) {
        await db.runAsync(insertSql, [e.msg_id, e.to_uid, e.to_aid, e.from_uid, e.from_aid, e.msg_time, e.msg_type, e.msg_content, e.has_read, e.nick_name, e.avatar_url]);
      }
    }),
  );
  const select = await timed(() => db.getAllAsync('SELECT * FROM msg_info WHERE to_uid = ? OR from_uid = ? ORDER BY msg_time DESC', [uid, uid]));
  return {
    count,
    mergeMs: merge.ms,
    mergeAdded: merge.value,
    loadMs: load.ms,
    loaded: load.value.length,
    bareInsertMs: insert.ms,
    bareSelectMs: select.ms,
    bareSelected: select.value.length,
  };
}

export function ChatHistoryBench() {
  const [result, setResult] = useState<string>();
  const [error, setError] = useState<string>();
  useEffect(() => {
    measure().then(
      (r) => setResult(JSON.stringify(r)),
      (err: unknown) => setError(err instanceof Error ? `${err.name}: ${err.message}` : String(err)),
    );
  }, []);
  if (error) return <Text testID="chatBenchError">{error}</Text>;
  return <Text testID="chatBenchResult">{result ?? ''}</Text>;
}
