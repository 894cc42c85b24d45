/*
 * Checks that secrets are sealed under their own item key, open again with the kept key, and leave
 * no plain text behind. The first group runs the sealed store over in-memory rows and keys, so a
 * test can inspect or alter a row directly. The second puts the same sealing over the app's own
 * store in a temporary SQLite file, goes through the user session, and searches the raw bytes on
 * disk. Since a sealed store caches its key, a new one over the same rows and keys plays a later
 * start or another tab.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { installTestStore } from '../../test/testStore';
import { UserInfo } from '../service/records/user';
import { putStoredValue, storeBackedSecretStore } from '../service/store';
import { currentUser, readStoredUser, setCurrentUser, storeCurrentUser } from '../service/userSession';

import { MemorySecretStore } from './fakes/memorySecretStore';
import { type SealKeyStore, sealedSecretStore } from './sealedSecretStore';
import { installSecretStore } from './secretStore';

// The browser's IndexedDB stands apart: these keys hold the same CryptoKey objects in memory.
class MemorySealKeys implements SealKeyStore {
  key: CryptoKey | undefined;

  async get() {
    return this.key;
  }

  async keepFirst(key: CryptoKey) {
    // The first key wins and later callers get that one back, whatever they offered. Nothing is
    // awaited between the check and the write, so two calls at once cannot both keep a key.
    this.key ??= key;
    return this.key;
  }
}

const token = 'sandbox-token-1001';
const phone = '13800000001';

describe("the web build's sealed secrets", () => {
  let rows: MemorySecretStore;
  let keys: MemorySealKeys;

  beforeEach(() => {
    rows = new MemorySecretStore();
    keys = new MemorySealKeys();
  });

  it('Given a token and a phone When stored Then the rows hold neither, the key cannot leave the browser, and both read back', async () => {
    const secrets = sealedSecretStore(rows, keys);
    await secrets.setItem('user_token', token);
    await secrets.setItem('user_phone', phone);

    const stored = [...rows.items.values()];
    expect(stored).toHaveLength(2);
    for (const row of stored) {
      // After the prefix come the 12-byte IV, the ciphertext and the 16-byte tag in base64: the
      // 18-character token makes 46 bytes, hence 64 characters.
      expect(row).toMatch(/^aes-gcm:[A-Za-z0-9+/]+=*$/);
      expect(row).not.toContain(token);
      expect(row).not.toContain(phone);
    }
    expect(keys.key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM', length: 256 } });
    // `exportKey` rejects for a non-extractable key, which shows that the flag holds in use and is
    // not just a reported property.
    await expect(crypto.subtle.exportKey('raw', keys.key!)).rejects.toThrow();

    // Another start of the app reads them with the kept key.
    const again = sealedSecretStore(rows, keys);
    expect(await again.getItem('user_token')).toBe(token);
    expect(await again.getItem('user_phone')).toBe(phone);
    expect(await again.getItem('user_openid')).toBeUndefined();
  });

  it('Given one value stored twice When the rows are compared Then they differ, so an unchanged secret does not show as such', async () => {
    const secrets = sealedSecretStore(rows, keys);
    await secrets.setItem('user_phone', phone);
    const first = rows.items.get('user_phone');
    await secrets.setItem('user_phone', phone);
    // Each seal draws a fresh random IV, so equal values give different rows.
    expect(rows.items.get('user_phone')).not.toBe(first);
  });

  it.each([
    {
      case: 'moved under another key',
      // Both rows are sealed with the same key, so only the item key bound in as additional data
      // can make this one fail.
      spoil: (sealed: Map<string, string>) => sealed.set('user_token', sealed.get('user_phone')!),
      keysOfTheReader: () => keys,
    },
    {
      case: 'with one byte changed',
      spoil: (sealed: Map<string, string>) => {
        const text = sealed.get('user_token')!;
        // Six characters from the end falls inside the tag and before the `=` padding. The swapped
        // character always differs and is still valid base64, so it is the tag check that fails
        // and not the decoding.
        const at = text.length - 6;
        sealed.set('user_token', text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1));
      },
      // A function, because the table is built before `beforeEach` assigns `keys`.
      keysOfTheReader: () => keys,
    },
    { case: 'read with a key made after the old one was lost', spoil: () => undefined, keysOfTheReader: () => new MemorySealKeys() },
  ])('Given a sealed row $case When read Then it does not open', async ({ spoil, keysOfTheReader }) => {
    const secrets = sealedSecretStore(rows, keys);
    await secrets.setItem('user_token', token);
    await secrets.setItem('user_phone', phone);
    spoil(rows.items);
    // The reader is a new store, so it asks for its key instead of using a cached one. In the
    // lost-key case it finds none, makes another, and gets the same error as for a changed row.
    await expect(sealedSecretStore(rows, keysOfTheReader()).getItem('user_token')).rejects.toThrow(
      "secret user_token cannot be opened with this browser's key",
    );
  });

  it('Given two tabs that store at once before any key exists When a third reads Then both values open with the one key kept', async () => {
    // Both stores can find no key and make one each; each must then seal with the key `keepFirst`
    // returns, not the one it made, or the reader could open only one of the values.
    await Promise.all([
      sealedSecretStore(rows, keys).setItem('user_token', token),
      sealedSecretStore(rows, keys).setItem('user_phone', phone),
    ]);
    const reader = sealedSecretStore(rows, keys);
    expect(await reader.getItem('user_token')).toBe(token);
    expect(await reader.getItem('user_phone')).toBe(phone);
  });

  it('Given a value an earlier build stored unsealed When read Then it comes back and is sealed in its place', async () => {
    // Written straight to the rows, past the sealing, so the value has no prefix.
    rows.items.set('user_token', token);
    const secrets = sealedSecretStore(rows, keys);
    expect(await secrets.getItem('user_token')).toBe(token);
    expect(rows.items.get('user_token')).toMatch(/^aes-gcm:/);
    // The second read takes the other path: the row now has the prefix and is decrypted.
    expect(await secrets.getItem('user_token')).toBe(token);
  });

  it('Given a key store that fails once When stored again Then the look-up is tried anew and the value is kept', async () => {
    const failing: SealKeyStore = {
      get: jest.fn().mockRejectedValueOnce(new Error('blocked')).mockResolvedValue(undefined),
      // After the one failure `get` finds nothing, so the store makes a key and hands it to the
      // working in-memory keys.
      keepFirst: (key) => keys.keepFirst(key),
    };
    const secrets = sealedSecretStore(rows, failing);
    await expect(secrets.setItem('user_token', token)).rejects.toThrow('blocked');
    // The key is awaited before the row is written, so a failed look-up leaves no row, sealed or
    // plain.
    expect(rows.items.size).toBe(0);
    // The same store is used on purpose: a cached rejection would make this call fail too.
    await secrets.setItem('user_token', token);
    expect(await secrets.getItem('user_token')).toBe(token);
  });

  it('Given a stored secret When deleted Then its row is gone', async () => {
    const secrets = sealedSecretStore(rows, keys);
    await secrets.setItem('user_token', token);
    await secrets.deleteItem('user_token');
    expect(rows.items.size).toBe(0);
    expect(await secrets.getItem('user_token')).toBeUndefined();
  });
});

describe("the web build's stored user in its SQLite file", () => {
  let dir: string;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sealed-store-'));
  });
  // Removes the whole directory, as SQLite may put side files next to the database.
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('Given a signed-in user stored as the web build stores it When the file is read Then it holds neither the token nor the phone, yet the user comes back', async () => {
    const file = path.join(dir, 'vo_zel.db');
    const { database } = await installTestStore(file);
    const keys = new MemorySealKeys();
    installSecretStore(sealedSecretStore(storeBackedSecretStore, keys));
    const user = { uid: 1001, user_token: token, user_phone: phone, nick_name: '鲜达测试用户', session_key: 'sk-1001', openid: 'oid-1001' };
    setCurrentUser(UserInfo.fromJson(user));
    await storeCurrentUser();

    // Joins every file in the directory, because recent writes may sit in a side file and not yet
    // in the database itself.
    const bytes = Buffer.concat(fs.readdirSync(dir).map((name) => fs.readFileSync(path.join(dir, name))));
    // Finding the uid proves that the user did reach these bytes; without it, the absence checks
    // below would pass on an empty file.
    expect(bytes.includes('"uid":1001')).toBe(true);
    for (const secret of [token, phone, 'sk-1001', 'oid-1001']) expect(bytes.includes(secret)).toBe(false);
    database.close();

    const reopened = await installTestStore(file);
    // The same `keys` object is passed again, as the browser's kept key outlives a restart; a new
    // one could not open the rows.
    installSecretStore(sealedSecretStore(storeBackedSecretStore, keys));
    // A blank user replaces the one in memory, so the match below can only come from what was read
    // back.
    setCurrentUser(new UserInfo());
    expect(await readStoredUser()).toBe(true);
    expect(currentUser()).toMatchObject(user);
    reopened.database.close();
  });

  it('Given the token and the phone an earlier web build stored in the clear When the user is read once Then the file holds neither any more', async () => {
    const file = path.join(dir, 'vo_zel.db');
    const { database } = await installTestStore(file);
    // Both values go in before a sealed store is installed and bypass it; the phone sits inside
    // the user's JSON, not in a row of its own.
    await putStoredValue('user_token', token);
    await putStoredValue('user_info', JSON.stringify({ uid: 1001, user_phone: phone, nick_name: '鲜达测试用户' }));
    installSecretStore(sealedSecretStore(storeBackedSecretStore, new MemorySealKeys()));
    setCurrentUser(new UserInfo());

    expect(await readStoredUser()).toBe(true);
    expect(currentUser()).toMatchObject({ uid: 1001, user_token: token, user_phone: phone });
    // Raw bytes are searched because SQLite can leave an overwritten value in a freed page or side
    // file, where a query would not show it.
    const bytes = Buffer.concat(fs.readdirSync(dir).map((name) => fs.readFileSync(path.join(dir, name))));
    expect(bytes.includes('"uid":1001')).toBe(true);
    for (const secret of [token, phone]) expect(bytes.includes(secret)).toBe(false);
    database.close();
  });
});
