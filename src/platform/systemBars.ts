import { platformSlot, providedLayer } from './platformSlot';

// The status bar and (Android) the navigation bar: the full-screen players hide both.
export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
}

const slot = platformSlot<SystemBars>(providedLayer<SystemBars>('systemBars'));

export const systemBars = slot.current;

/** Tests install a fake here; returns the previous implementation. */
export const installSystemBars = slot.install;
