import { setVersionChecks } from '../user';

import { checkAppVersion, checkVersionIfLoggedIn } from './versionCheck';

/** Hands the user centre the shell's version check (the tab's silent one and the settings row's). */
export function installUserSlots(): void {
  setVersionChecks({
    ifLoggedIn: checkVersionIfLoggedIn,
    check: (scope) => checkAppVersion({ silent: false, scope }),
  });
}
