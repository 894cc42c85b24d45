import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSandbox, signInFromShopFront, storedBytes } from './support';

// The web build has no keychain: what it keeps of a signed-in user lies in the origin's SQLite
// file (expo-sqlite keeps it in the origin's private file system), the secrets sealed under a key
// that only the origin's IndexedDB holds.

const token = 'sandbox-token-1001';
const phone = '13800000001';

/** What the origin's IndexedDB holds as the sealing key, as far as a page may learn it. */
function keptKey(page: Page) {
  return page.evaluate(async () => {
    const done = <T,>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const database = await done(indexedDB.open('sealed-secrets'));
    const key: unknown = await done(database.transaction('keys').objectStore('keys').get('secrets'));
    database.close();
    if (!(key instanceof CryptoKey)) return null;
    const exported = await crypto.subtle.exportKey('raw', key).then(
      () => true,
      () => false,
    );
    return { algorithm: key.algorithm.name, extractable: key.extractable, exported };
  });
}

/** Site data cleared in part: the key goes, the SQLite file stays. */
function dropKey(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('sealed-secrets');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
  );
}

/** A start from the stored values: the 我的 tab shows the user's menu, or the sign-in screen to a guest. */
async function restartOnUserTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcomeSkip').click();
  await page.getByTestId('homeTab:4').click();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test("Given 1001 signed in When the origin's files are read Then the stored user is there but neither its token nor its phone, and without the kept key a restart is a guest's", async ({
  page,
}) => {
  await signInFromShopFront(page);
  // A page of the origin outside the app: the app's database worker has let go of its files.
  await page.goto('/__sandbox/requests');
  // The worker of the page left behind lets go of its file handles a moment later: until then a
  // read is refused (NotReadableError), so the read is asked until it comes.
  let stored = '';
  await expect
    .poll(async () => (stored = await storedBytes(page).catch((err: unknown) => `not read: ${String(err)}`)))
    .toContain('"uid":1001');
  expect(stored).not.toContain(token);
  expect(stored).not.toContain(phone);
  expect(stored).toContain('aes-gcm:');
  expect(await keptKey(page)).toEqual({ algorithm: 'AES-GCM', extractable: false, exported: false });

  await restartOnUserTab(page);
  await expect(page.getByTestId('userMenu:/UserInvoice')).toBeVisible();

  await page.goto('/__sandbox/requests');
  await dropKey(page);
  await restartOnUserTab(page);
  await expect(page.getByTestId('login')).toBeVisible();
});
