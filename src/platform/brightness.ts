import { platformSlot, providedLayer } from './platformSlot';

// The screen brightness of the app's window, 0 to 1.
export interface ScreenBrightness {
  /** The level, or undefined where the platform has none (the web). */
  read(): Promise<number | undefined>;
  set(level: number): Promise<void>;
}

const slot = platformSlot<ScreenBrightness>(providedLayer<ScreenBrightness>('brightness'));

export const screenBrightness = slot.current;

/** Tests install a fake here; returns the previous implementation. */
export const installScreenBrightness = slot.install;
