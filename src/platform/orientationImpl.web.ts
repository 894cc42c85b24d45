import type { ScreenOrientation } from './orientation';

// A browser locks the orientation only in full screen; the page follows the window.
export const screenOrientationImpl: ScreenOrientation = {
  allowPortraitOnly: async () => undefined,
  allowLandscape: async () => undefined,
  allowPortraitUp: async () => undefined,
};
