import type { Scope } from '../core/scope';
import type { UserInfo } from '../service/records/user';

// The version check's code (its dialogs, the download's progress box) comes with its first use:
// the start-up draws the shop front without it.
const versionCheck = () => import('./versionCheck');

/** The home container's check for a signed-in user. */
export function checkVersionSilently(scope?: Scope): void {
  void versionCheck().then((m) => m.checkVersionSilently(scope));
}

/** The user-centre tab's check: only for a signed-in user. */
export function checkVersionIfLoggedIn(user: UserInfo | undefined): void {
  void versionCheck().then((m) => m.checkVersionIfLoggedIn(user));
}

/** The settings row's check, which says so when the version is current. */
export function checkVersionNow(scope: Scope): Promise<void> {
  return versionCheck().then((m) => m.checkAppVersion({ silent: false, scope }));
}
