/*
 * Passes an update to the native installer and turns its raw events into typed ones for the
 * caller's listener. Each start has its own subscription on one shared emitter, which ends with
 * the first event that is not progress, or at once if the start throws.
 */
import { Linking, NativeEventEmitter, NativeModules } from 'react-native';

import type { AppUpdater, UpdateEvent, UpdateStatus } from './updater';

// The Android installer is a native module "AppUpdateInstaller" when the binary carries one:
// start(url) begins the download, and its progress arrives as "AppUpdateEvent" {status, value}.
interface InstallerModule {
  start(url: string): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

const statuses: ReadonlySet<string> = new Set([
  'downloading',
  'installing',
  'alreadyRunningError',
  'permissionNotGrantedError',
  'internalError',
  'downloadError',
  'checksumError',
]);

const installer = (NativeModules as Record<string, unknown>).AppUpdateInstaller as InstallerModule | undefined;
let emitter: NativeEventEmitter | undefined;

function toEvent(raw: unknown): UpdateEvent {
  const event = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  // An unknown or missing status becomes `internalError`, so a malformed event ends the
  // subscription as a failure.
  const status = typeof event.status === 'string' && statuses.has(event.status) ? (event.status as UpdateStatus) : 'internalError';
  return { status, value: typeof event.value === 'string' ? event.value : undefined };
}

export const appUpdaterImpl: AppUpdater = {
  startUpdate(packageUrl, listener) {
    if (!installer) throw new Error('no update installer in this build');
    emitter ??= new NativeEventEmitter(installer);
    // Subscribed before `start`, so that an early event is not missed.
    const subscription = emitter.addListener('AppUpdateEvent', (raw: unknown) => {
      const event = toEvent(raw);
      // `installing` ends the listening too. Removal comes before the call, so a listener that
      // throws leaves no subscription behind.
      if (event.status !== 'downloading') subscription.remove();
      listener(event);
    });
    try {
      installer.start(packageUrl);
    } catch (err) {
      // Otherwise the failed attempt's listener would also hear the events of the next one.
      subscription.remove();
      throw err;
    }
  },
  async openStorePage(iosAppId) {
    await Linking.openURL(`itms-apps://apps.apple.com/app/id${encodeURIComponent(iosAppId)}`);
  },
};
