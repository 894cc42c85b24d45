import type { SecretStore } from '../secretStore';

/** The secret store of tests: a map the test can read. */
export class MemorySecretStore implements SecretStore {
  readonly items = new Map<string, string>();

  async getItem(key: string) {
    return this.items.get(key);
  }

  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }

  async deleteItem(key: string) {
    this.items.delete(key);
  }
}
