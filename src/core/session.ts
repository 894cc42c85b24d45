import { debugLog } from './log';

// Signing out forgets everything a user left behind. Each holder of per-user state joins this
// registry when it loads, so `clearSession` reaches it without knowing it.

export const firstLoginKey = 'has_first_login';

type SessionReset = () => void | Promise<void>;

const resets = new Map<string, SessionReset>();
let firstLogin: string | undefined;

/** The stored "has_first_login" value, "ok" once a login has succeeded on this device. */
export function firstLoginFlag(): string | undefined {
  return firstLogin;
}

export function setFirstLoginFlag(value: string | undefined): void {
  firstLogin = value;
}

/** Joins the sign-out reset under `name` (a later registration under the same name replaces it). */
export function registerSessionReset(name: string, reset: SessionReset): void {
  resets.set(name, reset);
}

/** Runs every registered reset in the order they joined; one that fails does not stop the others. */
export async function resetSessionState(): Promise<void> {
  for (const [name, reset] of [...resets]) {
    try {
      await reset();
    } catch (err) {
      debugLog('session reset failed', name, String(err));
    }
  }
}

/** Logs out locally: the stored session goes (the first-login mark stays) and every per-user state resets. */
export function clearSession(): Promise<void> {
  return resetSessionState();
}
