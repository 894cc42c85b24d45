import { MemorySecretStore } from '../src/platform/fakes/memorySecretStore';
import { installSecretStore } from '../src/platform/secretStore';
import { SettingsDb, setSqlOpener } from '../src/service/store';

import { betterSqliteOpener } from './betterSqliteDriver';

/**
 * A fresh store on real SQLite (in memory, or in the file given) and an empty secret store;
 * resolves once the database is open.
 */
export async function installTestStore(path?: string) {
  const opener = betterSqliteOpener(path);
  const secrets = new MemorySecretStore();
  setSqlOpener(opener);
  installSecretStore(secrets);
  await SettingsDb();
  return { secrets, database: opener.database! };
}
