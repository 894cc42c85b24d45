import { platformSlot, providedLayer } from './platformSlot';

// Updating the installed application: on Android a package is downloaded and handed to the
// system installer; on iOS the store page is opened.

export type UpdateStatus =
  | 'downloading'
  | 'installing'
  | 'alreadyRunningError'
  | 'permissionNotGrantedError'
  | 'internalError'
  | 'downloadError'
  | 'checksumError';

export interface UpdateEvent {
  status: UpdateStatus;
  /** Downloading: the percentage as decimal digits. */
  value?: string;
}

export interface AppUpdater {
  /** Starts the download and installation; throws when it cannot start. Events come to `listener`. */
  startUpdate(packageUrl: string, listener: (event: UpdateEvent) => void): void;
  /** Opens the application's page in the App Store. */
  openStorePage(iosAppId: string): Promise<void>;
}

export function isUpdateFailure(status: UpdateStatus): boolean {
  return status !== 'downloading' && status !== 'installing';
}

const slot = platformSlot<AppUpdater>(providedLayer<AppUpdater>('updater'));

export const appUpdater = slot.current;

/** Tests install a fake here; returns the previous implementation. */
export const installAppUpdater = slot.install;
