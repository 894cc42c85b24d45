import { debugLog } from '../core/log';

import { clearMemoryCaches, createMsgInfoTable, createMsgTimeIndex, deleteStoredValue, settingsDatabaseDriver } from './store';

// The settings screen's cache clear; its code comes with that screen, not with the start.
const cachedListKeys = [
  'zel_product_base_list_groupon',
  'zel_product_base_list_home',
  'zel_menuInfo_List',
  'zel_menuInfo_List_time',
  'search_history',
];

/** Empties the chat history and the cached catalog lists; the user and the adverts stay. */
export async function clearLocalCache(): Promise<1> {
  const db = settingsDatabaseDriver();
  await db.run('DROP TABLE IF EXISTS msg_info');
  await db.run(createMsgInfoTable);
  await db.run(createMsgTimeIndex);
  for (const key of cachedListKeys) {
    deleteStoredValue(key).catch((err) => debugLog('cache clear failed', key, String(err)));
  }
  clearMemoryCaches();
  return 1;
}
