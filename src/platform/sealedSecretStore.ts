import type { SecretStore } from './secretStore';

// The web build's secrets: a browser has no keychain, so each value is sealed with AES-GCM before
// it reaches the app's own table. The key is made non-extractable and kept in IndexedDB, which
// holds the CryptoKey itself, never its bytes: the table's file alone opens nothing.

/** Where the sealing key is kept. */
export interface SealKeyStore {
  /** The key kept, if any. */
  get(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless a key is kept already (another tab may have made one); resolves with the key kept. */
  keepFirst(key: CryptoKey): Promise<CryptoKey>;
}

const sealedPrefix = 'aes-gcm:';
const ivBytes = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * A secret store whose values `rows` keeps sealed. Each value is bound to its own item key, so a
 * sealed value copied under another key does not open. A value an earlier build stored unsealed is
 * read once and sealed in its place.
 */
export function sealedSecretStore(rows: SecretStore, keys: SealKeyStore): SecretStore {
  let sealingKey: Promise<CryptoKey> | undefined;

  function key(): Promise<CryptoKey> {
    if (!sealingKey) {
      sealingKey = (async () => {
        const kept = await keys.get();
        if (kept) return kept;
        const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        return keys.keepFirst(made);
      })();
      // A failed look-up is tried again at the next use rather than kept.
      sealingKey.catch(() => {
        sealingKey = undefined;
      });
    }
    return sealingKey;
  }

  const boundTo = (itemKey: string) => new TextEncoder().encode(itemKey);

  async function seal(itemKey: string, value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
    const params = { name: 'AES-GCM', iv, additionalData: boundTo(itemKey) };
    const sealed = new Uint8Array(await crypto.subtle.encrypt(params, await key(), new TextEncoder().encode(value)));
    const joined = new Uint8Array(ivBytes + sealed.length);
    joined.set(iv);
    joined.set(sealed, ivBytes);
    return sealedPrefix + toBase64(joined);
  }

  async function open(itemKey: string, text: string): Promise<string> {
    try {
      const joined = fromBase64(text.slice(sealedPrefix.length));
      const params = { name: 'AES-GCM', iv: joined.subarray(0, ivBytes), additionalData: boundTo(itemKey) };
      return new TextDecoder().decode(await crypto.subtle.decrypt(params, await key(), joined.subarray(ivBytes)));
    } catch {
      // The key was lost (site data partly cleared) or the row was changed: the value is gone.
      throw new Error(`secret ${itemKey} cannot be opened with this browser's key`);
    }
  }

  return {
    async getItem(itemKey) {
      const text = await rows.getItem(itemKey);
      if (text === undefined) return undefined;
      if (text.startsWith(sealedPrefix)) return open(itemKey, text);
      await rows.setItem(itemKey, await seal(itemKey, text));
      return text;
    },
    async setItem(itemKey, value) {
      await rows.setItem(itemKey, await seal(itemKey, value));
    },
    deleteItem: (itemKey) => rows.deleteItem(itemKey),
  };
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's key store: one CryptoKey in an IndexedDB database of the origin. */
export function indexedDbSealKeys(databaseName = 'sealed-secrets'): SealKeyStore {
  const storeName = 'keys';
  const keyName = 'secrets';
  let opened: Promise<IDBDatabase> | undefined;

  function database(): Promise<IDBDatabase> {
    if (!opened) {
      opened = new Promise((resolve, reject) => {
        const request = indexedDB.open(databaseName, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(storeName);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
      });
      opened.catch(() => {
        opened = undefined;
      });
    }
    return opened;
  }

  return {
    async get() {
      const db = await database();
      const kept: unknown = await settled(db.transaction(storeName).objectStore(storeName).get(keyName));
      return kept instanceof CryptoKey ? kept : undefined;
    },
    async keepFirst(key) {
      const db = await database();
      // The look-up and the write share one transaction, so two tabs cannot both keep a key.
      const transaction = db.transaction(storeName, 'readwrite');
      const store = transaction.objectStore(storeName);
      const lookUp = store.get(keyName);
      lookUp.onsuccess = () => {
        if (!(lookUp.result instanceof CryptoKey)) store.put(key, keyName);
      };
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      });
      return lookUp.result instanceof CryptoKey ? lookUp.result : key;
    },
  };
}
