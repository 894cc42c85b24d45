/*
 * Switches the status bar without animation, then waits for Android's navigation bar. Elsewhere
 * that second step does nothing, so the promise settles without touching a navigation bar.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './systemBars';

async function navigationBar(visibility: 'visible' | 'hidden'): Promise<void> {
  // iOS has no navigation bar.
  if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync(visibility);
}

export const systemBarsImpl: SystemBars = {
  async hide() {
    setStatusBarHidden(true, 'none');
    await navigationBar('hidden');
  },
  async show() {
    setStatusBarHidden(false, 'none');
    await navigationBar('visible');
  },
};
