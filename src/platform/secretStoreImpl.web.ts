import { deleteStoredValue, getStoredValue, putStoredValue } from '../service/store';

import type { SecretStore } from './secretStore';

// Browsers have no keychain: the token stays in the app's own database, which only this origin
// can read.
export const platformSecretStore: SecretStore = {
  getItem: (key) => getStoredValue(key),
  setItem: (key, value) => putStoredValue(key, value),
  async deleteItem(key) {
    await deleteStoredValue(key);
  },
};
