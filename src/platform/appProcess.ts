import { debugLog } from '../core/log';

import { notInstalled, platformSlot } from './platformSlot';

// The application's own process controls: the "android/back/desktop" channel that sends the app
// to the background, and ending the process. Tests install a fake with installAppProcess.
export interface AppProcess {
  /** Calls "backDesktop" on the "android/back/desktop" channel. */
  backDesktop(): Promise<void>;
  /** Ends the application with the exit code. */
  exit(code: number): void;
}

/** An error the native side of a channel reported (as opposed to a missing handler). */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

export class MissingChannelError extends Error {
  constructor(channel: string) {
    super(`No native handler for the channel ${channel}`);
    this.name = 'MissingChannelError';
  }
}

type ProcessEndListener = (code: number) => void;
const endListeners = new Set<ProcessEndListener>();

/** Where the platform cannot quit (iOS, the web), the root shows an empty page once the app has ended. */
export function onProcessEnded(listener: ProcessEndListener): () => void {
  endListeners.add(listener);
  return () => {
    endListeners.delete(listener);
  };
}

export function notifyProcessEnded(code: number): void {
  for (const listener of [...endListeners]) listener(code);
}

const slot = platformSlot<AppProcess>(notInstalled<AppProcess>('appProcess'));

export const appProcess = slot.current;

/** Tests: replaces the implementation; returns the previous one. */
export const installAppProcess = slot.install;

/**
 * The back key of the home and sign-in screens: the app goes to the background and the route
 * stays. An error the channel reports is logged; any other failure goes to the caller.
 */
export async function backToDesktop(): Promise<false> {
  try {
    await appProcess().backDesktop();
  } catch (err) {
    if (!(err instanceof PlatformChannelError)) throw err;
    debugLog(err.message);
  }
  return false;
}
