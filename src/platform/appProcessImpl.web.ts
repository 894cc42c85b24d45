import { type AppProcess, notifyProcessEnded } from './appProcess';

// A page has no back key to the desktop and cannot close itself: ending leaves an empty page.
export const platformAppProcess: AppProcess = {
  async backDesktop() {},
  exit(code) {
    notifyProcessEnded(code);
  },
};
