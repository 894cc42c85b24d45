/*
 * Exercises the local SQLite store through its key-value functions, and through statements on the
 * same driver where rows or schema matter. The clearing tests go further: one reads the logged
 * count, the other checks chat rows, stored keys and in-memory lists together, because
 * `clearLocalCache` touches all three.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  cachedBannerList,
  cachedGrouponPage,
  cachedHomeProductPage,
  cachedMenuList,
  setCachedBannerList,
  setCachedGrouponPage,
  setCachedHomeProductPage,
  setCachedMenuList,
} from '../catalog/caches';
import { BannerInfoList, MenuList } from './records/catalog';
import { ProductBasePage } from './records/product';

import { clearLocalCache } from './localCache';
import {
  clearStoredValues,
  deleteStoredValue,
  getStoredValue,
  isDatabaseReady,
  putStoredValue,
  settingsDatabaseDriver,
  whenDatabaseReady,
} from './store';
import { logLinesForTests } from '../../test/testSandbox';
import { installTestStore } from '../../test/testStore';

describe('local store on SQLite', () => {
  const lines = logLinesForTests();
  // The tests share module-level store state, so each starts on a newly installed store; the
  // zero-count case below depends on the table being empty.
  beforeEach(async () => {
    await installTestStore();
  });

  it('Given a fresh database When opened Then it logs SettingDB and has the three schema objects', async () => {
    expect(lines).toContain('SettingDB');
    expect(isDatabaseReady()).toBe(true);
    const objects = await settingsDatabaseDriver().all("SELECT name FROM sqlite_master WHERE type IN ('table','index') ORDER BY name");
    // `arrayContaining` tolerates further objects in the schema, so only a missing one fails.
    expect(objects.map((o) => o.name)).toEqual(expect.arrayContaining(['datamap', 'msg_info', 'msg_time_index']));
  });

  it('Given stored values When read, replaced and deleted Then one row per key is kept', async () => {
    await putStoredValue('k', 'one');
    await putStoredValue('k', 'two');
    await putStoredValue('empty', '');
    expect(await getStoredValue('k')).toBe('two');
    // An empty string is a stored value and must stay distinct from a missing key, which reads
    // undefined.
    expect(await getStoredValue('empty')).toBe('');
    expect(await getStoredValue('missing')).toBeUndefined();
    const rows = await settingsDatabaseDriver().all('SELECT COUNT(*) AS n FROM datamap WHERE keyname = ?', ['k']);
    expect(rows[0].n).toBe(1);
    // The result is the number of rows removed, so deleting the same key again gives 0 rather than
    // an error.
    expect(await deleteStoredValue('k')).toBe(1);
    expect(await deleteStoredValue('k')).toBe(0);
  });

  it('Given a key with quotes and SQL in it When stored Then it is bound, not pasted', async () => {
    // Pasted into a statement, this text would close the string literal and drop the table;
    // reading the value back under the same key shows it was handled as plain data.
    const key = "x'); DROP TABLE datamap; --";
    await putStoredValue(key, "va'lue");
    expect(await getStoredValue(key)).toBe("va'lue");
  });

  it.each([
    [[], 0],
    [['a', 'b', 'c'], 3],
  ])('Given %p stored When cleared Then the count logged is %p', async (keys, count) => {
    for (const k of keys) await putStoredValue(k, 'v');
    await clearStoredValues();
    expect(lines).toContain(`cleared datamap count: ${count}`);
    expect(await getStoredValue('a')).toBeUndefined();
  });

  it('Given chat history, cached lists and a user When the local cache is cleared Then only the history and the listed keys go', async () => {
    const db = settingsDatabaseDriver();
    await db.run('INSERT INTO msg_info (msg_id, msg_time, msg_content) VALUES (?, ?, ?)', [1, 100, 'hi']);
    const cleared = ['zel_product_base_list_groupon', 'zel_product_base_list_home', 'zel_menuInfo_List', 'zel_menuInfo_List_time', 'search_history'];
    const kept = ['user_info', 'has_first_login', 'zel_bannerInfo_list', 'zel_brandInfo_list', 'zel_stypeInfo_list'];
    for (const k of [...cleared, ...kept]) await putStoredValue(k, 'v');
    // Kept in a variable so the last check can prove that the very same object is still cached,
    // not an equal copy.
    const banners = new BannerInfoList();
    setCachedBannerList(banners);
    setCachedMenuList(new MenuList());
    setCachedGrouponPage(new ProductBasePage());
    setCachedHomeProductPage(new ProductBasePage());

    // One message row was inserted above, and the call returns 1; the number of stored keys it
    // removes does not show in that result.
    expect(await clearLocalCache()).toBe(1);
    // The key deletes were started without waiting; a read queues behind them.
    for (const k of cleared) expect(await getStoredValue(k)).toBeUndefined();
    for (const k of kept) expect(await getStoredValue(k)).toBe('v');
    expect(await db.all('SELECT * FROM msg_info')).toEqual([]);
    const index = await db.all("SELECT name FROM sqlite_master WHERE name = 'msg_time_index'");
    // The history is emptied by removing rows, not by dropping the table, so the index on it must
    // still exist.
    expect(index).toHaveLength(1);
    expect(cachedMenuList()).toBeUndefined();
    expect(cachedGrouponPage()).toBeUndefined();
    expect(cachedHomeProductPage()).toBeUndefined();
    expect(cachedBannerList()).toBe(banners);
  });

  it('Given a database file When opened twice Then the schema is made once and values survive', async () => {
    // A new temporary directory ensures that the first open finds no file, and gives the second
    // open the same real file to return to.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'store-')), 'vo_zel.db');
    await installTestStore(file);
    await putStoredValue('user_info', '{}');
    // This open meets tables that already exist, so the schema step has to accept them without
    // failing or wiping the stored value.
    await installTestStore(file);
    expect(await getStoredValue('user_info')).toBe('{}');
    await expect(whenDatabaseReady()).resolves.toBeUndefined();
  });
});
