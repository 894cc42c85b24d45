import { setVersionChecks } from '../user/versionSlot';

import { checkVersionIfLoggedIn, checkVersionNow } from './versionCheckOnUse';

/** Hands the user centre the shell's version check (the tab's silent one and the settings row's). */
export function installUserSlots(): void {
  setVersionChecks({ ifLoggedIn: checkVersionIfLoggedIn, check: checkVersionNow });
}
