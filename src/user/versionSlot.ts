// The shell's version check, handed in at start-up: the user centre sits below the shell.
import type { Scope } from '../core/scope';
import type { UserInfo } from '../service/records/user';

export interface VersionChecks {
  /** The tab page's silent check, for a signed-in user only. */
  ifLoggedIn(user: UserInfo): void;
  /** The settings row's check, which says so when the version is current. */
  check(scope: Scope): Promise<void>;
}

let checks: VersionChecks | undefined;

export function setVersionChecks(next: VersionChecks | undefined): void {
  checks = next;
}

export function versionChecks(): VersionChecks | undefined {
  return checks;
}
