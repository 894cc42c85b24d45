import type { SecretStore } from './secretStore';

// Browsers have no keychain: start-up installs a table of the app's own database, its values
// sealed (sealedSecretStore.ts), in its place.
const notInstalled = () => Promise.reject(new Error('secret store not installed'));

export const platformSecretStore: SecretStore = {
  getItem: notInstalled,
  setItem: notInstalled,
  deleteItem: notInstalled,
};
