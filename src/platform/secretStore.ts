import { notInstalled, platformSlot } from './platformSlot';

// Where the session token lives: the phone's keychain or keystore (on the web build, the app's
// own database, each value sealed: sealedSecretStore.ts).
export interface SecretStore {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The store's code could not be fetched: what it keeps is still there, only not readable now. */
export class SecretStoreUnavailableError extends Error {}

const slot = platformSlot<SecretStore>(notInstalled<SecretStore>('secretStore'));

export const secretStore = slot.current;

/** Tests install a fake here; returns the previous implementation. */
export const installSecretStore = slot.install;
