import { MemorySecretStore } from './fakes/memorySecretStore';
import { sealedOnFirstUse } from './sealedOnFirstUse';

// The sealing code counts its loads; its key is kept in memory, as node has no IndexedDB.
const mockSealing = { loads: 0 };
jest.mock('./sealedSecretStore', () => {
  mockSealing.loads += 1;
  const actual = jest.requireActual('./sealedSecretStore');
  let kept: CryptoKey | undefined;
  return { ...actual, indexedDbSealKeys: () => ({ get: async () => kept, keepFirst: async (key: CryptoKey) => (kept ??= key) }) };
});

describe("the web build's secrets before the sealing code is needed", () => {
  it('Given nothing kept When a guest’s start looks for secrets and removes them Then no sealing code loads; When values are kept and read Then they are sealed, read back, and a removal leaves no row', async () => {
    const rows = new MemorySecretStore();
    const secrets = sealedOnFirstUse(rows);

    expect(await secrets.getItem('user_token')).toBeUndefined();
    await secrets.deleteItem('user_token');
    expect(mockSealing.loads).toBe(0);

    await secrets.setItem('user_token', 'sandbox-token-1001');
    // A value an earlier build kept unsealed reads as it was and is sealed in its place.
    await rows.setItem('user_phone', '13800000001');
    expect(await secrets.getItem('user_phone')).toBe('13800000001');
    for (const row of rows.items.values()) expect(row).toMatch(/^aes-gcm:/);
    expect(await secrets.getItem('user_token')).toBe('sandbox-token-1001');
    expect(mockSealing.loads).toBe(1);

    await secrets.deleteItem('user_token');
    expect([...rows.items.keys()]).toEqual(['user_phone']);
    expect(await secrets.getItem('user_token')).toBeUndefined();
  });
});
