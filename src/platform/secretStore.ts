import { notInstalled, platformSlot } from './platformSlot';

// Where the session token lives: the phone's keychain or keystore (on the web build, the app's
// own database, each value sealed: sealedSecretStore.ts).
export interface SecretStore {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const slot = platformSlot<SecretStore>(notInstalled<SecretStore>('secretStore'));

export const secretStore = slot.current;

/** Tests install a fake here; returns the previous implementation. */
export const installSecretStore = slot.install;
