import { loadedOnFirstUse } from './platformSlot';
import { type SecretStore, SecretStoreUnavailableError } from './secretStore';

/**
 * The web's store: each value sealed in `rows`. The sealing code (and its key's database) comes
 * with the first value read or written: a guest's start only finds no value and removes what a
 * signed-out user left, and neither needs the key (a sealed value is removed as its row).
 */
export function sealedOnFirstUse(rows: SecretStore): SecretStore {
  const sealed = loadedOnFirstUse(() =>
    import('./sealedSecretStore').then(
      (m) => m.sealedSecretStore(rows, m.indexedDbSealKeys()),
      (err: unknown) => {
        throw new SecretStoreUnavailableError(`sealing code not loaded: ${String(err)}`);
      },
    ),
  );
  return {
    getItem: async (itemKey) => ((await rows.getItem(itemKey)) === undefined ? undefined : sealed.getItem(itemKey)),
    setItem: (itemKey, value) => sealed.setItem(itemKey, value),
    deleteItem: (itemKey) => rows.deleteItem(itemKey),
  };
}
