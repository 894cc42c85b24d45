/*
 * Keeps secrets in expo-secure-store and turns the null it gives for an absent key into the
 * interface's undefined.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './secretStore';

export const platformSecretStore: SecretStore = {
  async getItem(key) {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
