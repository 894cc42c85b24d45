import type { SystemBars } from './systemBars';

// A browser tab has no system bars of its own to hide.
export const systemBarsImpl: SystemBars = {
  hide: async () => undefined,
  show: async () => undefined,
};
