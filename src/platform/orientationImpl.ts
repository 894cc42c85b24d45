/*
 * Locks the screen's orientation through expo-screen-orientation.
 */
import * as Orientation from 'expo-screen-orientation';

import type { ScreenOrientation } from './orientation';

const { OrientationLock } = Orientation;

export const screenOrientationImpl: ScreenOrientation = {
  // PORTRAIT is "either portrait": upright and upside down.
  allowPortraitOnly: () => Orientation.lockAsync(OrientationLock.PORTRAIT),
  async allowLandscape() {
    // The order matters: the wider lock alone could leave the screen in landscape left. If this
    // first lock fails, the second is not tried.
    await Orientation.lockAsync(OrientationLock.LANDSCAPE_RIGHT);
    await Orientation.lockAsync(OrientationLock.LANDSCAPE);
  },
  allowPortraitUp: () => Orientation.lockAsync(OrientationLock.PORTRAIT_UP),
};
