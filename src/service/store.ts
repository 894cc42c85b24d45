import { debugLog, logError } from '../core/log';
import type { SecretStore } from '../platform/secretStore';

import { openExpoSqlite } from './expoSqliteDriver';
import type { SqlDriver, SqlOpener } from './sqlDriver';

export const databaseFileName = 'vo_zel.db';
const schemaVersion = 1;

export const createDatamapTable = 'CREATE TABLE IF NOT EXISTS datamap (keyname TEXT PRIMARY KEY, keyvalue TEXT)';
export const createMsgInfoTable =
  'CREATE TABLE IF NOT EXISTS msg_info (msg_id INT(11) PRIMARY KEY, to_uid INT(11),to_aid INT(11),from_uid INT(11),from_aid INT(11),msg_time BIGINT(20),msg_type INT(3),msg_content TEXT,has_read INT(1),nick_name VARCHAR(255),avatar_url VARCHAR(500))';
export const createMsgTimeIndex = 'CREATE INDEX IF NOT EXISTS msg_time_index ON msg_info (msg_time DESC)';

let opener: SqlOpener = openExpoSqlite;
let settingsDatabase: SqlDriver | undefined;
let databaseReady = false;
let opening: Promise<void> | undefined;

/** Opens the database once per run; the first access starts it without waiting. */
export function SettingsDb(): Promise<void> {
  if (!opening) {
    opening = openSettingsDb();
    // Callers of whenDatabaseReady() see a failed open too; the sink keeps it once.
    opening.catch((err: unknown) => logError('settings database not opened', err));
  }
  return opening;
}

export async function openSettingsDb(): Promise<void> {
  debugLog('SettingDB');
  const db = await opener(databaseFileName);
  // A rewritten or deleted row (a secret sealed in place, a signed-out user) leaves no old bytes behind.
  await db.run('PRAGMA secure_delete = ON');
  const rows = await db.all('PRAGMA user_version');
  const version = Number(rows[0]?.user_version ?? 0);
  if (version < schemaVersion) {
    await db.run(createDatamapTable);
    await db.run(createMsgInfoTable);
    await db.run(createMsgTimeIndex);
    await db.run(`PRAGMA user_version = ${schemaVersion}`);
  }
  settingsDatabase = db;
  databaseReady = true;
}

export function isDatabaseReady(): boolean {
  return databaseReady;
}

/** Resolves once the database is open; rejects when opening it failed. */
export function whenDatabaseReady(): Promise<void> {
  return SettingsDb();
}

function database(): SqlDriver {
  if (!settingsDatabase) throw new Error('The local database is not open yet');
  return settingsDatabase;
}

/** The open database, for the chat history's own statements. */
export function settingsDatabaseDriver(): SqlDriver {
  return database();
}

export async function putStoredValue(key: string, value: string): Promise<void> {
  await database().run('REPLACE INTO datamap(keyname, keyvalue) VALUES(?, ?)', [key, value]);
}

export async function getStoredValue(key: string): Promise<string | undefined> {
  const rows = await database().all('SELECT keyvalue FROM datamap WHERE keyname = ?', [key]);
  if (rows.length === 0) return undefined;
  const value = rows[0].keyvalue;
  return value === null || value === undefined ? undefined : String(value);
}

export async function deleteStoredValue(key: string): Promise<number> {
  const { changes } = await database().run('DELETE FROM datamap WHERE keyname = ?', [key]);
  return changes;
}

export async function clearStoredValues(): Promise<void> {
  const { changes } = await database().run('DELETE FROM datamap');
  debugLog(`cleared datamap count: ${changes}`);
}

const cacheClears = new Set<() => void>();

/** Caches kept in memory join here to be emptied with the stored lists by `clearLocalCache` (localCache.ts). */
export function registerCacheClear(clear: () => void): () => void {
  cacheClears.add(clear);
  return () => {
    cacheClears.delete(clear);
  };
}

/** Empties every cache kept in memory that joined with `registerCacheClear`. */
export function clearMemoryCaches(): void {
  for (const clear of [...cacheClears]) clear();
}

/** Tests: start over with another SQLite driver (nothing is opened until the next access). */
export function setSqlOpener(next: SqlOpener): void {
  opener = next;
  settingsDatabase = undefined;
  databaseReady = false;
  opening = undefined;
}

/** The rows of a platform without a keychain; the web build seals each value before it comes here. */
export const storeBackedSecretStore: SecretStore = {
  getItem: (key) => getStoredValue(key),
  setItem: (key, value) => putStoredValue(key, value),
  async deleteItem(key) {
    await deleteStoredValue(key);
  },
};
