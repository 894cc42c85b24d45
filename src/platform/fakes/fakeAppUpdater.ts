import type { AppUpdater, UpdateEvent } from '../updater';

/** Records update starts and store-page openings; the test sends the installer's events. */
export class FakeAppUpdater implements AppUpdater {
  readonly started: string[] = [];
  readonly storePages: string[] = [];
  /** The next start fails with this. */
  startError?: Error;
  private listener?: (event: UpdateEvent) => void;

  startUpdate(packageUrl: string, listener: (event: UpdateEvent) => void): void {
    if (this.startError) throw this.startError;
    this.started.push(packageUrl);
    this.listener = listener;
  }

  async openStorePage(iosAppId: string): Promise<void> {
    this.storePages.push(iosAppId);
  }

  send(event: UpdateEvent): void {
    this.listener?.(event);
  }
}
