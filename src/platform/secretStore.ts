import { platformSecretStore } from './secretStoreImpl';

// Where the session token lives: the phone's keychain or keystore (the app's own database on
// the web build).
export interface SecretStore {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

let current: SecretStore = platformSecretStore;

export function secretStore(): SecretStore {
  return current;
}

/** Tests install a fake here. */
export function installSecretStore(store: SecretStore): void {
  current = store;
}
