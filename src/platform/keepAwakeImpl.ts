import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './keepAwake';

// On the web expo-keep-awake asks for a screen wake lock, which a browser may refuse.
export const keepAwakeImpl: KeepAwake = {
  keepOn: (tag) => activateKeepAwakeAsync(tag),
  letGo: (tag) => deactivateKeepAwake(tag),
};
