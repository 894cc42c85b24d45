import { AppEvent, fireEvent } from '../core/events';
import { debugLog } from '../core/log';
import { firstLoginFlag, firstLoginKey, registerSessionReset } from '../core/session';
import { isNotEmptyValue } from '../core/values';
import { secretStore } from '../platform/secretStore';

import { UserInfo } from './records/user';
import { clearStoredValues, getStoredValue, putStoredValue } from './store';

export const userInfoKey = 'user_info';
// The token, the WeChat session and the phone are secrets: they are kept apart from the rest of the stored user.
const secretKeys = {
  user_token: 'user_token',
  session_key: 'user_session_key',
  openid: 'user_openid',
  user_phone: 'user_phone',
} as const;
type SecretField = keyof typeof secretKeys;
const secretFields = Object.keys(secretKeys) as SecretField[];

let sessionUser: UserInfo | undefined;

/** The session took or stored a user that differs from the one last signalled; read it with `currentUser()`. */
export class CurrentUserChangedEvent extends AppEvent {}

// The user is one shared object that callers change in place, so a change is seen by comparing its
// JSON with the one last signalled whenever the session takes or stores it.
let signalledJson: string | undefined;
let userVersion = 0;
const userListeners = new Set<() => void>();

/** The one signed-in user of the run (a guest has every field absent). */
export function currentUser(): UserInfo {
  if (!sessionUser) {
    sessionUser = new UserInfo();
    signalledJson = JSON.stringify(sessionUser.toJson());
  }
  return sessionUser;
}

function signalIfChanged(): void {
  const json = JSON.stringify(currentUser().toJson());
  if (json === signalledJson) return;
  signalledJson = json;
  userVersion += 1;
  for (const listener of [...userListeners]) listener();
  fireEvent(new CurrentUserChangedEvent());
}

/** Counts the signalled changes of the session user (for `useSyncExternalStore`). */
export function currentUserVersion(): number {
  return userVersion;
}

/** Hears every signalled change at once (the bus delivers a step later); returns the cancel function. */
export function subscribeCurrentUser(listener: () => void): () => void {
  userListeners.add(listener);
  return () => {
    userListeners.delete(listener);
  };
}

/** The session user takes every field of `user`; holders of `currentUser()` see the new values. */
export function setCurrentUser(user: UserInfo): UserInfo {
  const session = currentUser();
  session.copyFrom(user);
  signalIfChanged();
  return session;
}

export function isSignedIn(user: UserInfo = currentUser()): boolean {
  return isNotEmptyValue(user.uid) && isNotEmptyValue(user.user_token);
}

async function forgetStoredSession(): Promise<void> {
  await clearStoredValues();
  for (const field of secretFields) {
    await secretStore()
      .deleteItem(secretKeys[field])
      .catch((err) => debugLog('secret delete failed', field, String(err)));
  }
  if (firstLoginFlag() === 'ok') {
    await putStoredValue(firstLoginKey, 'ok').catch((err) => debugLog('first-login mark not kept', String(err)));
  }
  setCurrentUser(new UserInfo());
}

registerSessionReset('stored session', forgetStoredSession);

/** Stores the session user: its secrets in the secret store, the rest under "user_info". */
export async function storeCurrentUser(): Promise<void> {
  // Fields changed in place are signalled here, when the session stores them.
  signalIfChanged();
  const json = currentUser().toJson();
  for (const field of secretFields) {
    const value = json[field];
    json[field] = null;
    if (typeof value === 'string' && value.length > 0) await secretStore().setItem(secretKeys[field], value);
    else await secretStore().deleteItem(secretKeys[field]);
  }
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
  const stored: Record<string, unknown> = { ...(json as Record<string, unknown>) };
  // An older install kept the secrets inside the stored user: move them over once.
  const carriesSecrets = secretFields.some((field) => typeof stored[field] === 'string' && stored[field] !== '');
  for (const field of secretFields) {
    if (typeof stored[field] === 'string' && stored[field] !== '') continue;
    stored[field] = (await secretStore().getItem(secretKeys[field])) ?? null;
  }
  setCurrentUser(UserInfo.fromJson(stored));
  if (carriesSecrets) await storeCurrentUser();
  return true;
}
