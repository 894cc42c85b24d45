import type { AppUpdater } from './updater';

// A web page is updated by reloading it; there is no package to install and no store page.
export const appUpdaterImpl: AppUpdater = {
  startUpdate() {
    throw new Error('updates are not installed in the browser');
  },
  async openStorePage() {},
};
