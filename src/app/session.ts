import { secretStore } from '../platform/secretStore';
import { UserInfo } from '../service/records/user';
import { clearStoredValues, getStoredValue, putStoredValue } from '../service/store';

import { debugLog } from './log';
import { isNotEmptyValue } from './values';

export const userInfoKey = 'user_info';
export const firstLoginKey = 'has_first_login';
// The token is a secret: it is kept apart from the rest of the stored user.
const tokenKey = 'user_token';

let sessionUser: UserInfo | undefined;
let firstLogin: string | undefined;

/** The one signed-in user of the run (a guest has every field absent). */
export function currentUser(): UserInfo {
  if (!sessionUser) sessionUser = new UserInfo();
  return sessionUser;
}

export function isSignedIn(user: UserInfo = currentUser()): boolean {
  return isNotEmptyValue(user.uid) && isNotEmptyValue(user.user_token);
}

/** The stored "has_first_login" value, "ok" once a login has succeeded on this device. */
export function firstLoginFlag(): string | undefined {
  return firstLogin;
}

export function setFirstLoginFlag(value: string | undefined): void {
  firstLogin = value;
}

/** Logs out locally: every stored key goes (the first-login mark is written back), the user empties. */
export async function clearSession(): Promise<void> {
  await clearStoredValues();
  await secretStore()
    .deleteItem(tokenKey)
    .catch((err) => debugLog('token delete failed', String(err)));
  if (firstLogin === 'ok') {
    putStoredValue(firstLoginKey, 'ok').catch((err) => debugLog('first-login mark not kept', String(err)));
  }
  UserInfo.fromJson({});
}

/** Stores the session user: the token in the secret store, the rest under "user_info". */
export async function storeCurrentUser(): Promise<void> {
  const json = currentUser().toJson();
  const token = json.user_token;
  json.user_token = null;
  if (typeof token === 'string' && token.length > 0) await secretStore().setItem(tokenKey, token);
  else await secretStore().deleteItem(tokenKey);
  await putStoredValue(userInfoKey, JSON.stringify(json));
}

/**
 * Fills the session user from the store; false when none is stored. Throws when the stored text
 * cannot be read, so the caller can fall back to a guest.
 */
export async function readStoredUser(): Promise<boolean> {
  const text = await getStoredValue(userInfoKey);
  if (text === undefined) return false;
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('stored user is not an object');
  const stored = json as Record<string, unknown>;
  let token = await secretStore().getItem(tokenKey);
  if (typeof stored.user_token === 'string' && stored.user_token.length > 0) {
    // An older install kept the token inside the stored user: move it over once.
    token = stored.user_token;
    UserInfo.fromJson(stored);
    await storeCurrentUser();
    return true;
  }
  UserInfo.fromJson({ ...stored, user_token: token ?? null });
  return true;
}
