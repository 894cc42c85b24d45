/*
 * Sends the app to the background through a native module on Android, and ends it. Failures become
 * two error types because backToDesktop logs a PlatformChannelError but rethrows others.
 */
import { BackHandler, NativeModules, Platform } from 'react-native';

import { type AppProcess, MissingChannelError, PlatformChannelError, notifyProcessEnded } from './appProcess';

interface BackDesktopModule {
  backDesktop(): Promise<void>;
}

export const platformAppProcess: AppProcess = {
  async backDesktop() {
    if (Platform.OS !== 'android') return;
    const channel = (NativeModules as Record<string, unknown>).AndroidBackDesktop as BackDesktopModule | undefined;
    if (!channel?.backDesktop) throw new MissingChannelError('android/back/desktop');
    try {
      await channel.backDesktop();
    } catch (e) {
      const err = e as { code?: unknown; message?: unknown };
      // A rejection without a code gets "error"; one without a message is turned into text whole.
      throw new PlatformChannelError(String(err.code ?? 'error'), String(err.message ?? e));
    }
  },
  exit(code) {
    // iOS offers no way to quit: the app is left on an empty page.
    notifyProcessEnded(code);
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};
