/*
 * Reads and sets the screen brightness through expo-brightness, passing levels on unchanged.
 */
import * as Brightness from 'expo-brightness';

import type { ScreenBrightness } from './brightness';

export const screenBrightnessImpl: ScreenBrightness = {
  read: () => Brightness.getBrightnessAsync(),
  set: (level) => Brightness.setBrightnessAsync(level),
};
