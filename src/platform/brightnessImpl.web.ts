import type { ScreenBrightness } from './brightness';

// A page cannot change the screen's brightness.
export const screenBrightnessImpl: ScreenBrightness = {
  read: async () => undefined,
  set: async () => undefined,
};
